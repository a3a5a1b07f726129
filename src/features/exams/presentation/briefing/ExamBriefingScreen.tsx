/*
 * Shows one exam before its attempt and turns the student's press into a start, a continue or a
 * look at the result. The card comes from a query, and briefingAction picks the button from that
 * card and the starting flag. Pressing start only stores the card in confirming, which opens the
 * dialog; agreeing there runs _startExam, which ends in a path to navigate to or a failure for the
 * snackbar. Buttons and a finished start navigate through the same open guard.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { examsServices } from '../ExamsServices';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppDialog } from '@/core/widgets/AppDialog';
import { DialogActions } from '@/core/widgets/DialogActions';
import { AppText } from '@/core/widgets/AppText';
import { AppSnackbar } from '@/core/widgets/AppSnackbar';
import { AsyncView } from '@/core/widgets/AsyncView';
import { decorative } from '@/core/widgets/decorative';
import { Spinner } from '@/core/widgets/Spinner';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { useIsMounted } from '@/core/hooks/useIsMounted';

import { examKeys } from '../../data/examKeys';
import { examDetailProvider } from '../../data/examQueries';
import type { ExamCard } from '../../domain/ExamCard';

import { briefingAction } from './briefingAction';
import { startExamAttempt } from './startExamAttempt';
import { ContinueAttemptButton } from '../ContinueAttemptButton';
import { useNavigationOnce } from '../useNavigationOnce';

interface ExamBriefingScreenProps {
  readonly examId: number;
}

/**
 * The page before an attempt exists: the exam's facts and rules and one action by the student's
 * state. Starting asks first, creates the attempt once however often the button is pressed, and
 * puts the attempt's screen in place of this one; so does a start that finds the attempt running.
 */
export function ExamBriefingScreen({ examId }: ExamBriefingScreenProps) {
  const services = examsServices.use();
  const queryClient = useQueryClient();
  const detail = useQuery(examDetailProvider(services, examId));
  // Decides only what is drawn. A new value is not readable until the next render, so it cannot
  // hold off a second start by itself; the ref below does that.
  const [isStarting, setIsStarting] = useState(false);
  // The card whose start awaits an answer, or null while the dialog is closed, so one value says
  // both whether to ask and about which exam.
  const [confirming, setConfirming] = useState<ExamCard | null>(null);
  // The failure message to show, or null when there is none.
  const [snack, setSnack] = useState<string | null>(null);
  // Set before the first await, so a second press in the same frame cannot start again.
  const startInFlight = useRef(false);
  // Asked after an await and in the dialog's callback, when the screen may already be gone.
  const isMounted = useIsMounted();
  // One instance serves the continue and result buttons as well as a finished start, so they share
  // a single guard against navigating twice.
  const open = useNavigationOnce();

  // Runs one start to its end. The ref is taken first, then the spinner is shown, and after the
  // reply comes either navigation or a message. On success the ref stays set, because this screen
  // is about to be replaced and no other start may follow; on failure it is released so that the
  // student can try again.
  const _startExam = async (card: ExamCard) => {
    if (startInFlight.current) return;
    startInFlight.current = true;
    setIsStarting(true);
    // The exams overview is told inside this call, not after it, so leaving the screen before the
    // reply does not skip that step.
    const result = await startExamAttempt(
      { repository: services.examRepository, queryClient, overview: services.examsOverview },
      card.id,
    );
    // Once the student has left, a replace would act on whatever screen is shown by then, so the
    // outcome is dropped here.
    if (!isMounted()) return;
    setIsStarting(false);
    if (result.kind === 'Ok') {
      // This is a path such as /exam-attempts/77, not an attempt object.
      const attempt = result.value;
      // Replacing keeps the briefing out of the way back, where it would offer a start that has
      // already been used.
      open(() => navigation.replace(attempt));
      return;
    }
    startInFlight.current = false;
    setSnack(result.failure.message);
  };

  return (
    <PageScaffold title="تعليمات الامتحان" onBack={() => navigation.back()}>
      <AsyncView
        value={detail}
        onRetry={() => {
          // Marks the detail as stale by its key; since this screen is observing that query, it is
          // also fetched again at once.
          void queryClient.invalidateQueries({ queryKey: examKeys.detail(examId) });
        }}
        data={(card) => (
          <_BriefingContent
            card={card}
            isStarting={isStarting}
            onStart={() => setConfirming(card)}
            onOpen={(how) => open(how)}
          />
        )}
      />
      {confirming !== null ? (
        <_StartConfirmation
          onCancel={() => setConfirming(null)}
          onConfirm={() => {
            const card = confirming;
            // The dialog closes before the start begins, which leaves the page's own spinner to
            // show the wait.
            setConfirming(null);
            if (isMounted()) void _startExam(card);
          }}
        />
      ) : null}
      <AppSnackbar
        message={snack}
        onDismiss={() => setSnack(null)}
        background={Palette.red}
        testID="briefing-snack"
      />
    </PageScaffold>
  );
}

/**
 * Lays out the loaded card: title, facts, rules and then the action. The facts are collected in an
 * array first, so optional rows need no special case in the layout and a divider goes above each
 * row but the first. With both times there are six rows and five dividers, without them four and
 * three.
 */
const _BriefingContent = function BriefingContent({
  card,
  isStarting,
  onStart,
  onOpen,
}: {
  readonly card: ExamCard;
  /**
   * Puts the spinner in place of the button, whatever state the card is in.
   */
  readonly isStarting: boolean;
  /**
   * Only asks for confirmation; no request is sent by this call.
   */
  readonly onStart: () => void;
  /**
   * Receives the navigation as a function, so the parent's guard can decide whether it runs.
   */
  readonly onOpen: (navigate: () => void) => void;
}) {
  const weight = useTextWeight();
  // Blank text counts as absent: a value of spaces and a line break trims to an empty string and
  // becomes undefined. Other text is kept untrimmed, with its own line breaks.
  const instructions = card.instructions?.trim() ? card.instructions : undefined;
  // The labels double as React keys, so no two rows may share one. The score uses its text form,
  // which keeps 20.0 from turning into 20.
  const rows: { icon: AppIconName; label: string; value: string }[] = [
    { icon: 'help-box-outline', label: 'عدد الأسئلة', value: `${card.questionsCount} سؤال` },
    {
      icon: 'timer-outline',
      label: 'مدة الامتحان',
      value: card.durationMinutes === undefined ? 'بدون وقت محدد' : `${card.durationMinutes} دقيقة`,
    },
    { icon: 'star-outline', label: 'الدرجة الكلية', value: `${card.maxScore.text} درجة` },
    { icon: 'eye-outline', label: 'إعلان النتيجة', value: card.resultReleaseModeLabel },
  ];
  // Times come last and only when the card has them. One that cannot be formatted still gets its
  // row, with an empty value.
  if (card.opensAt !== undefined) {
    rows.push({
      icon: 'clock-outline',
      label: 'موعد الفتح',
      value: formatOrEmpty(CairoFormat.dateTime, card.opensAt),
    });
  }
  if (card.closesAt !== undefined) {
    rows.push({
      icon: 'clock-alert-outline',
      label: 'موعد الإغلاق',
      value: formatOrEmpty(CairoFormat.dateTime, card.closesAt),
    });
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID="briefing-content">
      <View style={styles.titleRow}>
        <AppText variant="headlineSmall" style={[styles.title, weight('700')]}>
          {card.title}
        </AppText>
        <View style={styles.typePill}>
          <AppText variant="labelMedium" style={[styles.blue, weight('700')]}>
            {card.typeLabel}
          </AppText>
        </View>
      </View>
      {card.lesson !== undefined ? (
        <AppText variant="bodyMedium" style={[styles.grey, styles.lesson]}>
          {`مرتبط بدرس: ${card.lesson.title}`}
        </AppText>
      ) : null}
      <AppCard style={styles.section}>
        {rows.map((row, index) => (
          <View key={row.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <_SpecRow icon={row.icon} label={row.label} value={row.value} />
          </View>
        ))}
      </AppCard>
      <AppText variant="titleMedium" style={[styles.section, weight('700')]}>
        تعليمات هامة
      </AppText>
      <AppCard style={styles.rulesCard}>
        {instructions !== undefined ? (
          <AppText variant="bodyMedium" style={styles.instructions} testID="briefing-instructions">
            {instructions}
          </AppText>
        ) : null}
        <_RuleItem icon="numeric-1-circle-outline" text="مسموح بمحاولة واحدة فقط لكل طالب." />
        <_RuleItem
          icon="timer-sand"
          text="العداد يحسب الوقت بالثواني من لحظة البدء، والخروج من التطبيق لا يوقف الوقت."
        />
        <_RuleItem icon="cloud-check-outline" text="إجاباتك تُحفظ تلقائيًا على الخادم أولاً بأول." />
        <_RuleItem
          icon="shield-outline"
          text="يمنع تصوير الشاشة أثناء الامتحان منعًا باتًا والمحتوى محمي بعلامة مائية."
        />
      </AppCard>
      <View style={styles.action}>
        <_BriefingActionView
          card={card}
          isStarting={isStarting}
          onStart={onStart}
          onOpen={onOpen}
        />
      </View>
    </ScrollView>
  );
};

/**
 * Turns the chosen action into a control. The button kinds share one testID, as only one of them
 * is shown at a time; the spinner has its own, so a start in progress can be told apart.
 */
function _BriefingActionView({
  card,
  isStarting,
  onStart,
  onOpen,
}: {
  readonly card: ExamCard;
  readonly isStarting: boolean;
  readonly onStart: () => void;
  readonly onOpen: (navigate: () => void) => void;
}) {
  // Worked out again in each render, so a refetched card or a change of isStarting switches the
  // control without any state kept here.
  const action = briefingAction(card, isStarting);
  switch (action.kind) {
    // The button is taken away rather than disabled, leaving nothing to press while the request
    // runs.
    case 'starting':
      return (
        <View style={styles.spinner} testID="briefing-starting">
          <Spinner accessibilityLabel="جاري بدء الامتحان" color={Palette.cyan} />
        </View>
      );
    // Replaces the briefing, so going back from the running attempt does not lead here.
    case 'continue':
      return (
        <ContinueAttemptButton
          label={action.label}
          testID="briefing-action"
          onPress={() => onOpen(() => navigation.replace(action.target))}
        />
      );
    // Pushes instead, so the briefing stays underneath and the student can return to it from the
    // result.
    case 'result':
      return (
        <AppButton
          label={action.label}
          icon="file-chart-outline"
          color={Palette.chip}
          testID="briefing-action"
          onPress={() => onOpen(() => navigation.push(action.target))}
        />
      );
    // Has no onPress besides being disabled: the label only informs, as for an exam that is missed
    // or not open yet.
    case 'notice':
      return (
        <AppButton label={action.label} color={Palette.chip} disabled testID="briefing-action" />
      );
    // Only start is left for this branch. It calls onStart and not onOpen, because there is no
    // attempt to open until the student confirms.
    default:
      return (
        <AppButton label={action.label} icon="play" onPress={onStart} testID="briefing-action" />
      );
  }
}

/**
 * The empty flexible view between label and value takes the spare width and pushes the two to
 * opposite ends, in either reading direction.
 */
function _SpecRow({
  icon,
  label,
  value,
}: {
  readonly icon: AppIconName;
  readonly label: string;
  readonly value: string;
}) {
  return (
    <View style={styles.specRow}>
      <_Icon name={icon} size={20} colour={Palette.grey} />
      <AppText variant="bodyMedium" style={styles.grey}>
        {label}
      </AppText>
      <View style={styles.fill} />
      <_SpecValue value={value} />
    </View>
  );
}

const _SpecValue = function SpecValue({ value }: { readonly value: string }) {
  const weight = useTextWeight();
  return (
    <AppText variant="bodyMedium" style={[styles.nearWhite, weight('700')]}>
      {value}
    </AppText>
  );
};

/**
 * The text flexes so that long rules wrap beside the icon, and alignment to the top keeps the icon
 * level with the first line.
 */
function _RuleItem({ icon, text }: { readonly icon: AppIconName; readonly text: string }) {
  return (
    <View style={styles.ruleItem}>
      <_Icon name={icon} size={18} colour={Palette.primaryBlue} />
      <AppText variant="bodyMedium" style={styles.ruleText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The text beside each icon carries the meaning, so the icon is wrapped in a view marked as
 * decorative.
 */
function _Icon({
  name,
  size,
  colour,
}: {
  readonly name: AppIconName;
  readonly size: number;
  readonly colour: string;
}) {
  return (
    <View {...decorative}>
      <AppIcon name={name} size={size} color={colour} />
    </View>
  );
}

/** The start confirmation: a modal dialog labelled by its title. */
function _StartConfirmation({
  onCancel,
  onConfirm,
}: {
  /**
   * Runs for the cancel button and for the dialog's own dismissal, so both end without a request.
   */
  readonly onCancel: () => void;
  /**
   * Has to close the dialog as well, since nothing in this component does.
   */
  readonly onConfirm: () => void;
}) {
  return (
    <AppDialog
      title="تأكيد بدء الامتحان"
      onDismiss={onCancel}
      testID="start-dialog"
      actions={
        <DialogActions
          dismiss={{ label: 'إلغاء', onPress: onCancel, testID: 'start-dialog-cancel' }}
          confirm={{ label: 'بدء الآن', onPress: onConfirm, testID: 'start-dialog-confirm' }}
        />
      }
    >
      <AppText variant="bodyMedium" style={styles.dialogText}>
        {
          'مسموح بمحاولة واحدة فقط.\n\nبمجرد الضغط على بدء، سيبدأ عداد الوقت ولن يتوقف حتى لو أغلقت التطبيق.\n\nهل أنت مستعد للبدء الآن؟'
        }
      </AppText>
    </AppDialog>
  );
}

/**
 * The action area and the spinner share a minimum height of 52, so the space does not shrink below
 * that when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  typePill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(Palette.primaryBlue, 0.1),
  },
  lesson: { marginTop: 4 },
  section: { marginTop: 16 },
  rulesCard: { marginTop: 8, gap: 12 },
  divider: { height: 1, backgroundColor: Palette.hairline },
  specRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  fill: { flex: 1 },
  ruleItem: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  ruleText: { flex: 1, color: Palette.softWhite },
  instructions: { color: Palette.nearWhite },
  action: { marginTop: 24, minHeight: 52, justifyContent: 'center' },
  spinner: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  grey: { color: Palette.grey },
  blue: { color: Palette.primaryBlue },
  nearWhite: { color: Palette.nearWhite },
  dialogText: { color: Palette.softWhite },
});
