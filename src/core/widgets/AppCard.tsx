import type {
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { RippleSurface } from './RippleSurface';
import { themeRippleColour } from './rippleColours';
import { rippleOnPointerDown } from './webPressRipple';
import { useAppTheme } from '@/core/theme/useAppTheme';

interface AppCardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  /**
   * The card holds its own button for the same action, and the tap on the card only gives
   * touch a larger target: the card is then no control to screen readers and the keyboard, so
   * there is no button inside a button.
   */
  readonly tapRepeatsInnerButton?: boolean;
  readonly highlighted?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The layout of the card's padded box (a gap, a row): its children sit in it directly, with no
   * wrapper of their own.
   */
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** React DOM's events, which the web renderer hands the element; React Native types its own. */
interface WebTapHandlers {
  readonly onClick: (event: ReactMouseEvent<HTMLElement>) => void;
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
}

/** The app's card: padding 16, radius 16, a hairline border; cyan-edged when highlighted. */
export function AppCard({
  children,
  onTap,
  tapRepeatsInnerButton = false,
  highlighted = false,
  style,
  boxStyle,
  testID,
}: AppCardProps) {
  const theme = useAppTheme();
  const look = highlighted ? styles.highlighted : styles.normal;
  if (!onTap) {
    return (
      <View testID={testID} style={[styles.box, look, boxStyle, style]}>
        {children}
      </View>
    );
  }
  if (Platform.OS === 'web' && tapRepeatsInnerButton) {
    // Only a larger target for touch, so no control of its own: the box itself takes the tap,
    // without the library's press surface around it (one component and one element fewer per
    // card of a list).
    const ripple = themeRippleColour(theme);
    const handlers: WebTapHandlers = {
      // As the library's press surface: a click with Alt held is no press.
      onClick: (event) => {
        event.stopPropagation();
        if (!event.altKey) onTap();
      },
      onPointerDown: (event) => rippleOnPointerDown(event, ripple, BORDER_WIDTH),
    };
    return (
      <View
        testID={testID}
        tabIndex={-1}
        style={[styles.box, look, boxStyle, styles.webTarget, style]}
        {...(handlers as object)}
      >
        {children}
      </View>
    );
  }
  const box = <View style={[styles.box, look, boxStyle]}>{children}</View>;
  if (Platform.OS === 'web') {
    // The card's own background covers the kit's tint under a pointer, so it has none.
    return (
      <RippleSurface
        testID={testID}
        onPress={onTap}
        touchOnly={tapRepeatsInnerButton}
        rippleColour={themeRippleColour(theme)}
        style={[styles.ripple, style]}
      >
        {box}
      </RippleSurface>
    );
  }
  if (tapRepeatsInnerButton) {
    return (
      <TouchableRipple
        testID={testID}
        onPress={onTap}
        borderless
        style={[styles.ripple, style]}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        {box}
      </TouchableRipple>
    );
  }
  return (
    <TouchableRipple
      testID={testID}
      onPress={onTap}
      borderless
      style={[styles.ripple, style]}
      accessibilityRole="button"
    >
      {box}
    </TouchableRipple>
  );
}

const BORDER_WIDTH = 1;

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 16, borderWidth: BORDER_WIDTH },
  normal: { backgroundColor: Palette.card, borderColor: Palette.hairline },
  highlighted: { backgroundColor: Palette.field, borderColor: '#00D2FF59' },
  ripple: { borderRadius: 16, backgroundColor: 'transparent' },
  // React Native Web's pointer, which React Native's own style types lack, and the clip of the
  // press surface the box sat in: its rounded edge, border included, and the ripple inside it.
  webTarget: { ...({ cursor: 'pointer', clipPath: 'inset(0 round 16px)' } as ViewStyle) },
});
