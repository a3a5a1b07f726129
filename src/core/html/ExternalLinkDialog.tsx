import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';

interface ExternalLinkDialogProps {
  /** The address waiting for the student's answer; no dialog while undefined. */
  readonly url: string | undefined;
  readonly onCancel: () => void;
  readonly onOpen: (url: string) => void;
}

const TITLE_ID = 'external-link-dialog-title';

/** Asks before a link in lesson or homework text leaves the app. */
export function ExternalLinkDialog({ url, onCancel, onOpen }: ExternalLinkDialogProps) {
  if (url === undefined) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog} testID="external-link-dialog">
        <View role="dialog" aria-modal aria-labelledby={TITLE_ID}>
          <View style={styles.title} nativeID={TITLE_ID}>
            <AppText variant="titleLarge">فتح رابط خارجي</AppText>
          </View>
          <Dialog.Content>
            <AppText variant="bodyMedium">الرابط ده هيفتح برّه التطبيق. تحب تفتحه؟</AppText>
            <AppText variant="bodySmall" style={styles.url} selectable>
              {url}
            </AppText>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button textColor={Palette.grey} onPress={onCancel} testID="external-link-cancel">
              إلغاء
            </Button>
            <Button
              mode="contained"
              buttonColor={Palette.primaryBlue}
              textColor={Palette.white}
              style={styles.rounded}
              onPress={() => onOpen(url)}
              testID="external-link-open"
            >
              افتح الرابط
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  title: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  url: { marginTop: 8, writingDirection: 'ltr', textAlign: 'left' },
  actions: { gap: 8 },
  rounded: { borderRadius: 12 },
});
