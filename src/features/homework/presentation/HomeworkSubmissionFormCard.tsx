/*
 * Draws the form with which a student answers one homework item, either as typed text or as photos
 * with a note. It holds no form state: texts, photos and errors come in as props, and each edit or
 * press goes back out through a callback, so the parent decides what is stored, validated and
 * sent. Two facts worked out at the top steer the rest: whether an upload is running, which locks
 * the inputs and the send button, and whether an earlier submission exists, which changes the
 * wording and icons.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { Button } from 'react-native-paper';

import type { PickedPhoto } from '@/core/camera/PickedPhoto';
import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTextTheme, useAppTheme } from '@/core/theme/useAppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { Spinner } from '@/core/widgets/Spinner';
import { TOUCH_TARGET } from '@/core/widgets/touchTarget';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { HomeworkItem } from '../domain/HomeworkItem';
import { startsLeftToRight } from '@/core/text/directionRuns';
import { SquareGrid } from './SquareGrid';
import type { HomeworkSubmissionState } from './HomeworkSubmissionState';
import { UploadProgress } from './UploadProgress';

/**
 * Counted as JavaScript string length, so an Arabic letter is one and an emoji such as a smiley is
 * two. It limits the typed answer; the note field has its own figure.
 */
export const MAX_ANSWER_LENGTH = 5000;

/**
 * The values are controlled: a change callback that does not lead to a new prop leaves the field
 * showing the old value.
 */
interface HomeworkSubmissionFormCardProps {
  readonly item: HomeworkItem;
  /** This item's upload state; another item's never shows here. */
  readonly submission: HomeworkSubmissionState;
  /**
   * Used when the item's mode is `text`; the note and photos belong to the other branch.
   */
  readonly answer: string;
  readonly onAnswerChange: (text: string) => void;
  readonly note: string;
  readonly onNoteChange: (text: string) => void;
  readonly photos: readonly PickedPhoto[];
  readonly onTakePhoto: () => void;
  readonly onPickPhotos: () => void;
  /**
   * `position` is the zero-based index in `photos`.
   */
  readonly onRemovePhoto: (position: number) => void;
  /**
   * Leave this undefined when there is no error; an empty string would still draw the red line,
   * without words.
   */
  readonly validationError: string | undefined;
  readonly onSubmit: () => void;
}

/** The answer form: a typed answer, or photos and a note; its errors, progress and send button. */
export function HomeworkSubmissionFormCard(props: HomeworkSubmissionFormCardProps) {
  // `props` is kept whole as well, because the photo part receives all of it by spreading.
  const { item, submission, validationError } = props;
  const weight = useTextWeight();
  // Stays true after the last byte has gone out, until the backend answers, so the form cannot be
  // edited or sent again while the answer is open.
  const sending = submission.kind === 'HomeworkSubmissionSubmitting';
  // Depends on there being an earlier submission, whatever its status.
  const replacing = item.mySubmission !== undefined;

  // Each mode other than `text` gets the photo part. The counter and writing direction follow the
  // answer on every render: "abc" shows 3/5000. A validation error and an upload failure are
  // independent and can appear together; the failure goes away once a new submission replaces that
  // state.
  return (
    <AppCard testID="submission-form">
      <View style={styles.column}>
        <View style={styles.iconLine}>
          <AppIcon
            name={replacing ? 'pencil-outline' : 'upload'}
            size={22}
            color={Palette.primaryBlue}
          />
          <AppText variant="titleMedium" style={weight('700')}>
            {replacing ? 'تعديل واستبدال التسليم' : 'تسليم الإجابة'}
          </AppText>
        </View>
        {replacing ? (
          <AppText variant="bodySmall" style={styles.amber}>
            ملاحظة: التسليم الجديد سيحل تماماً محل التسليم السابق.
          </AppText>
        ) : null}
        {item.submissionMode === 'text' ? (
          <AppTextField
            label="نص الإجابة (مطلوب):"
            hint="اكتب إجابتك أو الكود البرمجي هنا..."
            value={props.answer}
            onChangeText={props.onAnswerChange}
            lines={6}
            maxLength={MAX_ANSWER_LENGTH}
            note={`${props.answer.length}/${MAX_ANSWER_LENGTH}`}
            leftToRight={startsLeftToRight(props.answer)}
            disabled={sending}
            testID="answer-field"
          />
        ) : (
          <_PhotoPart {...props} sending={sending} />
        )}
        {validationError !== undefined ? (
          <AppText variant="bodyMedium" style={styles.red} testID="validation-error">
            {validationError}
          </AppText>
        ) : null}
        {submission.kind === 'HomeworkSubmissionFailed' ? (
          <AppText
            variant="bodyMedium"
            style={[styles.red, weight('700')]}
            testID="submission-failure"
          >
            {submission.failure.message}
          </AppText>
        ) : null}
        <UploadProgress submission={submission} />
        <_SubmitButton replacing={replacing} sending={sending} onPress={props.onSubmit} />
      </View>
    </AppCard>
  );
}

/**
 * `sending` is worked out once by the card and handed down, so both parts lock at the same moment.
 */
type _PhotoPartProps = HomeworkSubmissionFormCardProps & { readonly sending: boolean };

function _PhotoPart({
  photos,
  note,
  onNoteChange,
  onTakePhoto,
  onPickPhotos,
  onRemovePhoto,
  sending,
}: _PhotoPartProps) {
  // The key joins uri and position, so a photo chosen twice still gets two distinct keys. Four
  // photos make a row of three and a row of one, which the grid pads to keep the squares equal.
  // The limit of ten is wording here: the buttons depend on `sending`, not on the number of
  // photos.
  return (
    <View style={styles.column}>
      <AppText variant="labelLarge">صور الحل (مطلوب - حتى ١٠ صور):</AppText>
      <View style={styles.pickers}>
        <View style={styles.half}>
          <AppButton
            mode="outlined"
            icon="camera-outline"
            label="الكاميرا"
            onPress={onTakePhoto}
            disabled={sending}
            testID="take-photo"
          />
        </View>
        <View style={styles.half}>
          <AppButton
            mode="outlined"
            icon="image-multiple-outline"
            label="المعرض"
            onPress={onPickPhotos}
            disabled={sending}
            testID="pick-photos"
          />
        </View>
      </View>
      {photos.length > 0 ? (
        <>
          <SquareGrid>
            {photos.map((photo, position) => (
              <_ChosenPhoto
                key={`${photo.uri}-${position}`}
                photo={photo}
                position={position}
                disabled={sending}
                onRemove={onRemovePhoto}
              />
            ))}
          </SquareGrid>
          <AppText variant="bodySmall" style={styles.grey} testID="photo-count">
            {`تم اختيار ${photos.length} من أصل ١٠ صور`}
          </AppText>
        </>
      ) : null}
      <AppTextField
        label="ملاحظة إضافية للمعلم (اختياري):"
        hint="أي تعليق أو توضيح للمعلم بخصوص الحل..."
        value={note}
        onChangeText={onNoteChange}
        lines={2}
        maxLength={5000}
        disabled={sending}
        testID="note-field"
      />
    </View>
  );
}

interface _ChosenPhotoProps {
  readonly photo: PickedPhoto;
  /**
   * Zero-based. Labels and test ids add one, so position 0 is read out as photo 1 and has the id
   * `remove-photo-1`.
   */
  readonly position: number;
  readonly disabled: boolean;
  /**
   * Gets the position rather than the uri, since the same uri may be in the list twice.
   */
  readonly onRemove: (position: number) => void;
}

function _ChosenPhoto({ photo, position, disabled, onRemove }: _ChosenPhotoProps) {
  // The remove button comes after the image so that it is drawn on top and receives the touch. Its
  // pressable area is larger than the visible circle, which is a plain view inside it.
  return (
    <View style={styles.square} testID="chosen-photo">
      <Image
        source={{ uri: photo.uri }}
        style={styles.fill}
        resizeMode="cover"
        accessibilityLabel={`الصورة ${position + 1}`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`شيل الصورة ${position + 1}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onRemove(position)}
        style={styles.removeTarget}
        testID={`remove-photo-${position + 1}`}
      >
        <View style={[styles.remove, disabled && styles.disabled]}>
          <AppIcon name="close" size={16} color={Palette.white} />
        </View>
      </Pressable>
    </View>
  );
}

interface _SubmitButtonProps {
  readonly replacing: boolean;
  readonly sending: boolean;
  readonly onPress: () => void;
}

/**
 * The inner name is the one React shows in warnings and tools. It also starts with a capital,
 * which the React hooks lint rule expects of a component that calls hooks.
 */
const _SubmitButton = function SubmitButton({ replacing, sending, onPress }: _SubmitButtonProps) {
  const { filledButton } = useAppTheme().components;
  const text = useAppTextTheme();
  // In `labelStyle` the undefined colour must come after the spread: it removes the text theme's
  // own colour, which would otherwise compete with `textColor`. A font multiplier of 1 keeps the
  // label from growing with the system text size.
  return (
    <Button
      mode="contained"
      // Our spinner, not the kit's `loading` one: that one is an unnamed progress bar to a screen
      // reader, beside the form's own named one, and turned by script on the web.
      icon={
        sending
          ? ({ size, color }) => <Spinner size={size} color={color} />
          : replacing
            ? 'file-replace-outline'
            : 'send'
      }
      disabled={sending}
      onPress={onPress}
      buttonColor={filledButton.backgroundColor}
      textColor={filledButton.textColor}
      style={{ borderRadius: filledButton.borderRadius, alignSelf: 'stretch' }}
      contentStyle={{ minHeight: filledButton.minHeight }}
      labelStyle={{ ...text.labelLarge, color: undefined }}
      maxFontSizeMultiplier={1}
      testID="submit-homework"
    >
      {replacing ? 'استبدال وإرسال التسليم' : 'إرسال الواجب'}
    </Button>
  );
};

/**
 * `end` follows the layout direction, so the remove button sits top left in a right-to-left
 * layout. A radius of 13 is half of 26, which makes the button round, and `overflow: 'hidden'`
 * cuts the photo to the square's rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amber: { color: Palette.amber },
  red: { color: Palette.red },
  grey: { color: Palette.grey },
  pickers: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  square: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Palette.field,
  },
  fill: { width: '100%', height: '100%' },
  // A 44 target in the corner around the 26 circle, which stays 4 from the edges.
  removeTarget: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    padding: 4,
    alignItems: 'flex-end',
  },
  remove: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.6),
  },
  disabled: { opacity: 0.4 },
});
