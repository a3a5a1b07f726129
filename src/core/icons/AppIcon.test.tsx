import { render, screen } from '@testing-library/react-native';
import { mdiArrowLeft, mdiQrcodeScan, mdiRefresh } from '@mdi/js';
import { StyleSheet, Text } from 'react-native';
import { IconButton } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { paperSettings } from '@/core/widgets/paperSettings';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppIcon } from './AppIcon';
import type { AppIconName } from './appIconPaths';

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
    const svg = screen.getByTestId('icon', { includeHiddenElements: true });
    const box = StyleSheet.flatten(svg.props.style);
    expect([box.width ?? svg.props.width, box.height ?? svg.props.height]).toEqual([size, size]);
  });

  test('is hidden from screen readers unless it is labelled', () => {
    const { rerender } = render(<AppIcon name="refresh" size={24} testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();

    rerender(<AppIcon name="refresh" size={24} accessibilityLabel="تحديث" testID="icon" />);
    expect(screen.getByLabelText('تحديث')).toBeTruthy();
  });

  test('is flipped left to right only when asked', () => {
    const transformOf = () =>
      StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style)
        ?.transform;
    const { rerender } = render(<AppIcon name="arrow-left" size={24} testID="icon" />);
    expect(transformOf()).toBeUndefined();
    rerender(<AppIcon name="arrow-left" size={24} mirrored testID="icon" />);
    expect(transformOf()).toEqual([{ scaleX: -1 }]);
  });
});

describe("the kit's icons", () => {
  test('an icon button draws its named icon as a vector, not a font glyph', () => {
    renderWithTheme(
      <IconButton icon="refresh" iconColor="#FF0000" size={20} accessibilityLabel="تحديث" />,
    );
    expect(drawnPath()).toBe(mdiRefresh);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#FF0000');
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });

  test('a name outside the set keeps its place and draws nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    expect([box.width, box.height]).toEqual([20, 20]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no-such-icon'));
    warn.mockRestore();
  });
});
