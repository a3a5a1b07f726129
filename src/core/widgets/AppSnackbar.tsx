import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from './AppText';

export const SNACK_BAR_MS = 4000;

/** A button at the bar's end; pressing it also closes the bar. */
export interface AppSnackbarAction {
  readonly label: string;
  readonly onPress: () => void;
}

interface AppSnackbarProps {
  /** The message shown now, or null while there is none. */
  readonly message: string | null;
  readonly onDismiss: () => void;
  readonly duration?: number;
  readonly testID?: string;
  /** The bar's colour when it carries a meaning (success green); the theme's otherwise. */
  readonly background?: string;
  readonly action?: AppSnackbarAction;
  /** How far above the page's bottom edge the bar rises, to stay clear of a bottom bar. */
  readonly bottomOffset?: number;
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
  action,
  bottomOffset = 0,
}: AppSnackbarProps) {
  const { colors } = useAppTheme();
  const onColour = background !== undefined ? Palette.white : undefined;
  return (
    <View
      style={[styles.region, { bottom: bottomOffset }]}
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
        action={
          action === undefined
            ? undefined
            : // The UI kit's own label colour stays unless the bar has a colour of its own.
              { ...action, ...(onColour !== undefined ? { textColor: onColour } : {}) }
        }
      >
        <AppText variant="bodyMedium" style={{ color: onColour ?? colors.inverseOnSurface }}>
          {message ?? ''}
        </AppText>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  // A band of no height along the bottom edge: the bar rises from it, and the page above stays
  // uncovered (a full-page layer, even an empty one, hides every colour from contrast checks).
  region: { position: 'absolute', start: 0, end: 0 },
});
