import type { PlatformOSType } from 'react-native';
import type { RenderersProps } from '@native-html/render';

/** The space between a list's number or bullet and its item's text. */
export const LIST_MARKER_GAP = 8;

/**
 * How lists are laid out. Devices lay them out right to left themselves. On the web the renderer
 * is told to: markers at the right of their items, the number laid out left to right with its
 * dot, set against the page's edge, and a gap on its left between it and the text ("1. اعمل"
 * read from the right, never ".1اعمل").
 */
export function htmlListProps(os: PlatformOSType): RenderersProps['ol'] {
  if (os !== 'web') return {};
  return {
    enableExperimentalRtl: true,
    markerTextStyle: { writingDirection: 'ltr', textAlign: 'right' },
    markerBoxStyle: { paddingLeft: LIST_MARKER_GAP, paddingRight: 0 },
  };
}
