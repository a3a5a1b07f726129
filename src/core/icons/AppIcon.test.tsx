/*
 * Renders the device and the web version of the app's icon, then the UI kit's own use of it, and
 * inspects what was drawn. The device tests look for the vector library's Path, the web tests for
 * plain svg and path elements. The lookup helpers query the latest render each time they are
 * called, so they work only after a render or rerender. The last group reaches the icon through
 * the themed kit and through its settings instead of rendering it directly.
 */
import { render, screen } from '@testing-library/react-native';
import { mdiArrowLeft, mdiQrcodeScan, mdiRefresh } from '@mdi/js';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { paperSettings } from '@/core/widgets/paperSettings';
import { renderWithTheme } from '@/testing/renderWithTheme';
// The linter resolves both names to the web file; jest, like the device build, does not.
// eslint-disable-next-line import/no-duplicates
import { AppIcon } from './AppIcon';
// eslint-disable-next-line import/no-duplicates
import { AppIcon as WebIcon } from './AppIcon.web';
import type { AppIconName } from './appIconPaths';

/**
 * The lookup throws unless exactly one Path is rendered, so it also proves that the icon is a
 * single shape.
 */
const drawnPath = () => screen.UNSAFE_getByType(Path).props.d as string;

describe('AppIcon', () => {
  test.each<[AppIconName, string, number, string]>([
    ['qrcode-scan', mdiQrcodeScan, 24, '#22C55E'],
    ['refresh', mdiRefresh, 16, 'rgb(148, 163, 184)'],
    ['arrow-left', mdiArrowLeft, 56, 'white'],
  ])('draws %s from its own path, at the size and colour given', (name, path, size, color) => {
    render(<AppIcon name={name} size={size} color={color} testID="icon" />);
    expect(drawnPath()).toBe(path);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(color);
    // This icon has no label and so is hidden from accessibility; without the option the query
    // would not find it.
    const svg = screen.getByTestId('icon', { includeHiddenElements: true });
    const box = StyleSheet.flatten(svg.props.style);
    // The side may be found in the flattened style or in the svg's own props, so the style is
    // tried first and the props are the fallback.
    expect([box.width ?? svg.props.width, box.height ?? svg.props.height]).toEqual([size, size]);
  });

  test('is hidden from screen readers unless it is labelled', () => {
    const { rerender } = render(<AppIcon name="refresh" size={24} testID="icon" />);
    // Queries skip hidden elements by default, so null here means hidden; the next line proves
    // that the icon was rendered at all.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();

    rerender(<AppIcon name="refresh" size={24} accessibilityLabel="تحديث" testID="icon" />);
    expect(screen.getByLabelText('تحديث')).toBeTruthy();
  });

  test('is flipped left to right only when asked', () => {
    // A function rather than a value, because the style must be read again after the rerender. An
    // icon without a style flattens to undefined, hence the optional chaining.
    const transformOf = () =>
      StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style)
        ?.transform;
    const { rerender } = render(<AppIcon name="arrow-left" size={24} testID="icon" />);
    expect(transformOf()).toBeUndefined();
    rerender(<AppIcon name="arrow-left" size={24} mirrored testID="icon" />);
    expect(transformOf()).toEqual([{ scaleX: -1 }]);
  });
});

describe('AppIcon on the web', () => {
  // `find` throws unless exactly one node matches. Comparing `type` with a string picks the
  // browser element itself, not a component that wraps it.
  const svg = () => screen.UNSAFE_root.find((node) => node.type === 'svg');
  const path = () => screen.UNSAFE_root.find((node) => node.type === 'path');

  test.each<[AppIconName, string, number, string]>([
    ['qrcode-scan', mdiQrcodeScan, 24, '#22C55E'],
    ['arrow-left', mdiArrowLeft, 56, 'white'],
  ])('draws %s as one path of the set, at the size and colour given', (name, d, size, color) => {
    render(<WebIcon name={name} size={size} color={color} testID="icon" />);
    expect(svg().props).toMatchObject({
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'data-testid': 'icon',
    });
    // Compares the path's whole set of props, so any further prop with a value would fail, whereas
    // the svg check above names only the props it cares about.
    expect(path().props).toEqual({ d, fill: color });
  });

  // Each row gives the props that must be there and the names that must not: a label brings role
  // and aria-label and removes aria-hidden.
  test.each([
    ['unlabelled', undefined, { 'aria-hidden': true }, ['role', 'aria-label']],
    ['labelled', 'تحديث', { role: 'img', 'aria-label': 'تحديث' }, ['aria-hidden']],
  ])('%s: announced only with its label', (_case, label, shown, absent) => {
    render(<WebIcon name="refresh" size={24} accessibilityLabel={label} />);
    expect(svg().props).toMatchObject(shown);
    // `toMatchObject` accepts extra props, so a leftover attribute is caught only by this loop.
    for (const attribute of absent) expect(svg().props).not.toHaveProperty(attribute);
  });

  // On the web the flip is a CSS string, not the transform array of the device version. The exact
  // comparison also proves that an unflipped icon carries no transform.
  test.each([
    [false, { pointerEvents: 'none' }],
    [true, { pointerEvents: 'none', transform: 'scaleX(-1)' }],
  ])('mirrored %s: takes no pointer and is flipped only when asked', (mirrored, style) => {
    render(<WebIcon name="arrow-left" size={24} mirrored={mirrored} />);
    expect(svg().props.style).toEqual(style);
  });

  test('a style given lays out a view around the icon, and no style adds none', () => {
    const { rerender } = render(<WebIcon name="refresh" size={22} />);
    expect(screen.UNSAFE_root.findAllByType(View)).toEqual([]);
    rerender(<WebIcon name="refresh" size={22} style={{ marginTop: 18 }} />);
    // The given style must land on the single view around the icon, while the size of 22 stays on
    // the svg inside it.
    const box = screen.UNSAFE_root.findByType(View);
    expect(StyleSheet.flatten(box.props.style)).toEqual({ marginTop: 18 });
    expect(box.find((node) => node.type === 'svg').props.width).toBe(22);
  });
});

describe("the kit's icons", () => {
  test('an icon button draws its named icon as a vector, not a font glyph', () => {
    renderWithTheme(
      <IconButton icon="refresh" iconColor="#FF0000" size={20} accessibilityLabel="تحديث" />,
    );
    expect(drawnPath()).toBe(mdiRefresh);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#FF0000');
    // A font icon would be drawn as a character in a Text, so finding no Text shows that no glyph
    // was used.
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });

  test('a name outside the set keeps its place and draws nothing', () => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Calls the settings' icon function directly, since AppIcon's typed `name` would not accept a
    // name outside the set. The `!` is there because the type lets `icon` be absent.
    const icon = paperSettings.icon!({
      name: 'no-such-icon',
      size: 20,
      direction: 'ltr',
      testID: 'icon',
    });
    render(<>{icon}</>);
    expect(screen.UNSAFE_queryAllByType(Path)).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
    const box = StyleSheet.flatten(screen.getByTestId('icon').props.style);
    // The empty box keeps the requested 20 × 20, so the layout around an unknown icon does not
    // shift.
    expect([box.width, box.height]).toEqual([20, 20]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no-such-icon'));
    warn.mockRestore();
  });
});
