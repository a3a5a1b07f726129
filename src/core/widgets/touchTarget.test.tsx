/*
 * Draws each small button under the theme and measures the view its case names by test ID against
 * the shared minimum side. The cases hold functions rather than elements, so each button and its
 * mock are made inside the test that uses them.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { touchTargetSize } from '@/testing/touchTargetSize';
import { AppIconButton } from './AppIconButton';
import { PageScaffold } from './PageScaffold';
import { PasswordEyeButton } from './PasswordEyeButton';
import { RefreshAction } from './RefreshAction';
import { TOUCH_TARGET } from './touchTarget';

/**
 * Passed in up front because SafeAreaProvider draws no children until it has insets, and no native
 * measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The props are spread after the title, so a case passes only the button it wants in the bar.
 */
const page = (props: Partial<Parameters<typeof PageScaffold>[0]>) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <PageScaffold title="عنوان" {...props}>
      {null}
    </PageScaffold>
  </SafeAreaProvider>
);

// The kit's icon button sizes the view around its pressable; under iOS that view's outer layer.
const cases: readonly [string, () => ReactElement, string][] = [
  [
    'an icon button',
    () => <AppIconButton icon="cog-outline" label="إعدادات" onPress={jest.fn()} testID="cog" />,
    'cog-container-outer-layer',
  ],
  [
    'the refresh button',
    () => <RefreshAction onPress={jest.fn()} testID="refresh" />,
    'refresh-container-outer-layer',
  ],
  [
    'the password eye',
    () => <PasswordEyeButton hidden onToggle={jest.fn()} testID="eye" />,
    'eye-container-outer-layer',
  ],
  ['the back arrow', () => page({ onBack: jest.fn() }), 'page-back'],
  [
    'the close button',
    () => page({ close: { label: 'خروج', onPress: jest.fn(), testID: 'close' } }),
    'close-container-outer-layer',
  ],
];

describe('touch targets', () => {
  test.each(cases)('%s is at least 44 by 44', (_, element, testID) => {
    renderWithTheme(element());
    // getByTestId throws when nothing matches, so a changed test ID fails here instead of passing
    // unmeasured.
    const size = touchTargetSize(screen.getByTestId(testID));
    expect(size.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(size.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });
});
