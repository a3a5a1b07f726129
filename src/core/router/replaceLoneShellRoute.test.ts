/*
 * Checks when a tab switch may replace the shell's screen directly and when it must leave the move
 * to the router. The helpers build nested navigator states as plain objects, and a container whose
 * dispatch is a mock shows what was sent.
 */
import {
  replaceLoneShellRoute,
  type NavigationContainer,
  type NavigatorState,
} from './replaceLoneShellRoute';

/**
 * Neither outer stack lists these names, so the search for 'profile' has to go down through the
 * focused routes to reach the shell's stack.
 */
const shellRoutes = ['home', 'sessions/index', 'sessions/[id]', 'profile'];

/**
 * The last route is the focused one. The extra fields are spread last, so a test can override any
 * default, even with key: undefined.
 */
function shell(routes: readonly string[], extra: Partial<NavigatorState> = {}): NavigatorState {
  return {
    key: 'shell-key',
    type: 'stack',
    index: routes.length - 1,
    routeNames: shellRoutes,
    routes: routes.map((name) => ({ name })),
    ...extra,
  };
}

/** The app's tree: the root stack, the signed-in stack, then the shell's stack on `(shell)`. */
function tree(shellState: NavigatorState, focused = '(shell)'): NavigatorState {
  // With 'scan' focused, index 1 points at a route that has no nested state. The search ends there
  // and does not find the shell beneath.
  const signedIn: NavigatorState = {
    key: 'student-key',
    type: 'stack',
    index: focused === '(shell)' ? 0 : 1,
    routeNames: ['(shell)', 'scan'],
    routes: [
      { name: '(shell)', state: shellState },
      ...(focused === 'scan' ? [{ name: 'scan' }] : []),
    ],
  };
  return {
    key: 'root-key',
    type: 'stack',
    index: 0,
    routeNames: ['(student)', 'login'],
    routes: [{ name: '(student)', state: signedIn }],
  };
}

function container(root: NavigatorState | undefined, ready = true) {
  const dispatch = jest.fn();
  const value: NavigationContainer = { isReady: () => ready, getRootState: () => root, dispatch };
  return { value, dispatch };
}

// Comparing the whole call list also proves that there was a single dispatch.
test('from a lone tab screen the shell stack gets a replace to the route, nothing else', () => {
  const { value, dispatch } = container(tree(shell(['home'])));
  expect(replaceLoneShellRoute(value, 'profile')).toBe(true);
  expect(dispatch.mock.calls).toEqual([
    [{ type: 'REPLACE', target: 'shell-key', payload: { name: 'profile', params: {} } }],
  ]);
});

// Each row breaks one condition of the direct replace. A row without a third value counts as
// ready.
test.each<[string, NavigatorState | undefined, boolean?]>([
  ['a detail stacked on a list', tree(shell(['sessions/index', 'sessions/[id]']))],
  ['the scanner above the shell', tree(shell(['home']), 'scan')],
  ['a shell stack not yet built', tree(shell(['home'], { stale: true }))],
  ['a shell stack without a key', tree(shell(['home'], { key: undefined }))],
  ['no state at all', undefined],
  ['a container not ready', tree(shell(['home'])), false],
])('leaves the router to it for %s', (_, root, ready = true) => {
  const { value, dispatch } = container(root, ready);
  expect(replaceLoneShellRoute(value, 'profile')).toBe(false);
  expect(dispatch).not.toHaveBeenCalled();
});
