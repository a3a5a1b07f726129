import {
  Profiler,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { ApiConfig } from '@/core/network/ApiConfig';
import { navigation } from '@/core/router/navigation';
import { CornerWatermark } from '@/core/security/CornerWatermark';
import { SecureContentScope } from '@/core/security/SecureContentScope';
import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTextTheme } from '@/core/theme/useAppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppDialog } from '@/core/widgets/AppDialog';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppSheet } from '@/core/widgets/AppSheet';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { decorative } from '@/core/widgets/decorative';
import { Spinner } from '@/core/widgets/Spinner';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { AttemptAnswer } from '../../domain/AttemptAnswer';
import type { AttemptOption } from '../../domain/AttemptOption';
import type { AttemptQuestion } from '../../domain/AttemptQuestion';
import { countdownText, isCountdownUrgent } from '../../domain/countdownText';
import { isMcq, isShortAnswer, isTrueFalse } from '../../domain/questionTypes';
import { isTrueOption } from '../../domain/trueFalseOption';
import { answerTextProps } from '../answerTextStyle';
import { ExamCodeSnippet } from '../ExamCodeSnippet';
import { UNSAVED_ANSWERS_CODE, type ExamRunnerController } from './ExamRunnerController';
import {
  isLastQuestion,
  isQuestionAnswered,
  serverAnsweredCount,
  type SaveStatus,
} from './ExamRunnerState';
import { useExamRunnerController } from './useExamRunnerController';
import { useExitGuard } from './useExitGuard';
import { useLeavePrompt } from './useLeavePrompt';

// A typed answer is often code: the browser picks each line's direction from its first letter.
const autoDirection = (Platform.OS === 'web' ? { dir: 'auto' } : {}) as TextInputProps;

const SUBMIT_FAILED_MESSAGE = 'تعذر تسليم الامتحان. حاول مجددًا.';
const SNACK_BAR_MS = 6000;

interface ExamRunnerScreenProps {
  readonly attemptId: number;
  /** Measures what each change renders: the timer badge, the palette and the question. */
  readonly onRender?: ProfilerOnRenderCallback;
}

/** What the submit dialog shows, taken when the submit button was pressed. */
interface _SubmitCounts {
  readonly total: number;
  readonly answered: number;
  readonly unconfirmed: number;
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
  const { status, error, title, isFinalized } = useStore(
    controller.store,
    useShallow((s) => ({
      status: s.status,
      error: s.error,
      title: s.data?.attempt.exam.title,
      isFinalized: s.data?.isFinalized ?? false,
    })),
  );
  const [exitSheet, setExitSheet] = useState(false);
  const [counts, setCounts] = useState<_SubmitCounts | null>(null);
  const [snack, setSnack] = useState<{ message: string; canRetry: boolean } | null>(null);
  const mounted = useRef(true);
  const movedToResult = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openExitSheet = useCallback(() => setExitSheet(true), []);
  const leave = useExitGuard(true, openExitSheet);

  const shouldAsk = useCallback(() => controller.hasUnconfirmedAnswers, [controller]);
  const flush = useCallback(() => controller.flushTypedAnswer(), [controller]);
  useLeavePrompt(shouldAsk, flush);

  // Both a confirmed submission and the finalized view ask for the result; it opens once.
  const goToResult = useCallback(() => {
    if (movedToResult.current) return;
    movedToResult.current = true;
    leave(() => router.replace(ApiConfig.examAttemptResult(attemptId)));
  }, [attemptId, leave]);

  useEffect(() => {
    if (isFinalized) goToResult();
  }, [isFinalized, goToResult]);

  const submitConfirmed = useCallback(async () => {
    setSnack(null);
    const reply = await controller.submit();
    if (!mounted.current) return;
    if (reply !== undefined) {
      goToResult();
      return;
    }
    const failure = controller.data?.submissionError;
    if (failure === undefined) return;
    setSnack({
      message: failure.message.trim() === '' ? SUBMIT_FAILED_MESSAGE : failure.message,
      canRetry: failure.code === UNSAVED_ANSWERS_CODE,
    });
  }, [controller, goToResult]);

  const openSubmitDialog = useCallback(() => {
    const data = controller.data;
    if (data === undefined) return;
    setCounts({
      total: data.attempt.questions.length,
      answered: serverAnsweredCount(data),
      unconfirmed: data.unconfirmed.size,
    });
  }, [controller]);

  const closeDialog = (confirmed: boolean) => {
    setCounts(null);
    if (confirmed && mounted.current) void submitConfirmed();
  };

  const exitNow = () => {
    setExitSheet(false);
    leave(() => {
      if (router.canGoBack()) router.back();
      else navigation.go('/exams');
    });
  };

  const pageTitle =
    status === 'success' ? (title ?? '') : status === 'error' ? 'الامتحان' : 'جاري التحميل...';
  return (
    <_Page
      title={pageTitle}
      onClose={openExitSheet}
      badge={
        <_Profiled id="timer-badge" onRender={onRender}>
          <_TimerBadge controller={controller} />
        </_Profiled>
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
            <_RunnerBody controller={controller} onSubmit={openSubmitDialog} onRender={onRender} />
          )
        }
      />
      {counts !== null ? <_SubmitDialog counts={counts} onClose={closeDialog} /> : null}
      {exitSheet ? <_ExitSheet onLeave={exitNow} onStay={() => setExitSheet(false)} /> : null}
      <View
        style={styles.snackRegion}
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        role="status"
      >
        <Snackbar
          visible={snack !== null}
          onDismiss={() => setSnack(null)}
          duration={SNACK_BAR_MS}
          style={styles.snack}
          testID="runner-snack-bar"
          action={
            snack?.canRetry
              ? {
                  label: 'حاول تاني',
                  textColor: Palette.white,
                  onPress: () => void submitConfirmed(),
                }
              : undefined
          }
        >
          <AppText variant="bodyMedium" style={styles.snackText}>
            {snack?.message ?? ''}
          </AppText>
        </Snackbar>
      </View>
    </_Page>
  );
};

function _Profiled({
  id,
  onRender,
  children,
}: {
  readonly id: string;
  readonly onRender: ProfilerOnRenderCallback | undefined;
  readonly children: ReactNode;
}) {
  if (onRender === undefined) return <>{children}</>;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}

const _Page = function Page({
  title,
  onClose,
  badge,
  children,
}: {
  readonly title: string;
  readonly onClose: (() => void) | undefined;
  readonly badge: ReactNode;
  readonly children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const bold = useTextWeight()('700');
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="exam-runner">
      <View style={styles.appBar}>
        <AppIconButton
          icon="close"
          label="خروج"
          color={Palette.nearWhite}
          disabled={onClose === undefined}
          onPress={() => onClose?.()}
          testID="runner-close"
        />
        <View style={styles.title}>
          <AppText variant="titleLarge" numberOfLines={1} style={bold} heading>
            {title}
          </AppText>
        </View>
        {badge}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
};

const _TimerBadge = function TimerBadge({
  controller,
}: {
  readonly controller: ExamRunnerController;
}) {
  const seconds = useStore(controller.store, (s) => s.data?.remainingSeconds);
  const bold = useTextWeight()('700');
  if (seconds === undefined) return null;
  const colour = isCountdownUrgent(seconds) ? Palette.red : Palette.primaryBlue;
  const text = countdownText(seconds);
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: withOpacity(colour, isCountdownUrgent(seconds) ? 0.15 : 0.1),
          borderColor: withOpacity(colour, 0.3),
        },
      ]}
      testID="timer-badge"
      accessibilityRole="timer"
      accessibilityLabel={`الوقت المتبقي ${text}`}
    >
      <MaterialCommunityIcons name="alarm" size={16} color={colour} {...decorative} />
      <AppText
        variant="labelLarge"
        leftToRight
        style={[styles.badgeText, { color: colour }, bold]}
        testID="timer-text"
      >
        {text}
      </AppText>
    </View>
  );
};

const _RunnerBody = function RunnerBody({
  controller,
  onSubmit,
  onRender,
}: {
  readonly controller: ExamRunnerController;
  readonly onSubmit: () => void;
  readonly onRender: ProfilerOnRenderCallback | undefined;
}) {
  const { questions, currentIndex, answers, saveStatus } = useStore(
    controller.store,
    useShallow((s) => ({
      questions: s.data?.attempt.questions ?? [],
      currentIndex: s.data?.currentIndex ?? 0,
      answers: s.data?.answers,
      saveStatus: s.data?.saveStatus ?? 'saved',
    })),
  );
  const question = questions[currentIndex];
  const jumpTo = useCallback((index: number) => controller.jumpTo(index), [controller]);
  const retry = useCallback(() => void controller.retrySaveCurrent(), [controller]);
  return (
    <View style={styles.body}>
      <_Profiled id="question-palette" onRender={onRender}>
        <_QuestionPalette controller={controller} onJump={jumpTo} />
      </_Profiled>
      <View style={styles.divider} />
      <_Profiled id="question" onRender={onRender}>
        <ScrollView style={styles.body} contentContainerStyle={styles.question}>
          <View style={styles.questionHeader}>
            <AppText variant="labelLarge" style={styles.questionNumber} testID="question-number">
              {questions.length === 0
                ? 'سؤال 0 من 0'
                : `سؤال ${currentIndex + 1} من ${questions.length}`}
            </AppText>
            <_SaveStatusIndicator status={saveStatus} onRetry={retry} />
          </View>
          {question === undefined ? (
            <View style={styles.noQuestions} testID="no-questions">
              <MaterialCommunityIcons
                name="file-question-outline"
                size={40}
                color={Palette.grey}
                {...decorative}
              />
              <AppText variant="bodyLarge" style={styles.centredText}>
                الامتحان ده مفيهوش أسئلة. تقدر تسلّمه من الزرار اللي تحت.
              </AppText>
            </View>
          ) : (
            <_Question
              question={question}
              answer={answers?.get(question.id)}
              controller={controller}
            />
          )}
        </ScrollView>
      </_Profiled>
      <_BottomActionBar controller={controller} onSubmit={onSubmit} />
    </View>
  );
};

const _Question = function Question({
  question,
  answer,
  controller,
}: {
  readonly question: AttemptQuestion;
  readonly answer: AttemptAnswer | undefined;
  readonly controller: ExamRunnerController;
}) {
  const semiBold = useTextWeight()('600');
  const select = (optionId: number) => controller.selectOption(question.id, optionId);
  let answerView: ReactNode = null;
  if (isMcq(question) && question.options !== undefined) {
    answerView = (
      <_McqAnswerView options={question.options} selectedId={answer?.optionId} onSelect={select} />
    );
  } else if (isTrueFalse(question) && question.options !== undefined) {
    answerView = (
      <_TrueFalseAnswerView
        options={question.options}
        selectedId={answer?.optionId}
        onSelect={select}
      />
    );
  } else if (isShortAnswer(question)) {
    answerView = (
      <_ShortAnswerView
        key={`short_answer_${question.id}`}
        initialText={answer?.text ?? ''}
        onChange={(text) => controller.updateTextAnswer(question.id, text)}
      />
    );
  }
  return (
    <View style={styles.questionColumn}>
      <AppText variant="bodyLarge" style={[styles.questionBody, semiBold]} testID="question-body">
        {question.body}
      </AppText>
      {question.codeSnippet !== undefined && question.codeSnippet.trim() !== '' ? (
        <ExamCodeSnippet code={question.codeSnippet} testID="question-code" />
      ) : null}
      {answerView}
    </View>
  );
};

const _QuestionPalette = function QuestionPalette({
  controller,
  onJump,
}: {
  readonly controller: ExamRunnerController;
  readonly onJump: (index: number) => void;
}) {
  const { questions, currentIndex, answered } = useStore(
    controller.store,
    useShallow((s) => {
      const data = s.data;
      return {
        questions: data?.attempt.questions ?? [],
        currentIndex: data?.currentIndex ?? 0,
        // One text, so the palette re-renders only when what it shows changes.
        answered:
          data === undefined
            ? ''
            : data.attempt.questions
                .map((q) => (isQuestionAnswered(data, q.id) ? '1' : '0'))
                .join(''),
      };
    }),
  );
  const bold = useTextWeight()('700');
  return (
    <View style={styles.paletteStrip}>
      <ScrollView
        horizontal
        contentContainerStyle={styles.palette}
        showsHorizontalScrollIndicator={false}
      >
        {questions.map((q, index) => {
          const isCurrent = index === currentIndex;
          const isAnswered = answered[index] === '1';
          const look = isCurrent
            ? styles.cellCurrent
            : isAnswered
              ? styles.cellAnswered
              : styles.cellOther;
          const textColour = isCurrent
            ? Palette.white
            : isAnswered
              ? Palette.primaryBlue
              : Palette.grey;
          return (
            <Pressable
              key={q.id}
              onPress={() => onJump(index)}
              style={[styles.cell, look]}
              accessibilityRole="button"
              accessibilityLabel={`سؤال ${index + 1}${isAnswered ? '، متجاوب' : ''}`}
              accessibilityState={{ selected: isCurrent }}
              testID={`palette-cell-${index}`}
            >
              <AppText variant="labelLarge" style={[{ color: textColour }, bold]}>
                {String(index + 1)}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
};

const _SaveStatusIndicator = function SaveStatusIndicator({
  status,
  onRetry,
}: {
  readonly status: SaveStatus;
  readonly onRetry: () => void;
}) {
  const bold = useTextWeight()('700');
  if (status === 'error') {
    return (
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="فشل الحفظ — اضغط للإعادة"
        testID="save-status"
        style={styles.saveStatus}
        hitSlop={8}
      >
        <MaterialCommunityIcons
          name="alert-circle-outline"
          size={16}
          color={Palette.red}
          {...decorative}
        />
        <AppText variant="labelMedium" style={[{ color: Palette.red }, bold]}>
          فشل الحفظ — اضغط للإعادة
        </AppText>
      </Pressable>
    );
  }
  const saving = status === 'saving';
  const colour = saving ? Palette.cyan : Palette.green;
  return (
    <View
      style={styles.saveStatus}
      testID="save-status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {saving ? (
        <Spinner size={12} color={Palette.cyan} />
      ) : (
        <MaterialCommunityIcons
          name="check-circle-outline"
          size={16}
          color={Palette.green}
          {...decorative}
        />
      )}
      <AppText variant="labelMedium" style={{ color: colour }}>
        {saving ? 'جاري الحفظ...' : 'تم الحفظ'}
      </AppText>
    </View>
  );
};

interface _ChoiceProps {
  readonly options: readonly AttemptOption[];
  readonly selectedId: number | undefined;
  readonly onSelect: (optionId: number) => void;
}

const _McqAnswerView = function McqAnswerView({ options, selectedId, onSelect }: _ChoiceProps) {
  const weight = useTextWeight();
  return (
    <View style={styles.mcq} accessibilityRole="radiogroup">
      {options.map((option) => {
        const selected = option.id === selectedId;
        const colour = selected ? Palette.primaryBlue : Palette.grey;
        return (
          <Pressable
            key={option.id}
            onPress={() => onSelect(option.id)}
            accessibilityRole="radio"
            accessibilityLabel={option.body}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`option-${option.id}`}
            style={[styles.mcqTile, selected ? styles.mcqSelected : styles.tileIdle]}
          >
            <MaterialCommunityIcons
              name={selected ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={colour}
              {...decorative}
            />
            <AppText
              variant="bodyLarge"
              leftToRight={answerTextProps(option.body).leftToRight}
              style={[
                styles.optionText,
                { color: selected ? Palette.primaryBlue : Palette.nearWhite },
                weight(selected ? '700' : '400'),
                answerTextProps(option.body).style,
              ]}
            >
              {option.body}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
};

const _TrueFalseAnswerView = function TrueFalseAnswerView({
  options,
  selectedId,
  onSelect,
}: _ChoiceProps) {
  const bold = useTextWeight()('700');
  return (
    <View style={styles.trueFalse} accessibilityRole="radiogroup">
      {options.map((option) => {
        const selected = option.id === selectedId;
        const isTrue = isTrueOption(option.body);
        const tone = isTrue ? Palette.green : Palette.red;
        const colour = selected ? tone : Palette.grey;
        return (
          <Pressable
            key={option.id}
            onPress={() => onSelect(option.id)}
            accessibilityRole="radio"
            accessibilityLabel={option.body}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`option-${option.id}`}
            style={[
              styles.trueFalseTile,
              selected
                ? { backgroundColor: withOpacity(tone, 0.15), borderColor: tone, borderWidth: 2 }
                : styles.tileIdle,
            ]}
          >
            <MaterialCommunityIcons
              name={isTrue ? 'check-circle-outline' : 'close-circle-outline'}
              size={32}
              color={colour}
              {...decorative}
            />
            <AppText
              variant="titleMedium"
              style={[{ color: selected ? tone : Palette.nearWhite, textAlign: 'center' }, bold]}
            >
              {option.body}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
};

const _ShortAnswerView = function ShortAnswerView({
  initialText,
  onChange,
}: {
  readonly initialText: string;
  readonly onChange: (text: string) => void;
}) {
  const text = useAppTextTheme();
  const semiBold = useTextWeight()('600');
  // The field owns its text from here on; renders never push the answer back into it.
  const [initial] = useState(initialText);
  return (
    <View style={styles.shortAnswer}>
      <AppText variant="bodyMedium" style={[{ color: Palette.softWhite }, semiBold]}>
        اكتب إجابتك هنا:
      </AppText>
      <TextInput
        defaultValue={initial}
        onChangeText={onChange}
        placeholder="اكتب الإجابة باختصار ووضوح..."
        placeholderTextColor={Palette.grey}
        multiline
        numberOfLines={4}
        accessibilityLabel="إجابتك"
        testID="short-answer-input"
        {...autoDirection}
        style={[text.bodyLarge, styles.textField]}
        allowFontScaling={false}
      />
    </View>
  );
};

const _BottomActionBar = function BottomActionBar({
  controller,
  onSubmit,
}: {
  readonly controller: ExamRunnerController;
  readonly onSubmit: () => void;
}) {
  const insets = useSafeAreaInsets();
  const bold = useTextWeight()('700');
  const { isFirst, isLast, isSubmitting } = useStore(
    controller.store,
    useShallow((s) => ({
      isFirst: (s.data?.currentIndex ?? 0) === 0,
      isLast: s.data === undefined ? true : isLastQuestion(s.data),
      isSubmitting: s.data?.isSubmitting ?? false,
    })),
  );
  return (
    <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]} testID="bottom-bar">
      <_NavButton
        icon="arrow-right"
        label="السابق"
        disabled={isFirst}
        onPress={() => controller.prevQuestion()}
        testID="previous-question"
      />
      <Pressable
        onPress={onSubmit}
        disabled={isSubmitting}
        accessibilityRole="button"
        accessibilityLabel={isSubmitting ? 'جاري التسليم...' : 'تسليم الامتحان'}
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        testID="submit-exam"
        style={styles.submit}
      >
        {isSubmitting ? (
          <Spinner size={18} color={Palette.white} />
        ) : (
          <MaterialCommunityIcons
            name="send"
            size={18}
            color={Palette.pageBackground}
            {...decorative}
          />
        )}
        <AppText variant="labelLarge" style={[styles.submitText, bold]}>
          {isSubmitting ? 'جاري التسليم...' : 'تسليم الامتحان'}
        </AppText>
      </Pressable>
      <_NavButton
        icon="arrow-left"
        label="التالي"
        disabled={isLast}
        onPress={() => controller.nextQuestion()}
        testID="next-question"
      />
    </View>
  );
};

function _NavButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  readonly icon: 'arrow-right' | 'arrow-left';
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.navButton, disabled && styles.navDisabled]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={22}
        color={disabled ? withOpacity(Palette.grey, 0.5) : Palette.nearWhite}
        {...decorative}
      />
    </Pressable>
  );
}

const _SubmitDialog = function SubmitDialog({
  counts,
  onClose,
}: {
  readonly counts: _SubmitCounts;
  readonly onClose: (confirmed: boolean) => void;
}) {
  const weight = useTextWeight();
  const unanswered = counts.total - counts.answered;
  return (
    <AppDialog
      title="تسليم الامتحان"
      onDismiss={() => onClose(false)}
      testID="submit-dialog"
      actions={
        <>
          <AppButton
            label="متابعة الحل"
            mode="text"
            fullWidth={false}
            onPress={() => onClose(false)}
            testID="submit-cancel"
          />
          <AppButton
            label="تأكيد التسليم"
            color={Palette.primaryBlue}
            fullWidth={false}
            onPress={() => onClose(true)}
            testID="submit-confirm"
          />
        </>
      }
    >
      <AppText variant="bodyLarge" testID="count-total">
        {`إجمالي الأسئلة: ${counts.total}`}
      </AppText>
      <AppText variant="bodyLarge" testID="count-answered">
        {`الأسئلة المُجابة: ${counts.answered}`}
      </AppText>
      <AppText
        variant="bodyLarge"
        testID="count-unanswered"
        style={
          unanswered > 0
            ? [{ color: Palette.red }, weight('700')]
            : [{ color: Palette.nearWhite }, weight('400')]
        }
      >
        {`الأسئلة غير المُجابة: ${unanswered}`}
      </AppText>
      {counts.unconfirmed > 0 ? (
        <AppText
          variant="bodyLarge"
          testID="count-unconfirmed"
          style={[{ color: Palette.amber }, weight('700')]}
        >
          {`إجابات لسه ما اتحفظتش: ${counts.unconfirmed}`}
        </AppText>
      ) : null}
      <AppText variant="bodyMedium" style={{ color: Palette.softWhite }}>
        هل أنت متأكد من تسليم إجاباتك الآن؟ لن تتمكن من تعديل الإجابات بعد التسليم.
      </AppText>
    </AppDialog>
  );
};

const _ExitSheet = function ExitSheet({
  onLeave,
  onStay,
}: {
  readonly onLeave: () => void;
  readonly onStay: () => void;
}) {
  return (
    <AppSheet
      title="تنبيه الخروج من الامتحان"
      testID="exit-sheet"
      leading={
        <MaterialCommunityIcons name="alert" size={48} color={Palette.amber} {...decorative} />
      }
    >
      <AppText variant="bodyMedium" style={[styles.centredText, { color: Palette.softWhite }]}>
        {
          'لو خرجت الآن، الامتحان هيفضل شغال والوقت هيكمل عد تنازلي بدون توقف.\nتقدر ترجع تكمل من صفحة الامتحانات في أي وقت طالما الوقت متاح.'
        }
      </AppText>
      <View style={styles.sheetButtons}>
        <View style={styles.sheetButton}>
          <AppButton label="الخروج مؤقتًا" mode="outlined" onPress={onLeave} testID="exit-leave" />
        </View>
        <View style={styles.sheetButton}>
          <AppButton label="البقاء في الامتحان" onPress={onStay} testID="exit-stay" />
        </View>
      </View>
    </AppSheet>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  title: { flex: 1, alignItems: 'flex-start' },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    borderWidth: 1,
  },
  badgeText: { fontFamily: 'monospace' },
  paletteStrip: { height: 52, backgroundColor: Palette.card, justifyContent: 'center' },
  palette: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  cell: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  cellCurrent: {
    backgroundColor: Palette.primaryBlue,
    borderColor: Palette.primaryBlue,
    borderWidth: 2,
  },
  cellAnswered: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.15),
    borderColor: withOpacity(Palette.primaryBlue, 0.4),
  },
  cellOther: { borderColor: withOpacity(Palette.grey, 0.3) },
  divider: { height: 1, backgroundColor: Palette.hairline },
  question: { padding: 16, gap: 16 },
  questionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  questionNumber: { color: Palette.grey },
  questionColumn: { gap: 16 },
  questionBody: { color: Palette.nearWhite },
  noQuestions: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  saveStatus: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mcq: { gap: 8 },
  mcqTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
  },
  mcqSelected: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.1),
    borderColor: Palette.primaryBlue,
    borderWidth: 2,
  },
  tileIdle: { borderColor: withOpacity(Palette.grey, 0.3), borderWidth: 1 },
  optionText: { flex: 1 },
  trueFalse: { flexDirection: 'row' },
  trueFalseTile: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 16,
    borderRadius: 12,
    alignItems: 'center',
    gap: 6,
  },
  shortAnswer: { gap: 8 },
  textField: {
    minHeight: 96,
    maxHeight: 4 * 24 + 24,
    backgroundColor: Palette.card,
    borderColor: withOpacity(Palette.grey, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    textAlignVertical: 'top',
    color: Palette.nearWhite,
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: Palette.card,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  navButton: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.chip,
  },
  navDisabled: { opacity: 0.5 },
  submit: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Palette.cyan,
  },
  submitText: { color: Palette.pageBackground },
  sheetButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  sheetButton: { flex: 1 },
  // Above the bottom bar, whose submit button the message is about.
  snackRegion: { position: 'absolute', start: 0, end: 0, bottom: 76 },
  snack: { backgroundColor: Palette.red },
  snackText: { color: Palette.white },
});
