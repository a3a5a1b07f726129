import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/icons/AppIcon';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { KitIconButtonProps } from './KitIconButtonProps';
import { hoverColourOf, inkOf } from './rippleColours';
import { endRipples, startRipple, type RipplePressEvent } from './webRipple';

const ICON_SIZE = 24;
// The kit's box: the icon and 8 on each side, round, clipped, 6 from its neighbours.
const KIT_SIZE = ICON_SIZE + 2 * 8;

/**
 * The kit's icon button drawn as it looks in the browser, without its animated surface and its
 * colours worked out again on each draw: the same clipped box, button element, name, states,
 * pointer tint and centred ripple. Every tab's app bar holds one, so each tab tap mounted a kit
 * surface, a kit ripple and a kit icon for it.
 */
export function KitIconButton({
  icon,
  iconColor,
  label,
  onPress,
  onLongPress,
  onHoverIn,
  onHoverOut,
  disabled = false,
  testID = 'icon-button',
  style,
}: KitIconButtonProps) {
  const { colors } = useAppTheme();
  const colour = disabled ? colors.onSurfaceDisabled : iconColor;
  // The kit's ink: the icon's colour at 12 %.
  const ink = inkOf(colour, 0.12);
  const hover = ink === undefined ? undefined : hoverColourOf(ink);
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.container, { borderColor: colors.outline }, style]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        onLongPress={onLongPress}
        onHoverIn={onHoverIn}
        onHoverOut={onHoverOut}
        onPressIn={(event) => {
          if (ink !== undefined) startRipple(event as unknown as RipplePressEvent, ink, true);
        }}
        onPressOut={(event) => endRipples(event as unknown as RipplePressEvent)}
        style={(state) => [
          styles.touchable,
          (state as { readonly hovered?: boolean }).hovered === true &&
            hover !== undefined && { backgroundColor: hover },
          disabled && styles.disabled,
        ]}
      >
        <AppIcon name={icon} size={ICON_SIZE} color={colour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: KIT_SIZE,
    height: KIT_SIZE,
    borderRadius: KIT_SIZE / 2,
    borderWidth: 0,
    backgroundColor: 'transparent',
    overflow: 'hidden',
    margin: 6,
  },
  // React Native Web's pointer and transition, which React Native's own style types lack.
  touchable: {
    position: 'relative',
    overflow: 'hidden',
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    ...({ cursor: 'pointer', transition: '150ms background-color' } as ViewStyle),
  },
  disabled: { ...({ cursor: 'auto' } as ViewStyle) },
});
