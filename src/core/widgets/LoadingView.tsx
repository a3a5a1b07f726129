/*
 * Fills the space its parent gives with one centred spinner, which carries an Arabic loading label
 * for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { Spinner } from './Spinner';

export function LoadingView() {
  return (
    <View style={styles.centre} testID="loading-view">
      <Spinner color={Palette.primaryBlue} accessibilityLabel="جاري التحميل" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
