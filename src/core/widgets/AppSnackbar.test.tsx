/*
 * Checks the snack bar in three states: a plain message, a coloured bar with an action and an
 * offset, and no message. The position and the live region belong to the wrapper, found by the
 * bar's test id plus '-region', while the message and the action belong to the bar inside it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppSnackbar } from './AppSnackbar';

describe('AppSnackbar', () => {
  test('shows the message along the bottom edge, with no action', () => {
    renderWithTheme(<AppSnackbar message="تم الحفظ" onDismiss={jest.fn()} />);
    expect(screen.getByText('تم الحفظ')).toBeOnTheScreen();
    // The wrapper's style is a list, the fixed band and then the offset, so it is flattened before
    // bottom is read; without an offset it is 0.
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar-region').props.style).bottom).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('rises by its offset, and its action runs and closes the bar', () => {
    const onDismiss = jest.fn();
    const onRetry = jest.fn();
    renderWithTheme(
      <AppSnackbar
        message="في إجابات لسه ما اتحفظتش."
        onDismiss={onDismiss}
        background={Palette.red}
        bottomOffset={76}
        action={{ label: 'حاول تاني', onPress: onRetry }}
        testID="runner-snack-bar"
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('runner-snack-bar-region').props.style).bottom,
    ).toBe(76);
    // The text turns white because a background was given; without one it takes the theme's
    // colour.
    expect(
      StyleSheet.flatten(screen.getByText('في إجابات لسه ما اتحفظتش.').props.style).color,
    ).toBe(Palette.white);
    fireEvent.press(screen.getByText('حاول تاني'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The action passed in never calls onDismiss itself: the kit's bar does so when its action is
    // pressed.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('without a message nothing is shown, but the live region is already there', () => {
    renderWithTheme(<AppSnackbar message={null} onDismiss={jest.fn()} />);
    // The bar is gone while its region stays: a live region announces changes inside it, so it has
    // to exist before a message arrives.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByTestId('snack-bar-region').props['aria-live']).toBe('polite');
  });
});
