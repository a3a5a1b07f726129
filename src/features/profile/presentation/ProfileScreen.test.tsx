/*
 * Renders the profile screen over a test object graph and checks what a student sees and what
 * signing out does. Each case writes an auth state straight into the controller's store, renders,
 * then queries the screen by text or test ID. Signing out is replaced by a spy, so the tests
 * observe that it was asked for, not its effect on the session.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AuthenticatedStudent } from '@/features/auth/domain/AuthenticatedStudent';
import { AuthStates } from '@/features/auth/domain/AuthState';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { ProfileScreen } from './ProfileScreen';

const student: AuthenticatedStudent = {
  id: 7,
  name: 'مريم أحمد',
  phone: '01012345678',
  studentCode: 'NV-2041',
  gradeName: 'الصف الثاني الثانوي',
  groupName: 'مجموعة السبت',
  avatarUrl: undefined,
};

/**
 * The state is written before rendering, so the first draw already has the student. The mocked
 * `logout` resolves without touching the store: after a confirmed sign-out the screen still shows
 * the student, and only the dialog goes.
 */
function renderSignedIn(who: AuthenticatedStudent) {
  const graph = createTestGraph();
  graph.services.authController.store.setState({ status: 'data', value: AuthStates.signedIn(who) });
  const logout = jest.spyOn(graph.services.authController, 'logout').mockResolvedValue();
  renderWithServices(<ProfileScreen />, graph);
  return { graph, logout };
}

describe('ProfileScreen', () => {
  test('shows the identity and the three rows', () => {
    renderSignedIn(student);
    expect(screen.getByText('مريم أحمد')).toBeTruthy();
    expect(screen.getByText('NV-2041')).toBeTruthy();
    expect(screen.getByText('01012345678')).toBeTruthy();
    expect(screen.getByText('الصف الثاني الثانوي')).toBeTruthy();
    expect(screen.getByText('مجموعة السبت')).toBeTruthy();
    expect(screen.queryByText('لم يتم التعيين بعد')).toBeNull();
  });

  test('a student without a group reads "لم يتم التعيين بعد"', () => {
    // The explicit `undefined` after the spread overrides the group of the shared student, which
    // is what triggers the fallback text.
    renderSignedIn({ ...student, groupName: undefined });
    expect(screen.getByText('لم يتم التعيين بعد')).toBeTruthy();
  });

  // The empty name covers the path where there is no first character at all: trimming and
  // splitting '' gives an empty list, so the fallback letter is drawn.
  test.each([
    ['the first letter of the name', 'مريم أحمد', 'م'],
    ['"ط" for an empty name', '', 'ط'],
  ])('without an avatar the circle shows %s', (_case, name, initial) => {
    renderSignedIn({ ...student, name });
    const avatar = screen.getByTestId('profile-avatar');
    expect(within(avatar).getByText(initial)).toBeTruthy();
    expect(within(avatar).queryByTestId('profile-avatar-image')).toBeNull();
  });

  test('with an avatar the image is loaded from its address and no initial is drawn', () => {
    renderSignedIn({ ...student, avatarUrl: 'https://cdn.example.com/a/7.png' });
    const avatar = screen.getByTestId('profile-avatar');
    expect(within(avatar).getByTestId('profile-avatar-image').props.source).toEqual({
      uri: 'https://cdn.example.com/a/7.png',
    });
    // The student is still named 'مريم أحمد', so 'م' would appear here if the image and the
    // initial were ever drawn together.
    expect(within(avatar).queryByText('م')).toBeNull();
  });

  test('while signed out for a moment, a spinner instead of the data', () => {
    const graph = createTestGraph();
    // A settled but signed-out state gives the screen no student, which it treats like waiting:
    // neither the data nor the sign-out button is mounted.
    graph.services.authController.store.setState({ status: 'data', value: AuthStates.signedOut() });
    renderWithServices(<ProfileScreen />, graph);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('sign-out-button')).toBeNull();
  });

  test('cancelling the confirmation changes nothing', async () => {
    const { graph, logout } = renderSignedIn(student);
    fireEvent.press(screen.getByTestId('sign-out-button'));
    expect(
      await screen.findByText('هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-out-cancel'));
    await waitFor(() =>
      expect(screen.queryByText('هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟')).toBeNull(),
    );
    expect(logout).not.toHaveBeenCalled();
    // Checks the session as well as the spy, so a cancel that altered the state by another route
    // would fail too.
    expect(graph.services.authController.state).toEqual({
      status: 'data',
      value: AuthStates.signedIn(student),
    });
    expect(screen.getByText('مريم أحمد')).toBeTruthy();
  });

  test('confirming closes the dialog and signs out', async () => {
    const { logout } = renderSignedIn(student);
    fireEvent.press(screen.getByTestId('sign-out-button'));
    await screen.findByTestId('sign-out-confirm');
    // The async `act` lets the state change from the press and the mocked promise settle before
    // the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-confirm')));
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.queryByText('هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟')).toBeNull(),
    );
  });
});
