import type { PlatformOSType, ViewStyle } from 'react-native';
import type { RenderersProps } from '@native-html/render';

/** The space between a list's number or bullet and its item's text. */
export const LIST_MARKER_GAP = 8;

/** How a platform lays out the HTML's lists: the renderer's list settings and the lists' style. */
export interface HtmlListLayout {
  readonly renderersProps: RenderersProps['ol'];
  readonly style: Pick<ViewStyle, 'direction'>;
}

/**
 * How lists are laid out. Devices lay them out right to left themselves. On the web the UI kit
 * writes a left-to-right direction above them, so each list takes the page's direction back: its
 * lines run from the right, marker first. The number reads right to left with its dot ("1."
 * drawn as ".1"), set against the edge, with a gap on its left before the text: "1. اعمل" read
 * from the right, never ".1اعمل".
 */
export function htmlListLayout(os: PlatformOSType): HtmlListLayout {
  if (os !== 'web') return { renderersProps: {}, style: {} };
  return {
    renderersProps: {
      markerTextStyle: { writingDirection: 'rtl', textAlign: 'right' },
      markerBoxStyle: { paddingLeft: LIST_MARKER_GAP, paddingRight: 0 },
    },
    style: { direction: 'rtl' },
  };
}
