import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { renderExamRunner, settleScreen } from '../testing/renderExamRunner';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
jest.mock('@/core/router/navigation', () => ({ navigation: { go: jest.fn(), back: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: () => undefined }));

// Each draw of the badge's frame draws its alarm icon once.
const mockAlarmColours: string[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`, hence `mockAlarmColours`. The array is touched only when an icon
// renders, by which time it exists. Other icons pass through uncounted.
jest.mock('@/core/icons/AppIcon', () => {
  const actual = jest.requireActual('@/core/icons/AppIcon');
  function CountingIcon(props: { name: string; color?: string }) {
    if (props.name === 'alarm') mockAlarmColours.push(props.color ?? '');
    return <actual.AppIcon {...props} />;
  }
  return { ...actual, AppIcon: CountingIcon };
});

const NOW = Date.parse('2026-03-01T10:00:00Z');
jest.setTimeout(60_000);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Empties the array in place, because the mocked icon keeps pushing to this same one.
  mockAlarmColours.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

const expiresIn = (seconds: number) => ({
  expires_at: new Date(NOW + seconds * 1000).toISOString(),
});
const digits = () => StyleSheet.flatten(screen.getByTestId('timer-text').props.style);

describe('the timer badge', () => {
  it('gives the digits one width for every time left from 99:59 to 00:00', async () => {
    const widths = new Map<string, unknown>();
    for (const seconds of [5999, 3600, 600, 61, 60, 59, 10, 1, 0]) {
      const view = await renderExamRunner(expiresIn(seconds));
      const text = screen.getByTestId('timer-text').props.children as string;
      widths.set(text, digits().width);
      view.graph.queryClient.clear();
      screen.unmount();
    }
    // A Map keeps insertion order and merges equal keys, so this also proves that each time left
    // drew its own text.
    expect([...widths.keys()]).toEqual([
      '99:59',
      '60:00',
      '10:00',
      '01:01',
      '01:00',
      '00:59',
      '00:10',
      '00:01',
      '00:00',
    ]);
    const [first] = widths.values();
    // Without this check, widths that were all undefined would pass as equal below.
    expect(typeof first).toBe('number');
    expect(new Set(widths.values())).toEqual(new Set([first]));
  });

  it('keeps the width of the longest text the attempt showed as the minutes drop below 100', async () => {
    // 6001 seconds is 100 minutes and 1 second; two seconds later 5999 are left, one character
    // shorter, yet the box must not shrink.
    await renderExamRunner(expiresIn(6001));
    expect(screen.getByTestId('timer-text')).toHaveTextContent('100:01');
    const wide = digits().width as number;
    await settleScreen(2000);
    expect(screen.getByTestId('timer-text')).toHaveTextContent('99:59');
    expect(digits().width).toBe(wide);

    // A fresh attempt of under 100 minutes takes the narrower box.
    screen.unmount();
    await renderExamRunner(expiresIn(5999));
    expect(digits().width).toBeLessThan(wide);
  });

  it('a tick redraws the digits alone; the frame changes only when it turns red', async () => {
    // Starts at 63 so that three ticks end on 60, which is still blue, and the fourth reaches 59,
    // the first urgent second. The frame is drawn once at the start and once more at that change.
    await renderExamRunner(expiresIn(63));
    expect(mockAlarmColours).toEqual([Palette.primaryBlue]);
    mockAlarmColours.length = 0;

    await settleScreen(3000);
    expect(screen.getByTestId('timer-text')).toHaveTextContent('01:00');
    expect(screen.getByLabelText('الوقت المتبقي 01:00')).toBeOnTheScreen();
    expect(mockAlarmColours).toEqual([]);

    await settleScreen(1000);
    expect(screen.getByTestId('timer-text')).toHaveTextContent('00:59');
    expect(digits().color).toBe(Palette.red);
    expect(mockAlarmColours).toEqual([Palette.red]);
  });

  it('turns red on the first tick after a sleep that ran into the last minute', async () => {
    await renderExamRunner(expiresIn(300));
    await settleScreen(1000);
    expect(screen.getByLabelText('الوقت المتبقي 04:59')).toBeOnTheScreen();
    // Asleep: the clock moves on and no tick comes.
    jest.setSystemTime(Date.now() + 270_000);
    // `setSystemTime` moves the clock without firing timers, so 29 seconds are left but the colour
    // is still the old one. The next tick reads 300 - 1 - 270 - 1 = 28 and turns it red.
    expect(digits().color).toBe(Palette.primaryBlue);
    await settleScreen(1000);
    expect(screen.getByTestId('timer-text')).toHaveTextContent('00:28');
    expect(screen.getByLabelText('الوقت المتبقي 00:28')).toBeOnTheScreen();
    expect(digits().color).toBe(Palette.red);
  });
});
