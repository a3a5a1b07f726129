/*
 * Checks AppButton in its two states: ready, where the label shows and a press reaches onPress,
 * and busy, where a plain View with a spinner stands in for the button.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  test('a ready button shows its label and answers a press', () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton label="إرسال" onPress={onPress} testID="send" />);
    fireEvent.press(screen.getByText('إرسال'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('a busy button is disabled, keeps its test id and shows only a small progress circle', async () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton label="إرسال" onPress={onPress} busy testID="send-busy" />);
    const button = screen.getByTestId('send-busy');
    // The busy View is no real button, so it has to state both flags itself for screen readers.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    // Only the visible text is gone; the label remains as the accessibility label.
    expect(screen.queryByText('إرسال')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(20);
    // A real press: fireEvent would call the nearest onPress prop, even the composite's own.
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
