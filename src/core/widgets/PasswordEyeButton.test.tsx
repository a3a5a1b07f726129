/*
 * Checks that the eye's label names the state a press would lead to, not the present one, and that
 * its handler runs only while it is enabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { PasswordEyeButton } from './PasswordEyeButton';

describe('PasswordEyeButton', () => {
  // With hidden true the label offers to show the password; with false, to hide it.
  test.each([
    [true, 'إظهار كلمة المرور'],
    [false, 'إخفاء كلمة المرور'],
  ])('hidden %s offers %j and toggles on press', (hidden, label) => {
    const onToggle = jest.fn();
    renderWithTheme(<PasswordEyeButton hidden={hidden} onToggle={onToggle} testID="eye" />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('eye'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('a disabled eye does not toggle', () => {
    const onToggle = jest.fn();
    renderWithTheme(<PasswordEyeButton hidden onToggle={onToggle} disabled testID="eye" />);
    // The press is still sent; it is the disabled button that must not pass it on.
    fireEvent.press(screen.getByTestId('eye'));
    expect(onToggle).not.toHaveBeenCalled();
  });
});
