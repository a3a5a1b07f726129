/*
 * Lays out a released result as one scrolling page: score summary, heading, question cards in the
 * order the result lists them, and a button that leaves the screen. It reads the reveal flag once
 * from the result and passes it to every card, so all questions follow the same rule.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { ExamResult } from '../../domain/ExamResult';
import { goBackOrToExams } from '../goBackOrToExams';
import { QuestionReviewCard } from './QuestionReviewCard';
import { ScoreSummaryCard } from './ScoreSummaryCard';

interface ResultContentProps {
  readonly result: ExamResult;
  /**
   * Height of the system area at the bottom of the screen, added to the padding so the last button
   * can scroll clear of it.
   */
  readonly bottomInset: number;
}

/** The released result: the score, a review card per question, and the way back. */
export function ResultContent({ result, bottomInset }: ResultContentProps) {
  const bold = useTextWeight()('700');
  const reveal = result.revealCorrectAnswers;
  // The inline `paddingBottom` comes after `styles.content` and so replaces its 16 at the bottom:
  // an inset of 34 gives 24 + 34 = 58. The pill beside the heading appears only when answers are
  // hidden, to explain why the cards lack them. The array index is the React key, which suits a
  // list that is drawn in its given order and not rearranged here.
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + bottomInset }]}>
      <ScoreSummaryCard result={result} />
      <View style={styles.detailsRow}>
        <AppText variant="titleLarge" style={bold} heading={2}>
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
        <QuestionReviewCard key={index} question={question} reveal={reveal} index={index} />
      ))}
      <AppButton
        label="العودة لقائمة الامتحانات"
        color={Palette.chip}
        onPress={goBackOrToExams}
        testID="result-to-exams"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
});
