import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppIconName } from '@/core/icons/appIconPaths';
import { Palette } from '@/core/theme/palette';
import { AppText } from './AppText';
import { decorative } from './decorative';
import { KitIconButton } from './KitIconButton';
import { TOUCH_TARGET } from './touchTarget';

interface AppIconButtonProps {
  readonly icon: AppIconName;
  /** The button's name; also its tooltip (on hover, or a long press on a touch screen). */
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
}

const LONG_PRESS_TOOLTIP_MS = 1500;

/**
 * A button that is only an icon: named for screen readers, one tab stop, with its name as a
 * tooltip. (The UI kit's tooltip wraps its child in a second, unnamed tab stop on the web.)
 */
export function AppIconButton({
  icon,
  label,
  onPress,
  color = Palette.grey,
  disabled,
  testID,
}: AppIconButtonProps) {
  const [tooltip, setTooltip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const showForAWhile = () => {
    setTooltip(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTooltip(false), LONG_PRESS_TOOLTIP_MS);
  };

  return (
    <View>
      <KitIconButton
        icon={icon}
        iconColor={color}
        style={styles.target}
        label={label}
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        onLongPress={showForAWhile}
        onHoverIn={() => setTooltip(true)}
        onHoverOut={() => setTooltip(false)}
      />
      {tooltip ? (
        <View
          {...decorative}
          pointerEvents="none"
          style={styles.tooltip}
          testID={testID && `${testID}-tooltip`}
        >
          <AppText variant="labelLarge" numberOfLines={1} style={styles.tooltipText}>
            {label}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The kit's 40 and its margin of 6 become 44 and 4: a bigger target in the same place.
  target: { width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2, margin: 4 },
  tooltip: {
    position: 'absolute',
    top: '100%',
    end: 0,
    zIndex: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: Palette.nearWhite,
  },
  tooltipText: { color: Palette.surface },
});
