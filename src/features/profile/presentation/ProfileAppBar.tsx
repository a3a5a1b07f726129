/*
 * Draws the native title bar with the kit's `Appbar`, passing the device's top inset as the status
 * bar height so the title starts below it. The browser build resolves the `.web` sibling instead,
 * so both must export the same component name.
 */
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';

/** The profile page's app bar: the kit's small bar holding the title "حسابي". */
export function ProfileAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={insets.top}>
      <Appbar.Content title={<AppText variant="titleLarge">حسابي</AppText>} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: Palette.pageBackground, elevation: 0, paddingHorizontal: 8 },
});
