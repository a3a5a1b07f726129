/*
 * Builds the review card for one question from top to bottom: number and verdict, question text,
 * optional code, the answer, then the teacher's explanation. The answer part takes one of two
 * shapes: a list of option tiles when the question carries options, or a box with the typed text
 * for a short answer. `reveal` is handed down to the tiles and also gates the model answer and the
 * explanation here, so one flag governs everything that could give away the solution.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { isShortAnswer } from '../../domain/questionTypes';
import type { ResultQuestion } from '../../domain/ResultQuestion';
import { answerTextProps } from '../answerTextStyle';
import { ExamCodeSnippet } from '../ExamCodeSnippet';
import { OptionReviewTile } from './OptionReviewTile';

interface QuestionReviewCardProps {
  readonly question: ResultQuestion;
  /** The result's `revealCorrectAnswers`: model answers and explanations only when true. */
  readonly reveal: boolean;
  /**
   * Zero-based place in the list, used only to build test ids such as `review-0`; the number the
   * student sees is `question.position`.
   */
  readonly index: number;
}

/** One marked question: its verdict, its text and code, the answer given and, if allowed, the right one. */
export function QuestionReviewCard({ question, reveal, index }: QuestionReviewCardProps) {
  const weight = useTextWeight();
  // One colour serves the verdict pill, its icon and words, and the short-answer border at 0.4
  // opacity. There is no third state: a question left blank and marked not correct is red and
  // labelled as a wrong answer, and only the text in the short-answer box tells that nothing was
  // written.
  const verdict = question.isCorrect ? Palette.green : Palette.red;
  // An undefined or empty answer shows the "not answered" text under the same test id. There is no
  // trimming here, so an answer made only of spaces counts as given and is printed as it is.
  const answerText = question.myAnswerText;
  // Unlike the typed answer, this is trimmed before the test, so an explanation of blanks such as
  // `"  "` does not open an empty box. The code snippet follows the same rule.
  const explanation = question.explanation;
  // The presence of `options` is tested first, so a question that has them is drawn as tiles
  // whatever its type says; even an empty list takes this branch and shows no tiles. Without
  // options, only a short-answer question gets the answer box, and any other type shows no answer
  // part at all. Option ids serve as React keys, so they must be unique within a question. The
  // model answer needs both `reveal` and a defined text, and its divider appears and disappears
  // with it.
  return (
    <AppCard testID={`review-${index}`}>
      <View style={styles.reviewColumn}>
        <View style={styles.reviewHeader}>
          <AppText variant="labelLarge" style={[{ color: Palette.grey }, weight('700')]}>
            {`سؤال ${question.position}`}
          </AppText>
          <View style={[styles.verdict, { backgroundColor: withOpacity(verdict, 0.12) }]}>
            <AppIcon
              name={question.isCorrect ? 'check-circle' : 'close-circle'}
              size={14}
              color={verdict}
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
              <OptionReviewTile key={option.id} option={option} reveal={reveal} />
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
              <AppIcon name="lightbulb-outline" size={18} color={Palette.primaryBlue} />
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
}

/**
 * Vertical spacing comes from `gap`, which adds room only between children that are rendered, so a
 * card without code, options or explanation leaves no hole. `shortBox` sets a border width but no
 * colour, because the colour follows the verdict and is added inline.
 */
const styles = StyleSheet.create({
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
