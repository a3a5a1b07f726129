import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { LoadingView } from '@/core/widgets/LoadingView';

/** The first screen of every start, while the session is being restored. */
export function _SplashScreen() {
  return (
    <View style={styles.root} testID="splash-screen">
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.pageBackground },
});
