/*
 * Renders the two lazy booklet screens while the import of their modules fails, and checks what
 * stands in for them: the title, the network message and the buttons. The mocked modules throw as
 * they load, so the failure passes through the real lazy wrapper instead of being simulated in it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_MESSAGE } from '@/core/error/Failure';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { LazyBookletLessonScreen } from './LazyBookletLessonScreen';
import { LazyBookletScreen } from './LazyBookletScreen';

// The chunks cannot be fetched: the app is offline the first time they are opened.
jest.mock('./BookletScreen', () => {
  throw new Error('ChunkLoadError');
});
jest.mock('./BookletLessonScreen', () => {
  throw new Error('ChunkLoadError');
});

describe('the booklet screens without their chunk', () => {
  test('the booklet tab says so under its own bar', async () => {
    renderWithTheme(<LazyBookletScreen />);
    // The import rejects after the first render; this empty async act lets the rejection settle
    // and the fallback appear before the queries run.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'الملزمة الإلكترونية' })).toBeTruthy();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حاول تاني' })).toBeTruthy();
    // The tab passes no onBack, so its bar must not offer a way back.
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  test('a lesson says so under the lesson bar, whose back still leaves', async () => {
    const onBack = jest.fn();
    renderWithTheme(<LazyBookletLessonScreen lessonId={3} onBack={onBack} />);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'شرح الدرس' })).toBeTruthy();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
