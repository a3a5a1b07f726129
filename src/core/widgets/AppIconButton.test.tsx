/*
 * Renders the icon button and checks it by what a user meets: a press on the button found by its
 * role and name, and a tooltip that a long press opens and a timeout closes. Each test renders its
 * own button with a fresh press handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppIconButton } from './AppIconButton';

describe('AppIconButton', () => {
  // Puts the real clock back even when a test fails halfway, so fake timers don't leak into the
  // next one.
  afterEach(() => jest.useRealTimers());

  test('is a button named by its label that answers a press', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <AppIconButton icon="cog-outline" label="إعدادات السيرفر" onPress={onPress} testID="cog" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'إعدادات السيرفر' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a long press shows the name as a tooltip for a moment, without pressing', () => {
    // Must come before the long press: a timeout set on the real clock would not move with
    // advanceTimersByTime.
    jest.useFakeTimers();
    const onPress = jest.fn();
    renderWithTheme(
      <AppIconButton icon="cog-outline" label="إعدادات السيرفر" onPress={onPress} testID="cog" />,
    );
    // Hidden elements are included, so null means the tooltip is not rendered at all rather than
    // merely hidden from screen readers.
    expect(screen.queryByTestId('cog-tooltip', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('cog'), 'longPress');
    expect(screen.getByTestId('cog-tooltip', { includeHiddenElements: true })).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    // The same 1500 ms as the component's timeout; act lets the state change it causes render
    // before the next check.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('cog-tooltip', { includeHiddenElements: true })).toBeNull();
  });
});
