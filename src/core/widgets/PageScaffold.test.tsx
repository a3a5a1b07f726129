/*
 * Checks the page frame by what a screen reader and a tap would find: which control starts the app
 * bar, and how a title given as text differs from one given as a view. The tests render through
 * one helper that supplies the safe area, a title and a body, so a test names only the props it is
 * about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { PageScaffold } from './PageScaffold';
import { renderWithTheme } from '@/testing/renderWithTheme';

/**
 * Given up front because the provider draws no children until it knows its insets, and no native
 * measurement arrives under jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The props are spread after the default title, so a test can replace it; the nested body still
 * wins over any children passed in them.
 */
function renderPage(props: Partial<Parameters<typeof PageScaffold>[0]>) {
  return renderWithTheme(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PageScaffold title="عنوان" {...props}>
        <AppText variant="bodyMedium">المحتوى</AppText>
      </PageScaffold>
    </SafeAreaProvider>,
  );
}

describe('PageScaffold', () => {
  test('without a way back the bar holds only the title', () => {
    renderPage({});
    expect(screen.getByRole('header')).toHaveTextContent('عنوان');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('المحتوى')).toBeOnTheScreen();
  });

  test.each([
    ['its own test id', { backTestID: 'result-back' }, 'result-back'],
    ['the shared test id', {}, 'page-back'],
  ])('the back button, with %s, is named and goes back', (_, extra, testID) => {
    const onBack = jest.fn();
    renderPage({ onBack, ...extra });
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a close button takes the back button’s place, named by its label', () => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    renderPage({ onBack, close: { label: 'خروج', onPress: onClose, testID: 'runner-close' } });
    // Both handlers are given on purpose: close is looked at first, so the back button must not be
    // drawn beside it.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  test('a title view is shown as it is, beside the actions', () => {
    renderPage({
      title: (
        <AppText variant="titleLarge" testID="custom-title">
          اسم الامتحان
        </AppText>
      ),
      actions: (
        <AppText variant="labelLarge" testID="badge">
          90:00
        </AppText>
      ),
      testID: 'page',
    });
    expect(screen.getByTestId('custom-title')).toHaveTextContent('اسم الامتحان');
    // Only a text title is wrapped as a heading; a view has to bring its own role.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('page')).toContainElement(screen.getByTestId('badge'));
  });
});
