/*
 * Shows the counts it is given and reports one answer through `onClose`: true from the confirm
 * button, false from the cancel button or a dismissal. The counts come in as props and the store
 * is not read here, so answers saved while the dialog is open do not change its figures. It
 * submits nothing and has no open state of its own; the caller acts on the answer and takes the
 * dialog away.
 */
import { Palette } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppDialog } from '@/core/widgets/AppDialog';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';

/** What the submit dialog shows, taken when the submit button was pressed. */
export interface SubmitCounts {
  readonly total: number;
  /**
   * Subtracted from `total` to get the unanswered figure, so it must not exceed it.
   */
  readonly answered: number;
  /**
   * At 0 its line is left out, while the other three figures show even when they are 0.
   */
  readonly unconfirmed: number;
}

interface SubmitDialogProps {
  readonly counts: SubmitCounts;
  /**
   * Receives false for a dismissal too, so leaving the dialog without choosing never counts as
   * consent.
   */
  readonly onClose: (confirmed: boolean) => void;
}

/** Asks before handing the attempt in, with what a submission now would hand in. */
export function SubmitDialog({ counts, onClose }: SubmitDialogProps) {
  const weight = useTextWeight();
  // With 20 questions and 17 answered this is 3, drawn bold and red; at 0 the line turns
  // near-white in regular weight.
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
}
