/*
 * Draws an open attempt from the controller's store: palette on top, the current question in a
 * scroll view, the action bar at the bottom, and an offline banner above them when the connection
 * is down. State flows one way: the store's `data` is read here and handed down as props, while
 * jumps, retries and submission go back up through callbacks. The palette, question view and
 * action bar also get the controller itself, so this component passes them only part of what they
 * may need.
 */
import { useCallback, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { BottomActionBar } from './BottomActionBar';
import type { ExamRunnerController } from './ExamRunnerController';
import { OfflineBanner } from './OfflineBanner';
import { ProfiledPart } from './ProfiledPart';
import { QuestionPalette } from './QuestionPalette';
import { QuestionView } from './QuestionView';
import { SaveStatusIndicator } from './SaveStatusIndicator';

interface RunnerBodyProps {
  /**
   * Its store is what this component subscribes to, so a different controller means a new
   * subscription and new `jumpTo` and `retry` callbacks.
   */
  readonly controller: ExamRunnerController;
  readonly onSubmit: () => void;
  /**
   * Goes to both `ProfiledPart` wrappers, which are told apart by their ids; undefined is passed
   * on as it is.
   */
  readonly onRender: ProfilerOnRenderCallback | undefined;
}

/** An open attempt: the palette, the question on screen with its save status, the bottom bar. */
export function RunnerBody({ controller, onSubmit, onRender }: RunnerBodyProps) {
  // The selector builds a new object on every run, which a plain identity check would take for a
  // change each time. `useShallow` compares it field by field instead, so once `data` is loaded, a
  // store change that touches none of these fields does not render the body again. The fallbacks
  // cover a store without `data`: question 0 of none, saved, online and not submitting.
  const { questions, currentIndex, answers, saveStatus, saveError, isSubmitting, isOffline } =
    useStore(
      controller.store,
      useShallow((s) => ({
        questions: s.data?.attempt.questions ?? [],
        currentIndex: s.data?.currentIndex ?? 0,
        answers: s.data?.answers,
        saveStatus: s.data?.saveStatus ?? 'saved',
        saveError: s.data?.saveError,
        isSubmitting: s.data?.isSubmitting ?? false,
        isOffline: s.data?.isOffline ?? false,
      })),
    );
  // Undefined when the index has no question, above all for an empty attempt. The notice then
  // takes the question's place, while the action bar below still renders so that the attempt can
  // be handed in. The index counts from 0 and the header from 1: index 4 of 20 questions reads as
  // 5 of 20.
  const question = questions[currentIndex];
  const jumpTo = useCallback((index: number) => controller.jumpTo(index), [controller]);
  // The `void` drops the promise, since `onRetry` returns nothing. What the indicator shows next
  // comes from `saveStatus` and `saveError` in the store, not from this call.
  const retry = useCallback(() => void controller.retrySaveCurrent(), [controller]);
  return (
    <View style={styles.body}>
      {isOffline ? <OfflineBanner /> : null}
      <ProfiledPart id="question-palette" onRender={onRender}>
        <QuestionPalette controller={controller} onJump={jumpTo} />
      </ProfiledPart>
      <View style={styles.divider} />
      <ProfiledPart id="question" onRender={onRender}>
        <ScrollView style={styles.body} contentContainerStyle={styles.question}>
          <View style={styles.questionHeader}>
            <AppText variant="labelLarge" style={styles.questionNumber} testID="question-number">
              {questions.length === 0
                ? 'سؤال 0 من 0'
                : `سؤال ${currentIndex + 1} من ${questions.length}`}
            </AppText>
            <SaveStatusIndicator
              status={saveStatus}
              reason={saveError}
              offline={isOffline}
              onRetry={retry}
            />
          </View>
          {question === undefined ? (
            <View style={styles.noQuestions} testID="no-questions">
              <AppIcon name="file-question-outline" size={40} color={Palette.grey} />
              <AppText variant="bodyLarge" style={styles.centredText}>
                الامتحان ده مفيهوش أسئلة. تقدر تسلّمه من الزرار اللي تحت.
              </AppText>
            </View>
          ) : (
            <QuestionView
              question={question}
              answer={answers?.get(question.id)}
              controller={controller}
              readOnly={isSubmitting}
            />
          )}
        </ScrollView>
      </ProfiledPart>
      <BottomActionBar controller={controller} onSubmit={onSubmit} />
    </View>
  );
}

/**
 * `body` serves both the outer view and the scroll view: the second `flex: 1` gives the question
 * the height left between the palette and the action bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  divider: { height: 1, backgroundColor: Palette.hairline },
  question: { padding: 16, gap: 16 },
  questionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  questionNumber: { color: Palette.grey },
  noQuestions: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  centredText: { textAlign: 'center' },
});
