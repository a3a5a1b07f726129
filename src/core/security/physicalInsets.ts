import { I18nManager, type ViewStyle } from 'react-native';

/**
 * Distances from the physical left and right edges. A right-to-left device swaps `left` and
 * `right`; the watermarks place themselves on the screen as it is, not as the text reads.
 */
export function fromPhysicalLeft(distance: number): ViewStyle {
  return swapsSides() ? { right: distance } : { left: distance };
}

export function fromPhysicalRight(distance: number): ViewStyle {
  return swapsSides() ? { left: distance } : { right: distance };
}

function swapsSides(): boolean {
  return I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
}
