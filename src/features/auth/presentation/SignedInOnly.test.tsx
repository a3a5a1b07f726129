/*
 * Checks that the gate mounts its children only when signed in, and shows the splash screen while
 * loading or signed out.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import { AuthStates, type AuthControllerState } from '../domain/AuthState';
import { SignedInOnly } from './SignedInOnly';

const student = {
  id: 1,
  name: 'مريم',
  phone: '01000000001',
  studentCode: 'NV-1',
  gradeName: 'تانية ثانوي',
  groupName: undefined,
  avatarUrl: undefined,
};

test.each<[string, AuthControllerState, boolean]>([
  ['restoring', { status: 'loading' }, false],
  ['signed out', { status: 'data', value: AuthStates.signedOut() }, false],
  ['signed in', { status: 'data', value: AuthStates.signedIn(student) }, true],
])('%s: the screen is mounted: %p', (_name, state, mounted) => {
  const graph = createTestGraph();
  // Set before rendering, so the first render already sees this state. The `true` replaces the
  // store's state instead of merging, so no `value` lingers beside a loading status.
  graph.services.authController.store.setState(state, true);
  renderWithServices(
    <SignedInOnly>
      <Text>screen</Text>
    </SignedInOnly>,
    graph,
  );
  // Exactly one of the two may be present.
  expect(screen.queryByText('screen') !== null).toBe(mounted);
  expect(screen.queryByTestId('splash-screen') !== null).toBe(!mounted);
});
