import { useCallback, useEffect, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { Failure } from '@/core/error/Failure';
import { examsServices } from '../ExamsServices';
import { navigation } from '@/core/router/navigation';
import { CornerWatermark } from '@/core/security/CornerWatermark';
import { SecureContentScope } from '@/core/security/SecureContentScope';
import { Palette, withOpacity } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { decorative } from '@/core/widgets/decorative';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { examKeys } from '../../data/examKeys';
import { examResultProvider } from '../../data/examQueries';
import type { ExamResult } from '../../domain/ExamResult';
import { isShortAnswer } from '../../domain/questionTypes';
import { isPassingPercentage } from '../../domain/resultPercentage';
import type { ResultOption } from '../../domain/ResultOption';
import type { ResultQuestion } from '../../domain/ResultQuestion';
import { answerTextProps } from '../answerTextStyle';
import { ExamCodeSnippet } from '../ExamCodeSnippet';

/** How long the waiting view waits before it asks for the result again. */
export const PENDING_RESULT_RETRY_MS = 300_000;
const RESULT_NOT_AVAILABLE = 'result_not_available';

type _IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function _leave(): void {
  if (router.canGoBack()) router.back();
  else navigation.go('/exams');
}

function _isPending(error: unknown): boolean {
  return error instanceof Failure && error.code === RESULT_NOT_AVAILABLE;
}

/**
 * The marked attempt: score, percentage and one review card per question, with the right answers
 * and the teacher's notes only when the backend allows them. A result not released yet shows a
 * waiting view that asks again every five minutes while it is open.
 */
export function ExamResultScreen({ attemptId }: { readonly attemptId: number }) {
  const services = examsServices.use();
  const queryClient = useQueryClient();
  const query = useQuery(examResultProvider(services, attemptId));
  const reload = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: examKeys.result(attemptId) }),
    [queryClient, attemptId],
  );

  // Every answer that the result is not out yet starts the five-minute wait again.
  const pending = _isPending(query.error);
  const { errorUpdatedAt } = query;
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(reload, PENDING_RESULT_RETRY_MS);
    return () => clearTimeout(timer);
  }, [pending, errorUpdatedAt, reload]);

  const insets = useSafeAreaInsets();
  return (
    <SecureContentScope screen="exam_result" contextType="exam_attempt" contextId={attemptId}>
      <CornerWatermark>
        <View style={[styles.page, { paddingTop: insets.top }]} testID="exam-result">
          <View style={styles.appBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="رجوع"
              hitSlop={8}
              onPress={_leave}
              style={styles.back}
              testID="result-back"
            >
              {/* Glyphs are not mirrored: in a right-to-left page, back points right. */}
              <MaterialCommunityIcons
                name="arrow-right"
                size={24}
                color={Palette.nearWhite}
                {...decorative}
              />
            </Pressable>
            <AppText variant="titleLarge" heading>
              نتيجة الامتحان
            </AppText>
          </View>
          <View style={styles.body}>
            <AsyncView
              value={query}
              onRetry={reload}
              errorBuilder={(failure) =>
                failure.code === RESULT_NOT_AVAILABLE ? (
                  <_PendingResultView message={failure.message} onRefresh={reload} />
                ) : null
              }
              data={(result) => <_ResultContent result={result} bottomInset={insets.bottom} />}
            />
          </View>
        </View>
      </CornerWatermark>
    </SecureContentScope>
  );
}

const _PendingResultView = function PendingResultView({
  message,
  onRefresh,
}: {
  readonly message: string;
  readonly onRefresh: () => void;
}) {
  const bold = useTextWeight()('700');
  return (
    <View style={styles.pending} testID="pending-result">
      <MaterialCommunityIcons name="timer-sand" size={56} color={Palette.cyan} {...decorative} />
      <AppText variant="headlineSmall" style={[styles.centred, bold]}>
        النتيجة لم تظهر بعد
      </AppText>
      <AppText variant="bodyMedium" style={[styles.centred, { color: Palette.softWhite }]}>
        {message}
      </AppText>
      <AppButton
        label="تحديث النتيجة الآن"
        icon="refresh"
        onPress={onRefresh}
        testID="refresh-result"
      />
      <AppButton
        label="الرجوع لصفحة الامتحانات"
        mode="text"
        onPress={() => navigation.go('/exams')}
        testID="pending-to-exams"
      />
    </View>
  );
};

const _ResultContent = function ResultContent({
  result,
  bottomInset,
}: {
  readonly result: ExamResult;
  readonly bottomInset: number;
}) {
  const bold = useTextWeight()('700');
  const reveal = result.revealCorrectAnswers;
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + bottomInset }]}>
      <_ScoreSummaryCard result={result} />
      <View style={styles.detailsRow}>
        <AppText variant="titleLarge" style={bold} heading>
          تفاصيل الإجابات
        </AppText>
        {reveal ? null : (
          <View style={styles.hiddenPill} testID="answers-hidden">
            <AppText variant="labelMedium" style={{ color: Palette.grey }}>
              الإجابات الصحيحة مخفية
            </AppText>
          </View>
        )}
      </View>
      {result.questions.map((question, index) => (
        <_QuestionReviewCard key={index} question={question} reveal={reveal} index={index} />
      ))}
      <AppButton
        label="العودة لقائمة الامتحانات"
        color={Palette.chip}
        onPress={_leave}
        testID="result-to-exams"
      />
    </ScrollView>
  );
};

const _ScoreSummaryCard = function ScoreSummaryCard({ result }: { readonly result: ExamResult }) {
  const bold = useTextWeight()('700');
  const colour = isPassingPercentage(result.percentage) ? Palette.green : Palette.red;
  return (
    <AppCard highlighted testID="score-card">
      <View style={styles.scoreRow}>
        <View
          style={[
            styles.circle,
            { backgroundColor: withOpacity(colour, 0.12), borderColor: colour },
          ]}
          testID="score-circle"
        >
          <AppText variant="titleMedium" leftToRight style={[{ color: colour }, bold]}>
            {`${result.percentage}%`}
          </AppText>
        </View>
        <View style={styles.scoreColumn}>
          <AppText variant="bodyMedium" style={{ color: Palette.grey }}>
            درجتك في الامتحان
          </AppText>
          <AppText variant="headlineSmall" style={bold} testID="score-text">
            {`${result.score} من ${result.maxScore}`}
          </AppText>
          <View style={styles.correctRow}>
            <MaterialCommunityIcons
              name="check-circle"
              size={16}
              color={Palette.green}
              {...decorative}
            />
            <AppText variant="bodyMedium" style={{ color: Palette.softWhite }}>
              {`${result.correctCount} أسئلة صحيحة من أصل ${result.questionsCount}`}
            </AppText>
          </View>
        </View>
      </View>
    </AppCard>
  );
};

const _QuestionReviewCard = function QuestionReviewCard({
  question,
  reveal,
  index,
}: {
  readonly question: ResultQuestion;
  readonly reveal: boolean;
  readonly index: number;
}) {
  const weight = useTextWeight();
  const verdict = question.isCorrect ? Palette.green : Palette.red;
  const answerText = question.myAnswerText;
  const explanation = question.explanation;
  return (
    <AppCard testID={`review-${index}`}>
      <View style={styles.reviewColumn}>
        <View style={styles.reviewHeader}>
          <AppText variant="labelLarge" style={[{ color: Palette.grey }, weight('700')]}>
            {`سؤال ${question.position}`}
          </AppText>
          <View style={[styles.verdict, { backgroundColor: withOpacity(verdict, 0.12) }]}>
            <MaterialCommunityIcons
              name={question.isCorrect ? 'check-circle' : 'close-circle'}
              size={14}
              color={verdict}
              {...decorative}
            />
            <AppText variant="labelMedium" style={[{ color: verdict }, weight('700')]}>
              {question.isCorrect ? 'إجابة صحيحة' : 'إجابة خاطئة'}
            </AppText>
          </View>
        </View>
        <AppText variant="bodyLarge" style={weight('600')}>
          {question.body}
        </AppText>
        {question.codeSnippet !== undefined && question.codeSnippet.trim() !== '' ? (
          <ExamCodeSnippet code={question.codeSnippet} />
        ) : null}
        {question.options !== undefined ? (
          <View style={styles.options}>
            {question.options.map((option) => (
              <_OptionReviewTile key={option.id} option={option} reveal={reveal} />
            ))}
          </View>
        ) : isShortAnswer(question) ? (
          <View style={[styles.shortBox, { borderColor: withOpacity(verdict, 0.4) }]}>
            <AppText variant="bodySmall" style={{ color: Palette.grey }}>
              إجابتك:
            </AppText>
            {answerText !== undefined && answerText !== '' ? (
              <AppText
                variant="bodyLarge"
                leftToRight={answerTextProps(answerText).leftToRight}
                style={[weight('500'), answerTextProps(answerText).style]}
                testID={`my-answer-${index}`}
              >
                {answerText}
              </AppText>
            ) : (
              <AppText
                variant="bodyLarge"
                style={{ color: Palette.grey }}
                testID={`my-answer-${index}`}
              >
                لم تتم الإجابة
              </AppText>
            )}
            {reveal && question.correctAnswerText !== undefined ? (
              <>
                <View style={styles.divider} />
                <AppText variant="bodySmall" style={{ color: Palette.green }}>
                  الإجابة النموذجية:
                </AppText>
                <AppText
                  variant="bodyLarge"
                  leftToRight={answerTextProps(question.correctAnswerText).leftToRight}
                  style={[
                    { color: Palette.green },
                    weight('700'),
                    answerTextProps(question.correctAnswerText).style,
                  ]}
                >
                  {question.correctAnswerText}
                </AppText>
              </>
            ) : null}
          </View>
        ) : null}
        {reveal && explanation !== undefined && explanation.trim() !== '' ? (
          <View style={styles.explanation} testID={`explanation-${index}`}>
            <View style={styles.explanationTitle}>
              <MaterialCommunityIcons
                name="lightbulb-outline"
                size={18}
                color={Palette.primaryBlue}
                {...decorative}
              />
              <AppText variant="labelLarge" style={[{ color: Palette.primaryBlue }, weight('700')]}>
                توضيح المدرس:
              </AppText>
            </View>
            <AppText variant="bodyMedium">{explanation}</AppText>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
};

interface _TileLook {
  readonly fill: string | undefined;
  readonly border: string;
  readonly borderWidth: number;
  readonly icon: _IconName;
  readonly iconColour: string;
  readonly text: string;
}

/** With answers revealed the right option is green and a wrong choice red; hidden, only the
 * student's own choice is marked, in blue. */
function _tileLook(option: ResultOption, reveal: boolean): _TileLook {
  const idle = withOpacity(Palette.grey, 0.2);
  if (reveal) {
    if (option.isCorrect === true) {
      const green = Palette.green;
      return {
        fill: withOpacity(green, 0.12),
        border: green,
        borderWidth: 1.5,
        icon: 'check-circle',
        iconColour: green,
        text: green,
      };
    }
    if (option.isSelected) {
      const red = Palette.red;
      return {
        fill: withOpacity(red, 0.12),
        border: red,
        borderWidth: 1.5,
        icon: 'close-circle',
        iconColour: red,
        text: red,
      };
    }
    return {
      fill: undefined,
      border: idle,
      borderWidth: option.isSelected ? 1.5 : 1,
      icon: 'circle-outline',
      iconColour: Palette.grey,
      text: Palette.nearWhite,
    };
  }
  if (option.isSelected) {
    const blue = Palette.primaryBlue;
    return {
      fill: withOpacity(blue, 0.1),
      border: blue,
      borderWidth: 1.5,
      icon: 'check-circle-outline',
      iconColour: blue,
      text: Palette.nearWhite,
    };
  }
  return {
    fill: undefined,
    border: idle,
    borderWidth: 1,
    icon: 'circle-outline',
    iconColour: Palette.grey,
    text: Palette.nearWhite,
  };
}

const _OptionReviewTile = function OptionReviewTile({
  option,
  reveal,
}: {
  readonly option: ResultOption;
  readonly reveal: boolean;
}) {
  const weight = useTextWeight();
  const look = _tileLook(option, reveal);
  return (
    <View
      style={[
        styles.tile,
        { backgroundColor: look.fill, borderColor: look.border, borderWidth: look.borderWidth },
      ]}
      testID={`result-option-${option.id}`}
    >
      <MaterialCommunityIcons name={look.icon} size={18} color={look.iconColour} {...decorative} />
      <AppText
        variant="bodyLarge"
        leftToRight={answerTextProps(option.body).leftToRight}
        style={[
          styles.tileText,
          { color: look.text },
          weight(option.isSelected ? '700' : '400'),
          answerTextProps(option.body).style,
        ]}
      >
        {option.body}
      </AppText>
      {option.isSelected ? (
        <View style={[styles.tag, { backgroundColor: withOpacity(look.iconColour, 0.15) }]}>
          <AppText variant="labelSmall" style={[{ color: look.iconColour }, weight('700')]}>
            اختيارك
          </AppText>
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  back: { padding: 4 },
  body: { flex: 1 },
  centred: { textAlign: 'center' },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  content: { padding: 16, gap: 14 },
  detailsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  hiddenPill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: withOpacity(Palette.grey, 0.1),
  },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreColumn: { gap: 2 },
  correctRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewColumn: { gap: 12 },
  reviewHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verdict: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  options: { gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
  },
  tileText: { flex: 1 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  shortBox: {
    backgroundColor: Palette.card,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 4,
  },
  divider: { height: 1, backgroundColor: Palette.hairline, marginVertical: 8 },
  explanation: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.08),
    borderColor: withOpacity(Palette.primaryBlue, 0.2),
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 6,
  },
  explanationTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
