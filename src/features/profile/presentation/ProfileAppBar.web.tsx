import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';

/**
 * The profile page's app bar as the kit's small bar draws it in the browser: the same three
 * boxes, sizes and spacing. The kit's bar merged the whole theme into itself on every draw and
 * put an animated surface under a bar that never rises.
 */
export function ProfileAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="appbar-header-root-layer"
      style={[styles.rootLayer, { paddingTop: insets.top, paddingHorizontal: 0 }]}
    >
      <View testID="appbar-header" style={styles.bar}>
        <View testID="appbar-content" pointerEvents="box-none" style={styles.content}>
          <AppText variant="titleLarge">حسابي</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rootLayer: { backgroundColor: Palette.pageBackground, zIndex: 0 },
  // The kit's small bar: 64 high, a row centred across; the page's own edges of 8.
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: Palette.pageBackground,
  },
  // The kit puts the first content 12 from the bar's left edge, in either direction.
  content: { flex: 1, marginLeft: 12 },
});
