import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { endRipples, startRipple, type RipplePressEvent } from './webRipple';

interface RippleSurfaceProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly rippleColour: string;
  /** The tint under a resting pointer; none where the surface's own background covers it. */
  readonly hoverColour?: string;
  /**
   * Only a larger target for touch: no role, not reached by the keyboard or a screen reader,
   * which use a button inside for the same action.
   */
  readonly touchOnly?: boolean;
  readonly accessibilityState?: AccessibilityState;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The kit's borderless ripple surface, for the web: the same element, role, focus, keys, pointer
 * tint and ripple, without the work the kit does on each draw (it works its colours out again
 * and redraws the content on every hover and focus change).
 */
export function RippleSurface({
  children,
  onPress,
  disabled = false,
  rippleColour,
  hoverColour,
  touchOnly = false,
  accessibilityState,
  style,
  testID,
}: RippleSurfaceProps) {
  // As the kit's: a surface with nothing to do on a press is disabled.
  const inert = disabled || onPress === undefined;
  const reach = touchOnly
    ? ({ accessible: false, focusable: false, tabIndex: -1 } as const)
    : ({ accessibilityRole: 'button' } as const);
  return (
    <Pressable
      {...reach}
      accessibilityState={accessibilityState}
      testID={testID}
      disabled={inert}
      onPress={onPress}
      onPressIn={(event) => startRipple(event as unknown as RipplePressEvent, rippleColour)}
      onPressOut={(event) => endRipples(event as unknown as RipplePressEvent)}
      style={
        hoverColour === undefined
          ? [styles.surface, inert && styles.inert, style]
          : (state: PressableStateCallbackType & { readonly hovered?: boolean }) => [
              styles.surface,
              state.hovered === true && { backgroundColor: hoverColour },
              inert && styles.inert,
              style,
            ]
      }
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // React Native Web's pointer and transition, which React Native's own style types lack.
  surface: {
    position: 'relative',
    overflow: 'hidden',
    ...({ cursor: 'pointer', transition: '150ms background-color' } as ViewStyle),
  },
  inert: { ...({ cursor: 'auto' } as ViewStyle) },
});
