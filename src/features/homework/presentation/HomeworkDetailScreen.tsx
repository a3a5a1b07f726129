/*
 * Shows one homework item and lets the student answer it by text or photos. The outer screen loads
 * the item by id and hands it down with a reload function. The inner one picks the cards from the
 * item's data and holds the unsent answer, note and photos. Sending goes through the shared
 * controller, whose state is stored by item id, so an upload and its progress outlive the screen
 * while the unsent fields do not. Steps that wait on a picker, a dialog or an upload check that
 * the screen is still mounted before they touch its state.
 */
import { useCallback, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { PickedPhoto } from '@/core/camera/PickedPhoto';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { homeworkServices } from './HomeworkServices';
import { Palette } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AppSnackbar } from '@/core/widgets/AppSnackbar';
import { AsyncView } from '@/core/widgets/AsyncView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { homeworkKeys } from '../data/homeworkKeys';
import { homeworkDetailProvider } from '../data/homeworkQueries';
import { homeworkClosing } from '../domain/homeworkClosing';
import type { HomeworkItem } from '../domain/HomeworkItem';
import { appendPhotos, photoRoomLeft } from '../domain/homeworkPhotos';
import { prepareSubmission } from '../domain/homeworkSubmissionDraft';
import { CurrentSubmissionCard } from './CurrentSubmissionCard';
import { ensurePhotoPermission } from './ensurePhotoPermission';
import { HomeworkHeaderCard } from './HomeworkHeaderCard';
import { HomeworkInstructionsCard } from './HomeworkInstructionsCard';
import { HomeworkSubmissionFormCard } from './HomeworkSubmissionFormCard';
import { HomeworkSubmissionStates } from './HomeworkSubmissionState';
import { useAnswerDialog } from './useAnswerDialog';

/**
 * The ten is spelled out in the text, so it has to change along with the limit behind
 * photoRoomLeft.
 */
const LIMIT_MESSAGE = 'الحد الأقصى هو ١٠ صور فقط.';
const GALLERY_FAILED = 'تعذر اختيار الصور، يرجى المحاولة لاحقاً.';
const CAMERA_FAILED = 'تعذر فتح الكاميرا، يرجى المحاولة لاحقاً.';
const NOT_AN_IMAGE = 'الملف ده مش صورة، اختار صورة JPG أو PNG أو WebP.';
const SUCCESS_MESSAGE = 'تم تسليم الواجب بنجاح!';

/**
 * The success flag chooses the colour: green when true, the snack bar's own background otherwise.
 */
interface _Snack {
  readonly message: string;
  readonly success: boolean;
}

interface HomeworkDetailScreenProps {
  readonly id: number;
  /** Shown as the app bar's back button when there is a page to go back to. */
  readonly onBack?: () => void;
}

/** One homework item: its header, instructions, current submission and the answer form. */
export function HomeworkDetailScreen({ id, onBack }: HomeworkDetailScreenProps) {
  const services = homeworkServices.use();
  const queryClient = useQueryClient();
  const detail = useQuery(homeworkDetailProvider(services, id));
  // Marks this item's cached data stale, which makes the mounted query fetch again. The refresh
  // button, the retry action and pulling the page down share it.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: homeworkKeys.item(id) });
  };
  return (
    <PageScaffold
      title="تفاصيل الواجب"
      onBack={onBack}
      actions={<RefreshAction onPress={reload} testID="refresh-button" />}
    >
      <AsyncView
        value={detail}
        onRetry={reload}
        data={(item) => <_HomeworkDetail item={item} onRefresh={reload} />}
      />
    </PageScaffold>
  );
}

interface _HomeworkDetailProps {
  readonly item: HomeworkItem;
  readonly onRefresh: () => void;
}

/**
 * Mounted with an item in hand, so it needs no loading or error branch of its own.
 */
const _HomeworkDetail = function HomeworkDetail({ item, onRefresh }: _HomeworkDetailProps) {
  const { homeworkSubmissionController: controller, photoPicker } = homeworkServices.use();
  // Subscribes to this item's entry alone, so another item's upload does not show here. An item
  // with no entry counts as idle.
  const submission = useStore(
    controller.store,
    (states) => states.get(item.id) ?? HomeworkSubmissionStates.idle,
  );
  const [answer, setAnswer] = useState('');
  const [note, setNote] = useState('');
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const [validationError, setValidationError] = useState<string | undefined>(undefined);
  const [snack, setSnack] = useState<_Snack | null>(null);
  // ask opens a question and resolves with the student's choice. The dialog element has to stay in
  // the tree below, or there would be nothing to answer and callers would wait forever.
  const [dialog, ask] = useAnswerDialog();
  // The chosen photos as of now, kept with the state, for answers that arrive after a picker
  // closes (a render may not have happened in between).
  const photosRef = useRef(photos);
  const isMounted = useIsMounted();

  const show = useCallback(
    (message: string, success = false) => {
      // Messages often come after a wait, by which time the student may have left; they are then
      // dropped.
      if (isMounted()) setSnack({ message, success });
    },
    [isMounted],
  );

  // The one way photos are added, from camera and gallery alike. With seven chosen and five
  // picked, appendPhotos keeps the first three new ones and the total is ten.
  const addPhotos = (picked: readonly PickedPhoto[]) => {
    // An empty pick also leaves the validation message standing, since nothing was put right.
    if (!isMounted() || picked.length === 0) return;
    const next = appendPhotos(photosRef.current, picked);
    // The ref is written before the state, so a second result that arrives before the next render
    // builds on this one and does not overwrite it.
    photosRef.current = next;
    setPhotos(next);
    setValidationError(undefined);
  };

  const openSettings = () => void Linking.openSettings();

  const _takePhoto = async () => {
    // Comes before the permission step, so nobody is asked for camera access when no photo could
    // be added.
    if (photoRoomLeft(photosRef.current.length) === 0) return show(LIMIT_MESSAGE);
    try {
      // A false result ends the attempt quietly, because the permission step has its own dialogs
      // for telling the student.
      if (!(await ensurePhotoPermission(photoPicker, 'camera', ask, openSettings))) return;
      const photo = await photoPicker.takePhoto();
      // Undefined means that no photo came back, which is not treated as an error.
      if (photo !== undefined) addPhotos([photo]);
    } catch {
      show(CAMERA_FAILED);
    }
  };

  const _pickPhotos = async () => {
    const room = photoRoomLeft(photosRef.current.length);
    if (room === 0) return show(LIMIT_MESSAGE);
    try {
      if (!(await ensurePhotoPermission(photoPicker, 'library', ask, openSettings))) return;
      // The room goes along as the gallery's limit. addPhotos caps again against the photos chosen
      // at that moment, as the count may have changed while the gallery was open.
      const picked = await photoPicker.pickPhotos(room);
      // Judged by their bytes, before anything is sent: a renamed text file is no photo.
      const images = await Promise.all(picked.map((photo) => photoPicker.isImage(photo)));
      // Matches each photo to its verdict by index: verdicts of true, false, true keep the first
      // and third.
      addPhotos(picked.filter((_, index) => images[index]));
      if (images.includes(false)) show(NOT_AN_IMAGE);
    } catch {
      show(GALLERY_FAILED);
    }
  };

  // Removes by zero-based place in the list and not by uri, so if the same photo was chosen twice,
  // one copy stays.
  const _removePhoto = (position: number) => {
    const next = photosRef.current.filter((_, index) => index !== position);
    photosRef.current = next;
    setPhotos(next);
  };

  // Order matters: check the answer, confirm a replacement, send, then clear. Checking first
  // spares the student a question about an answer that could not be sent.
  const _onPressedSubmit = async () => {
    const prepared = prepareSubmission({
      submissionMode: item.submissionMode,
      answer,
      note,
      photos: photosRef.current,
    });
    if (prepared.kind === 'invalid') {
      setValidationError(prepared.message);
      return;
    }
    setValidationError(undefined);
    // Asked only when an earlier answer would be overwritten; a first answer goes straight out.
    if (item.mySubmission !== undefined) {
      const yes = await ask({
        title: 'تأكيد استبدال التسليم',
        message: 'التسليم الجديد هيحل محل القديم وسيتم حذف الملفات السابقة. هل ترغب في المتابعة؟',
        cancelLabel: 'إلغاء',
        confirmLabel: 'استبدال التسليم',
        confirmColour: Palette.amber,
        testID: 'replace-dialog',
      });
      // A refusal keeps the form as it was. If the screen went away while the question was open,
      // nothing is sent either.
      if (!yes || !isMounted()) return;
    }
    // Waits for the whole upload. A false result leaves the fields filled for another try, and the
    // failure reaches the form through the submission state.
    const accepted = await controller.submit(item.id, prepared.photos, prepared.text);
    if (!accepted || !isMounted()) return;
    // Cleared only once the answer is accepted. The photo ref is emptied with its state, or the
    // next pick would be added to photos already sent.
    setAnswer('');
    setNote('');
    photosRef.current = [];
    setPhotos([]);
    show(SUCCESS_MESSAGE, true);
  };

  // Decides between the form, the closed card with its reason, and neither of the two.
  const closing = homeworkClosing(item);
  // The trimmed text just decides whether there is anything to show; the card receives the
  // instructions as they came.
  const instructions = item.instructions?.trim() ?? '';

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="homework-detail-scroll"
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(onRefresh)}
        keyboardShouldPersistTaps="handled"
      >
        <HomeworkHeaderCard item={item} />
        {instructions !== '' ? <HomeworkInstructionsCard html={item.instructions ?? ''} /> : null}
        {item.mySubmission !== undefined ? (
          <CurrentSubmissionCard item={item} submission={item.mySubmission} />
        ) : null}
        {closing.kind === 'form' ? (
          <HomeworkSubmissionFormCard
            item={item}
            submission={submission}
            answer={answer}
            onAnswerChange={setAnswer}
            note={note}
            onNoteChange={setNote}
            photos={photos}
            onTakePhoto={() => void _takePhoto()}
            onPickPhotos={() => void _pickPhotos()}
            onRemovePhoto={_removePhoto}
            validationError={validationError}
            onSubmit={() => void _onPressedSubmit()}
          />
        ) : closing.kind === 'closed' ? (
          <_ClosedCard reason={closing.reason} />
        ) : null}
      </ScrollView>
      {dialog}
      <AppSnackbar
        message={snack?.message ?? null}
        onDismiss={() => setSnack(null)}
        background={snack?.success ? Palette.green : undefined}
        testID="homework-snack"
      />
    </View>
  );
};

/**
 * Takes the place of the form when answers are no longer accepted. The heading is fixed, and the
 * reason below it comes from the closing decision.
 */
const _ClosedCard = function ClosedCard({ reason }: { readonly reason: string }) {
  const weight = useTextWeight();
  return (
    <AppCard testID="homework-closed">
      <View style={styles.closed}>
        <AppIcon name="block-helper" size={28} color={Palette.red} />
        <View style={styles.closedText}>
          <AppText variant="titleMedium" style={[styles.red, weight('700')]}>
            انتهى موعد التسليم
          </AppText>
          <AppText variant="bodyMedium" style={styles.grey}>
            {reason}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
};

/**
 * The text column takes the width left beside the icon, so a long reason wraps inside the row and
 * does not run past its edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  closed: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  closedText: { flex: 1, gap: 4 },
  red: { color: Palette.red },
  grey: { color: Palette.grey },
});
