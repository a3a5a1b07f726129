import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/icons/AppIcon';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { RippleSurface } from './RippleSurface';
import type { FlatKitButtonProps } from './FlatKitButtonProps';
import {
  flatButtonIconMargins,
  flatButtonLabelStyles,
  flatButtonRipple,
} from './flatKitButtonLook';
import { hoverColourOf } from './rippleColours';

/**
 * The kit's button drawn without its surface: the kit wraps every button in an animated
 * surface (interpolated elevation colour and shadow) that a flat, unelevated button never
 * shows, and on the web that animation machinery is most of what a card full of buttons costs
 * to mount. Same boxes, test ids, ripple, roles and states as the kit's, in the same order.
 */
export function FlatKitButton({
  label,
  onPress,
  icon,
  disabled = false,
  testID = 'button',
  backgroundColor,
  textColor,
  borderColor,
  borderWidth,
  borderRadius,
  style,
  contentStyle,
  labelStyle,
  textMode,
}: FlatKitButtonProps) {
  const theme = useAppTheme();
  const iconSize = labelStyle.fontSize ?? 18;
  const ripple = flatButtonRipple(textColor, theme);
  // The kit's icon margins follow the content row's direction.
  const reversed = StyleSheet.flatten(contentStyle)?.flexDirection === 'row-reverse';
  return (
    <View
      testID={`${testID}-container`}
      style={[styles.button, { backgroundColor, borderColor, borderWidth, borderRadius }, style]}
    >
      <RippleSurface
        onPress={onPress}
        accessibilityState={{ disabled }}
        disabled={disabled}
        rippleColour={ripple}
        hoverColour={hoverColourOf(ripple)}
        style={{ borderRadius: borderRadius > 0 ? borderRadius - borderWidth : 0 }}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          {icon ? (
            <View
              style={flatButtonIconMargins(reversed, textMode)}
              testID={`${testID}-icon-container`}
            >
              <AppIcon name={icon} size={iconSize} color={textColor} />
            </View>
          ) : null}
          {/* React Native's text under the kit text's own style: the kit's text and icon
              components add a theme read and a merge each, and draw the same. */}
          <Text
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-text`}
            style={flatButtonLabelStyles(theme, {
              textMode,
              withIcon: Boolean(icon),
              textColor,
              labelStyle,
            })}
            maxFontSizeMultiplier={1}
          >
            {label}
          </Text>
        </View>
      </RippleSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
