/*
 * Renders a two-item numbered list with the settings `htmlListProps` gives for a platform, then
 * reads the flattened styles of its lines and markers. The web must reverse each line and pad its
 * marker, while devices keep plain rows.
 */
import { render, screen } from '@testing-library/react-native';
import RenderHtml from '@native-html/render';
import { StyleSheet } from 'react-native';

import { LIST_MARKER_GAP, htmlListProps } from './htmlListProps';

/**
 * The platform is an argument, so the web settings can be checked without changing `Platform.OS`.
 */
function renderList(os: 'web' | 'ios') {
  const list = htmlListProps(os);
  render(
    <RenderHtml
      source={{ html: '<ol><li>اعمل قائمة فيها درجاتك في ٥ مواد.</li><li>اطبع المتوسط.</li></ol>' }}
      contentWidth={390}
      baseStyle={{ direction: 'rtl', fontSize: 15 }}
      renderersProps={{ ol: list, ul: list }}
    />,
  );
}

describe('htmlListProps', () => {
  it('on the web puts each number at the right, against the edge, with a gap before the text', () => {
    renderList('web');
    const lines = screen.getAllByTestId('marked-list-item');
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      // The base style's `rtl` direction together with `enableExperimentalRtl` makes the renderer
      // reverse the row, which puts the marker at the right.
      expect(StyleSheet.flatten(line.props.style).flexDirection).toBe('row-reverse');
    }
    for (const marker of screen.getAllByTestId('marker-box')) {
      const text = StyleSheet.flatten(marker.props.style);
      expect(text.writingDirection).toBe('ltr');
      expect(text.textAlign).toBe('right');
      // The box's left side faces the item's text in a right-to-left line.
      const box = StyleSheet.flatten(marker.parent?.parent?.props.style);
      expect(box.paddingLeft).toBe(LIST_MARKER_GAP);
      expect(box.paddingRight ?? 0).toBe(0);
    }
  });

  it('leaves devices to lay lists out in their own right-to-left direction', () => {
    renderList('ios');
    for (const line of screen.getAllByTestId('marked-list-item')) {
      // Devices get empty settings, so the renderer's ordinary row remains.
      expect(StyleSheet.flatten(line.props.style).flexDirection).toBe('row');
    }
  });
});
