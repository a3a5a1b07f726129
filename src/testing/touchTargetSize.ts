import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function _side(fixed: ViewStyle['width'], least: ViewStyle['minWidth']): number {
  return Math.max(typeof fixed === 'number' ? fixed : 0, typeof least === 'number' ? least : 0);
}

/** The size a control's own style guarantees it, from its width, height and their minimums. */
export function touchTargetSize(element: ReactTestInstance): { width: number; height: number } {
  const style = (StyleSheet.flatten(element.props.style) ?? {}) as ViewStyle;
  return {
    width: _side(style.width, style.minWidth),
    height: _side(style.height, style.minHeight),
  };
}
