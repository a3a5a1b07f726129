import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from './AppText';

export const SNACK_BAR_MS = 4000;

interface AppSnackbarProps {
  /** The message shown now, or null while there is none. */
  readonly message: string | null;
  readonly onDismiss: () => void;
  readonly duration?: number;
  readonly testID?: string;
  /** The bar's colour when it carries a meaning (success green); the theme's otherwise. */
  readonly background?: string;
}

/**
 * The app's snack bar: its text right to left and at the right edge, inside a live region that
 * is on the page before the message arrives, so screen readers announce it.
 */
export function AppSnackbar({
  message,
  onDismiss,
  duration = SNACK_BAR_MS,
  testID = 'snack-bar',
  background,
}: AppSnackbarProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={styles.region}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      testID={`${testID}-region`}
    >
      <Snackbar
        visible={message !== null}
        onDismiss={onDismiss}
        duration={duration}
        testID={testID}
        style={background !== undefined ? { backgroundColor: background } : undefined}
      >
        <AppText
          variant="bodyMedium"
          style={{ color: background !== undefined ? Palette.white : colors.inverseOnSurface }}
        >
          {message ?? ''}
        </AppText>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  // A band of no height along the bottom edge: the bar rises from it, and the page above stays
  // uncovered (a full-page layer, even an empty one, hides every colour from contrast checks).
  region: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
