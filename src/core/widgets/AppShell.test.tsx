/*
 * Renders the real shell over a mocked router whose location the tests move by hand, then reads
 * which tabs are selected. The location lives outside the tests and carries over from one to the
 * next, so renderShell sets it before mounting. Selection is checked on three paths: at mount, on
 * a tab's press, and on a move made by other means.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigation } from '@/core/router/navigation';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppShell } from './AppShell';
import { AppText } from './AppText';

// The router's location, as a test moves it.
const mockRouter = (() => {
  let location = '/home';
  // Each mounted usePathname adds its listener here and removes it on unmount, so a move reaches
  // only shells still on screen.
  const listeners = new Set<() => void>();
  return {
    moveTo(next: string) {
      location = next;
      listeners.forEach((listener) => listener());
    },
    usePathname: () =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => location,
      ),
  };
})();

// Jest hoists this call above the imports. The arrow function reads mockRouter only when the hook
// runs, by which time the constant is set.
jest.mock('expo-router', () => ({
  usePathname: () => mockRouter.usePathname(),
  useNavigationContainerRef: () => ({}),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns every selected index, so a second selected tab, or none, fails the comparison too.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .flatMap((tab, index) => (tab.props.accessibilityState?.selected === true ? [index] : []));

/**
 * The move comes before the render, so the shell mounts at the given location instead of the last
 * test's.
 */
function renderShell(at: string) {
  act(() => mockRouter.moveTo(at));
  return renderWithTheme(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppShell>
        <AppText variant="bodyMedium">الصفحة</AppText>
      </AppShell>
    </SafeAreaProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

test('a shell opened at a location shows its tab selected, and only it', () => {
  renderShell('/sessions/7');
  expect(selectedTabs()).toEqual([1]);
  expect(screen.getByRole('tab', { name: 'الحصص', selected: true })).toBeOnTheScreen();
});

test("a tab's press selects it before the location follows, and opens its screen", () => {
  renderShell('/home');
  // With goToTab replaced the location stays at '/home', so the selection checked after the press
  // can only come from the press itself.
  const goToTab = jest.spyOn(navigation, 'goToTab').mockImplementation(() => undefined);

  fireEvent.press(screen.getByRole('tab', { name: 'الملزمة' }));

  expect(goToTab).toHaveBeenCalledWith('/booklet', 'booklet/index', expect.anything());
  expect(selectedTabs()).toEqual([2]);
  // The location now catches up with the press, and the selection must stay at 2.
  act(() => mockRouter.moveTo('/booklet'));
  expect(selectedTabs()).toEqual([2]);
});

// Each row starts on a different tab from the one it ends on, so a selection that failed to move
// can't pass.
test.each([
  ['/home', '/attendance', 4],
  ['/sessions', '/exams/3', 3],
  ['/profile', '/home', 0],
  ['/booklet', '/exam-attempts/2/result', 3],
])('a move from %s to %s by other means selects tab %i', (from, to, tab) => {
  renderShell(from);
  act(() => mockRouter.moveTo(to));
  expect(selectedTabs()).toEqual([tab]);
});
