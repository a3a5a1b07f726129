/*
 * Drives the password field through a small form that owns its text and hidden flag, as the field
 * keeps neither itself. Presses on the eye therefore change the form's state, and the result is
 * read back from the input's props.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { PasswordField } from './PasswordField';

/**
 * Starts hidden, so the first press on the eye reveals the text. The flag is flipped from its
 * latest value.
 */
function PasswordForm({ disabled = false }: { readonly disabled?: boolean }) {
  const [hidden, setHidden] = useState(true);
  const [text, setText] = useState('');
  return (
    <PasswordField
      value={text}
      onChangeText={setText}
      hidden={hidden}
      onToggleHidden={() => setHidden((now) => !now)}
      autoComplete="new-password"
      disabled={disabled}
      testID="pw"
    />
  );
}

describe('PasswordField', () => {
  test('its eye, named after the field, hides and shows the text it holds', () => {
    renderWithTheme(<PasswordForm />);
    // The outer and inner spaces must survive, since trimming would change the password.
    fireEvent.changeText(screen.getByTestId('pw'), ' a b ');
    expect(screen.getByTestId('pw').props.value).toBe(' a b ');
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('إخفاء كلمة المرور')).toBeTruthy();
  });

  test('a disabled field takes its eye with it', () => {
    renderWithTheme(<PasswordForm disabled />);
    expect(screen.getByTestId('pw').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('pw-eye'));
    // Still hidden as at the start, which shows that the press never reached the form's toggle.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });
});
