import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';

/** The line under protected material that tells the student it is marked with their name. */
export function ProtectedContentNote() {
  return (
    <AppText variant="bodySmall" style={styles.note}>
      المحتوى محمي ومسجَّل باسمك
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', color: Palette.grey, fontStyle: 'italic' },
});
