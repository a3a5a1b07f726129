import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/icons/AppIcon';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { kitTextStyle } from './appTextStyle';
import { RippleSurface } from './RippleSurface';
import type { FlatKitButtonProps } from './FlatKitButtonProps';
import { hoverColourOf, themeRippleColour } from './rippleColours';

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
  const font = theme.fonts.labelLarge;
  const iconSize = labelStyle.fontSize ?? 18;
  const ripple = rippleColorOf(textColor) ?? themeRippleColour(theme);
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
              style={
                reversed
                  ? [styles.icon, textMode && styles.textModeIcon]
                  : [styles.forwardIcon, textMode && styles.forwardTextModeIcon]
              }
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
            style={[
              kitTextStyle(theme, 'labelLarge'),
              styles.label,
              textMode
                ? icon
                  ? styles.textModeLabelBesideIcon
                  : styles.textModeLabel
                : styles.filledLabel,
              { color: textColor, ...font },
              labelStyle,
            ]}
            maxFontSizeMultiplier={1}
          >
            {label}
          </Text>
        </View>
      </RippleSurface>
    </View>
  );
}

/** The kit's ripple: the label's colour at 12 %; a colour that is no hex keeps the kit's own. */
function rippleColorOf(textColor: string): string | undefined {
  return /^#[0-9a-f]{6}$/i.test(textColor) ? withOpacity(textColor, 0.12) : undefined;
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The kit's icon margins for a content row laid out reversed.
  icon: { marginLeft: -16, marginRight: 16 },
  textModeIcon: { marginLeft: -8, marginRight: 12 },
  // And for one laid out as it comes.
  forwardIcon: { marginLeft: 16, marginRight: -16 },
  forwardTextModeIcon: { marginLeft: 12, marginRight: -8 },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  filledLabel: { marginVertical: 10, marginHorizontal: 24 },
  textModeLabel: { marginHorizontal: 12 },
  textModeLabelBesideIcon: { marginHorizontal: 16 },
});
