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

const NUMBERED = '<ol><li>اعمل قائمة فيها درجاتك في ٥ مواد.</li><li>اطبع المتوسط.</li></ol>';
const BULLETS = '<ul><li>ليها بداية ونهاية واضحة.</li><li>كل خطوة مفهومة.</li></ul>';

describe('htmlListLayout', () => {
  it.each([
    ['numbered', NUMBERED],
    ['bulleted', BULLETS],
  ])(
    'on the web puts each marker of a %s list at the right, against the edge, with a gap before the text',
    (_, html) => {
      renderList('web', html);
      const lines = screen.getAllByTestId('marked-list-item');
      expect(lines).toHaveLength(2);
      for (const line of lines) {
        expect(StyleSheet.flatten(line.props.style).flexDirection).toBe('row-reverse');
        // The marker's box comes first: in a reversed row, at the right.
        const [markerBox] = line.children as ReactTestInstance[];
        const box = StyleSheet.flatten(markerBox.props.style);
        expect(box.paddingLeft).toBe(LIST_MARKER_GAP);
        expect(box.paddingRight ?? 0).toBe(0);
      }
    },
  );

  it('on the web lays the number out left to right with its dot, set against the right', () => {
    renderList('web', NUMBERED);
    for (const marker of screen.getAllByTestId('marker-box')) {
      const text = StyleSheet.flatten(marker.props.style);
      expect(text.writingDirection).toBe('ltr');
      expect(text.textAlign).toBe('right');
    }
  });

  it('leaves devices to lay lists out in their own right-to-left direction', () => {
    renderList('ios', NUMBERED);
    for (const line of screen.getAllByTestId('marked-list-item')) {
      expect(StyleSheet.flatten(line.props.style).flexDirection).toBe('row');
    }
  });
});
