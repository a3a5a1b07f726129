/*
 * Shows the student's current answer as one card. Display values are worked out before the markup:
 * the chip, the trimmed text and feedback, the sent time and the maximum mark. An empty string or
 * an absent value then leaves its section out, so the card shrinks to what the submission holds.
 * The item supplies the maximum mark and the submission mode, while the rest comes from the
 * submission itself. The card keeps no state and sends nothing.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { StatusChip } from '@/core/widgets/StatusChip';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { HomeworkItem } from '../domain/HomeworkItem';
import type { HomeworkSubmissionItem } from '../domain/HomeworkSubmissionItem';
import { parseMarks } from '../domain/homeworkMarks';
import { startsLeftToRight } from '@/core/text/directionRuns';
import { SquareGrid } from './SquareGrid';
import { SubmittedImageThumbnail } from './SubmittedImageThumbnail';

/**
 * Grading wins over lateness: a graded answer that was also late gets the graded chip, and the
 * late wording appears only before grading. Any status other than "graded" counts as submitted.
 */
function _submissionChip(submission: HomeworkSubmissionItem): { label: string; status: string } {
  if (submission.status === 'graded') return { label: 'تم التصحيح', status: 'graded' };
  if (submission.isLate) return { label: 'تم التسليم (متأخر)', status: 'late_submitted' };
  return { label: 'تم التسليم', status: 'submitted' };
}

interface CurrentSubmissionCardProps {
  /**
   * Needed beside the submission for the maximum mark and for the mode that labels the text as a
   * note or an answer.
   */
  readonly item: HomeworkItem;
  readonly submission: HomeworkSubmissionItem;
}

/** The student's current answer: when it was sent, the grade and feedback, the text, the photos. */
export function CurrentSubmissionCard({ item, submission }: CurrentSubmissionCardProps) {
  // A hook, so it must stay at the top level and run on every render; the function it returns can
  // then be called anywhere in the markup.
  const weight = useTextWeight();
  const chip = _submissionChip(submission);
  // The trimmed copy decides whether the section appears and which way the text runs. The text
  // itself is displayed untrimmed, so the leading spaces of typed code survive.
  const text = submission.text?.trim() ?? '';
  // Feedback of nothing but spaces counts as none. It sits inside the grade box, so it also needs
  // a score to be seen.
  const feedback = submission.feedback?.trim() ?? '';
  // An empty string stands for "no time to show" and removes the whole line, label included.
  const submittedAt =
    submission.submittedAt === undefined
      ? ''
      : formatOrEmpty(CairoFormat.dateTime, submission.submittedAt);
  // Without a maximum the grade stands alone, with no slash after it. With "10.00" the text is
  // parsed to 10 before formatting; a maximum that does not parse is shown as 0.
  const outOf =
    item.maxMarks === undefined ? '' : ` / ${CairoFormat.number(parseMarks(item.maxMarks))}`;

  // The grade box depends on the score being present, not on the "graded" status, so the chip and
  // the box are decided separately. A score that does not parse still opens the box and reads as
  // 0. Thumbnails are keyed by file id, which must therefore be unique within a submission, and
  // are numbered from 1: the file at position 0 gets index 1.
  return (
    <AppCard testID="current-submission">
      <View style={styles.column}>
        <View style={styles.row}>
          <AppText variant="titleMedium" style={weight('700')}>
            تسليمك الحالي
          </AppText>
          <StatusChip label={chip.label} status={chip.status} />
        </View>
        {submittedAt !== '' ? (
          <AppText variant="bodySmall" style={styles.grey}>{`وقت الإرسال: ${submittedAt}`}</AppText>
        ) : null}
        {submission.score !== undefined ? (
          <View style={styles.gradeBox} testID="submission-grade">
            <View style={styles.iconLine}>
              <AppIcon name="check-circle" size={20} color={Palette.green} />
              <AppText variant="titleMedium" style={[styles.green, weight('700')]}>
                {`الدرجة: ${CairoFormat.number(parseMarks(submission.score))}${outOf}`}
              </AppText>
            </View>
            {feedback !== '' ? (
              <View style={styles.feedback}>
                <AppText variant="labelLarge">ملاحظات المعلم:</AppText>
                <AppText variant="bodyMedium" testID="submission-feedback">
                  {submission.feedback}
                </AppText>
              </View>
            ) : null}
          </View>
        ) : null}
        {text !== '' ? (
          <View style={styles.textPart}>
            <AppText variant="labelLarge">
              {item.submissionMode === 'file' ? 'الملاحظة المرفقة:' : 'الإجابة المكتوبة:'}
            </AppText>
            <View style={styles.textBox}>
              <AppText
                variant="bodyMedium"
                selectable
                leftToRight={startsLeftToRight(text)}
                testID="submission-text"
              >
                {submission.text}
              </AppText>
            </View>
          </View>
        ) : null}
        {submission.files.length > 0 ? (
          <View style={styles.textPart}>
            <AppText variant="labelLarge">{`الصور المرفقة (${submission.files.length}):`}</AppText>
            <SquareGrid>
              {submission.files.map((file, position) => (
                <SubmittedImageThumbnail
                  key={file.id}
                  path={file.path}
                  mimeType={file.mimeType}
                  index={position + 1}
                />
              ))}
            </SquareGrid>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * Sections are spaced with gap rather than margins, so one that is left out leaves no empty space
 * behind. The grade box uses a single green at two strengths, 0.3 for the border and 0.1 for the
 * fill, which keeps the full green text readable on it.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  grey: { color: Palette.grey },
  green: { color: Palette.green },
  gradeBox: {
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(Palette.green, 0.3),
    backgroundColor: withOpacity(Palette.green, 0.1),
  },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  feedback: { gap: 4 },
  textPart: { gap: 8 },
  textBox: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: Palette.field,
    borderWidth: 1,
    borderColor: Palette.hairline,
  },
});
