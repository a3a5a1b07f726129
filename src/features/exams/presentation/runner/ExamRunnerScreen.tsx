/*
 * Runs the page for one exam attempt and ties its controller to the submit dialog, the exit sheet,
 * the snack bar and the result page. The page subscribes to a narrow slice of the controller's
 * store, while its callbacks read `controller.data` when they run, so they work on the newest
 * answers. A submission goes from the counts dialog through `submitConfirmed` to either the result
 * page or the snack bar. Both ways off the page, a temporary exit and the move to the result, hand
 * their navigation to the same `leave` function.
 */
import { useCallback, useEffect, useRef, useState, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { ApiConfig } from '@/core/network/ApiConfig';
import { CornerWatermark } from '@/core/security/CornerWatermark';
import { SecureContentScope } from '@/core/security/SecureContentScope';
import { Palette } from '@/core/theme/palette';
import { AppSnackbar } from '@/core/widgets/AppSnackbar';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { goBackOrToExams } from '../goBackOrToExams';
import { UNSAVED_ANSWERS_CODE, type ExamRunnerController } from './ExamRunnerController';
import { serverAnsweredCount } from './ExamRunnerState';
import { ExitSheet } from './ExitSheet';
import { ProfiledPart } from './ProfiledPart';
import { RunnerBody } from './RunnerBody';
import { SubmitDialog, type SubmitCounts } from './SubmitDialog';
import { TimerBadge } from './TimerBadge';
import { useExamRunnerController } from './useExamRunnerController';
import { useExitGuard } from './useExitGuard';
import { useLeavePrompt } from './useLeavePrompt';

/**
 * Stands in when a submission failure carries a blank message, so the snack bar never opens empty.
 */
const SUBMIT_FAILED_MESSAGE = 'تعذر تسليم الامتحان. حاول مجددًا.';
const SNACK_BAR_MS = 6000;
// Above the bottom bar, whose submit button the message is about.
const SNACK_BAR_OFFSET = 76;

interface ExamRunnerScreenProps {
  readonly attemptId: number;
  /** Measures what each change renders: the timer badge, the palette and the question. */
  readonly onRender?: ProfilerOnRenderCallback;
}

/**
 * Taking a timed exam: one question at a time, a palette to jump, the time left, whether the
 * answers reached the server, and a submission confirmed with the counts the server holds.
 */
export function ExamRunnerScreen({ attemptId, onRender }: ExamRunnerScreenProps) {
  const controller = useExamRunnerController(attemptId);
  return (
    <SecureContentScope screen="exam_runner" contextType="exam_attempt" contextId={attemptId}>
      <CornerWatermark>
        <_RunnerPage controller={controller} onRender={onRender} />
      </CornerWatermark>
    </SecureContentScope>
  );
}

const _RunnerPage = function RunnerPage({
  controller,
  onRender,
}: {
  readonly controller: ExamRunnerController;
  readonly onRender: ProfilerOnRenderCallback | undefined;
}) {
  const attemptId = controller.attemptId;
  // Only what changes the page itself: the tick, answers and saves re-render their own parts.
  const { status, error, title, isFinalized, unsentAtClose } = useStore(
    controller.store,
    useShallow((s) => ({
      status: s.status,
      error: s.error,
      title: s.data?.attempt.exam.title,
      isFinalized: s.data?.isFinalized ?? false,
      unsentAtClose: s.data?.unsentAtClose ?? 0,
    })),
  );
  const bold = useTextWeight()('700');
  // The answers not on the server when the exit sheet opened.
  const [exitSheet, setExitSheet] = useState<number | null>(null);
  // A snapshot taken when the submit dialog opens; null keeps it closed. Saves confirmed while it
  // is open do not change the numbers shown.
  const [counts, setCounts] = useState<SubmitCounts | null>(null);
  const [snack, setSnack] = useState<{ message: string; canRetry: boolean } | null>(null);
  const isMounted = useIsMounted();
  // A ref and not state: it changes at once, so a second call before the next render already sees
  // it, and setting it renders nothing.
  const movedToResult = useRef(false);

  // Zero unsaved answers still opens the sheet, because only null means closed. Before the attempt
  // has loaded the count falls back to 0.
  const openExitSheet = useCallback(
    () => setExitSheet(controller.data?.unconfirmed.size ?? 0),
    [controller],
  );
  // The first argument is constant, so finalizing the attempt does not change it; navigation meant
  // to go through is passed to `leave` as a callback.
  const leave = useExitGuard(true, openExitSheet);

  // Both callbacks ask the controller at the moment of leaving, and keep their identity until the
  // controller itself changes.
  const shouldAsk = useCallback(() => controller.hasUnconfirmedAnswers, [controller]);
  const flush = useCallback(() => controller.flushTypedAnswer(), [controller]);
  useLeavePrompt(shouldAsk, flush);

  // Both a confirmed submission and the finalized view ask for the result; it opens once.
  const goToResult = useCallback(() => {
    if (movedToResult.current) return;
    // Set before navigating, so when the submit reply and the finalized effect both arrive here,
    // the route is replaced once.
    movedToResult.current = true;
    // The result says how many answers given here never reached the backend in time.
    const unsent = controller.data?.unsentAtClose ?? 0;
    const location = ApiConfig.examAttemptResult(attemptId);
    // With 2 unsent answers the address ends in `?unsent=2`; with 0 it stays bare. Replacing the
    // route keeps the runner from remaining under the result.
    leave(() => router.replace(unsent > 0 ? `${location}?unsent=${unsent}` : location));
  }, [attemptId, controller, leave]);

  // Covers attempts that become finalized without a reply to `submitConfirmed`, such as one
  // already closed when it loads.
  useEffect(() => {
    if (isFinalized) goToResult();
  }, [isFinalized, unsentAtClose, goToResult]);

  const submitConfirmed = useCallback(async () => {
    // Clears the previous failure first, so an old message does not stay up while a new attempt is
    // running.
    setSnack(null);
    const reply = await controller.submit();
    // The page may be gone by the time the reply comes; then it must neither navigate nor set
    // state.
    if (!isMounted()) return;
    if (reply !== undefined) {
      goToResult();
      return;
    }
    // No reply means the submission did not go through, and the reason is read from the
    // controller's state. With no reason recorded there, the page stays as it is.
    const failure = controller.data?.submissionError;
    if (failure === undefined) return;
    // Only the unsaved-answers failure offers the retry button, which calls this function again
    // without reopening the counts dialog.
    setSnack({
      message: failure.message.trim() === '' ? SUBMIT_FAILED_MESSAGE : failure.message,
      canRetry: failure.code === UNSAVED_ANSWERS_CODE,
    });
  }, [controller, goToResult, isMounted]);

  const openSubmitDialog = useCallback(() => {
    const data = controller.data;
    if (data === undefined) return;
    // `answered` counts what the server holds, not what is on screen. With 10 questions, 7
    // answered on screen and one of those new answers still unconfirmed, the dialog gets total 10,
    // answered 6, unconfirmed 1.
    setCounts({
      total: data.attempt.questions.length,
      answered: serverAnsweredCount(data),
      unconfirmed: data.unconfirmed.size,
    });
  }, [controller]);

  // The dialog closes on either choice; only a confirmation goes on to submit.
  const closeDialog = (confirmed: boolean) => {
    setCounts(null);
    if (confirmed && isMounted()) void submitConfirmed();
  };

  // The last save is started but not awaited, so a slow or dead connection cannot hold the student
  // on the page.
  const exitNow = () => {
    setExitSheet(null);
    // Once more before the runner goes; what still fails waits on the device for the next open.
    void controller.retrySaveCurrent();
    leave(goBackOrToExams);
  };

  const pageTitle =
    status === 'success' ? (title ?? '') : status === 'error' ? 'الامتحان' : 'جاري التحميل...';
  // `AsyncView` gets only the status and error: its data callback uses the subscribed
  // `isFinalized`, and the body takes the controller. The exit sheet sits outside it, so the close
  // button also works during loading or after a failed load.
  return (
    <PageScaffold
      testID="exam-runner"
      dense
      close={{ label: 'خروج', onPress: openExitSheet, testID: 'runner-close' }}
      title={
        <AppText variant="titleLarge" numberOfLines={1} style={bold} heading>
          {pageTitle}
        </AppText>
      }
      actions={
        <ProfiledPart id="timer-badge" onRender={onRender}>
          <TimerBadge controller={controller} />
        </ProfiledPart>
      }
    >
      <AsyncView
        value={{ status, data: undefined, error }}
        onRetry={() => void controller.load()}
        data={() =>
          isFinalized ? (
            <View style={styles.centred}>
              <AppText variant="titleMedium" style={styles.centredText}>
                تم تسليم الامتحان، جاري الانتقال للنتيجة...
              </AppText>
            </View>
          ) : (
            <RunnerBody controller={controller} onSubmit={openSubmitDialog} onRender={onRender} />
          )
        }
      />
      {counts !== null ? <SubmitDialog counts={counts} onClose={closeDialog} /> : null}
      {exitSheet !== null ? (
        <ExitSheet unconfirmed={exitSheet} onLeave={exitNow} onStay={() => setExitSheet(null)} />
      ) : null}
      <AppSnackbar
        message={snack?.message ?? null}
        onDismiss={() => setSnack(null)}
        duration={SNACK_BAR_MS}
        background={Palette.red}
        bottomOffset={SNACK_BAR_OFFSET}
        action={
          snack?.canRetry
            ? { label: 'حاول تاني', onPress: () => void submitConfirmed() }
            : undefined
        }
        testID="runner-snack-bar"
      />
    </PageScaffold>
  );
};

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
});
