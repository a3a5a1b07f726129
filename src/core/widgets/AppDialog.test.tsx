/*
 * Renders AppDialog and AppSheet and checks what they tell assistive technology and which outside
 * actions close them. Both are modal and take their name from their title. A dialog passes a
 * backdrop tap or a back press on to onDismiss, while a sheet has no backdrop and takes the back
 * press without closing. Back presses go through a spy on BackHandler, so _backButton must run
 * before the render it observes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderWithServices } from '@/testing/renderWithServices';
import { AppButton } from './AppButton';
import { AppDialog } from './AppDialog';
import { AppSheet } from './AppSheet';

/**
 * Follows aria-labelledby to the Text with that nativeID, as a screen reader would, and throws
 * when the id points at nothing.
 */
function _titleOf(testID: string): string {
  const dialog = screen.getByTestId(testID);
  const id = dialog.props['aria-labelledby'] as string;
  const title = screen.UNSAFE_getAllByType(Text).find((text) => text.props.nativeID === id);
  if (title === undefined) throw new Error(`no element with the id ${id}`);
  return String(title.props.children);
}

/** Catches the back-button listeners the layers add, to press the button by hand. */
function _backButton(): () => boolean | null | undefined {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // Presses only the listener added last, as the platform asks the newest one first; with no
  // listener the result is undefined.
  return () => listeners[listeners.length - 1]?.();
}

afterEach(() => jest.restoreAllMocks());

describe('AppDialog', () => {
  test('is a modal dialog labelled by its title, with no named backdrop', () => {
    renderWithServices(
      <AppDialog
        title="تسجيل الخروج"
        onDismiss={jest.fn()}
        actions={<AppButton label="إلغاء" fullWidth={false} />}
        testID="dialog"
      />,
    );
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(_titleOf('dialog')).toBe('تسجيل الخروج');
    // "Close modal" is the name React Native Paper's own modal gives its backdrop by default.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    expect(
      screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true);
  });

  test('a tap outside and the back button close a dialog that may be dismissed', () => {
    const pressBack = _backButton();
    const onDismiss = jest.fn();
    renderWithServices(
      <AppDialog title="إعدادات السيرفر" onDismiss={onDismiss} actions={null} testID="dialog" />,
    );
    // The backdrop is aria-hidden, so the query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Returning true tells the platform the press was handled. The mock onDismiss removes nothing,
    // so the dialog is still there to be dismissed a second time.
    expect(pressBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  // If both shared one title id, the lookup would find the first title for each, and the second
  // check would fail.
  test('two dialogs on the page are each labelled by their own title', () => {
    renderWithServices(
      <>
        <AppDialog title="أ" actions={null} testID="first" />
        <AppDialog title="ب" actions={null} testID="second" />
      </>,
    );
    expect(_titleOf('first')).toBe('أ');
    expect(_titleOf('second')).toBe('ب');
  });
});

describe('AppSheet', () => {
  test('is a modal dialog labelled by its title that nothing outside closes', () => {
    const pressBack = _backButton();
    const onDone = jest.fn();
    renderWithServices(
      <AppSheet title="تم تسجيل حضورك ✓" testID="sheet" onEscape={onDone}>
        <AppButton label="تمام" onPress={onDone} />
      </AppSheet>,
    );
    const sheet = screen.getByTestId('sheet');
    expect(sheet.props.role).toBe('dialog');
    expect(sheet.props['aria-modal']).toBe(true);
    expect(_titleOf('sheet')).toBe('تم تسجيل حضورك ✓');
    expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();
    // The back button is taken, so it does not leave the page under the sheet either.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // onDone was also passed as onEscape, so this shows that the back button does not go through
    // onEscape.
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('تمام'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
