import { render, screen } from '@testing-library/react-native';
import RenderHtml from '@native-html/render';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LIST_MARKER_GAP, htmlListLayout } from './htmlListLayout';

function renderList(os: 'web' | 'ios', html: string) {
  const lists = htmlListLayout(os);
  render(
    <RenderHtml
      source={{ html }}
      contentWidth={390}
      // As the lesson text: right to left by its writing direction only.
      baseStyle={{ writingDirection: 'rtl', fontSize: 15 }}
      tagsStyles={{ ol: lists.style, ul: lists.style }}
      renderersProps={{ ol: lists.renderersProps, ul: lists.renderersProps }}
    />,
  );
}

/** The nearest direction set above a view, as a browser would inherit it. */
function directionAbove(view: ReactTestInstance): unknown {
  for (let at = view.parent; at !== null; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as { direction?: unknown } | undefined;
    if (style?.direction !== undefined) return style.direction;
  }
  return undefined;
}

const NUMBERED = '<ol><li>اعمل قائمة فيها درجاتك في ٥ مواد.</li><li>اطبع المتوسط.</li></ol>';
const BULLETS = '<ul><li>ليها بداية ونهاية واضحة.</li><li>كل خطوة مفهومة.</li></ul>';

describe('htmlListLayout', () => {
  it.each([
    ['numbered', NUMBERED],
    ['bulleted', BULLETS],
  ])(
    'on the web lays a %s list out from the right: marker first, then a gap, then the text',
    (_, html) => {
      renderList('web', html);
      const lines = screen.getAllByTestId('marked-list-item');
      expect(lines).toHaveLength(2);
      // The list's own direction: the UI kit's left-to-right one above it would put the
      // markers at the left.
      expect(directionAbove(lines[0])).toBe('rtl');
      for (const line of lines) {
        // Not reversed again: in a right-to-left row the first box is at the right.
        expect(StyleSheet.flatten(line.props.style).flexDirection).toBe('row');
        const [markerBox] = line.children as ReactTestInstance[];
        const box = StyleSheet.flatten(markerBox.props.style);
        expect(box.paddingLeft).toBe(LIST_MARKER_GAP);
        expect(box.paddingRight ?? 0).toBe(0);
      }
    },
  );

  it('on the web draws the number right to left with its dot, against the right edge', () => {
    renderList('web', NUMBERED);
    const markers = screen.getAllByTestId('marker-box');
    expect(markers.map((marker) => marker.props.children)).toEqual(['1.\u00a0', '2.\u00a0']);
    for (const marker of markers) {
      const text = StyleSheet.flatten(marker.props.style);
      expect(text.writingDirection).toBe('rtl');
      expect(text.textAlign).toBe('right');
    }
  });

  it('leaves devices to lay lists out in their own right-to-left direction', () => {
    renderList('ios', NUMBERED);
    const lines = screen.getAllByTestId('marked-list-item');
    expect(directionAbove(lines[0])).toBeUndefined();
    for (const line of lines) {
      expect(StyleSheet.flatten(line.props.style).flexDirection).toBe('row');
    }
  });
});
