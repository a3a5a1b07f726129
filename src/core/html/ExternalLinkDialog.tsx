/*
 * Renders a confirmation dialog driven wholly by its props: an undefined `url` draws nothing, a
 * string shows the question with that address below it. It keeps no state and opens nothing
 * itself, so each answer goes back through a callback and the caller must clear `url` to close the
 * dialog.
 */
import { StyleSheet } from 'react-native';

import { AppDialog } from '@/core/widgets/AppDialog';
import { DialogActions } from '@/core/widgets/DialogActions';
import { AppText } from '@/core/widgets/AppText';

interface ExternalLinkDialogProps {
  /** The address waiting for the student's answer; no dialog while undefined. */
  readonly url: string | undefined;
  /**
   * Runs for the cancel button and for the dialog's own dismissal alike.
   */
  readonly onCancel: () => void;
  readonly onOpen: (url: string) => void;
}

/** Asks before a link in lesson or homework text leaves the app. */
export function ExternalLinkDialog({ url, onCancel, onOpen }: ExternalLinkDialogProps) {
  if (url === undefined) return null;
  return (
    <AppDialog
      title="فتح رابط خارجي"
      onDismiss={onCancel}
      testID="external-link-dialog"
      actions={
        <DialogActions
          dismiss={{ label: 'إلغاء', onPress: onCancel, testID: 'external-link-cancel' }}
          confirm={{
            label: 'افتح الرابط',
            // `url` is narrowed to a string here, so the address handed on is exactly the one
            // displayed.
            onPress: () => onOpen(url),
            testID: 'external-link-open',
          }}
          confirmStyle={styles.rounded}
        />
      }
    >
      <AppText variant="bodyMedium">الرابط ده هيفتح برّه التطبيق. تحب تفتحه؟</AppText>
      <AppText variant="bodySmall" style={styles.url} selectable>
        {url}
      </AppText>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  url: { writingDirection: 'ltr', textAlign: 'left' },
  rounded: { borderRadius: 12 },
});
