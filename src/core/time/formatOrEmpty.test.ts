/*
 * Checks that formatOrEmpty returns a formatter's text untouched and turns a throw into an empty
 * string, first with CairoFormat's functions and then with plain ones.
 */
import { CairoFormat } from './CairoFormat';
import { formatOrEmpty } from './formatOrEmpty';

const NOW = new Date('2026-07-01T10:00:00Z');
/**
 * A fixed NOW keeps the relative text stable: 13:00Z is three hours later.
 */
const relativeToNow = (text: string): string => CairoFormat.relative(text, NOW);

describe('formatOrEmpty', () => {
  // Cairo is three hours ahead of UTC in July, so 10:00Z shows as 1:00 pm.
  test.each([
    ['sessionDate', CairoFormat.sessionDate, '2026-07-01T10:00:00Z', 'الأربعاء ١ يوليو'],
    ['time', CairoFormat.time, '2026-07-01T10:00:00Z', '١:٠٠ م'],
    ['dateTime', CairoFormat.dateTime, '2026-07-01T10:00:00', 'الأربعاء ١ يوليو — ١٠:٠٠ ص'],
    ['relative', relativeToNow, '2026-07-01T13:00:00Z', 'بعد 3 ساعة'],
    ['sessionDate', CairoFormat.sessionDate, 'not a date', ''],
    ['time', CairoFormat.time, '2026-13-45T10:00:00', ''],
    ['dateTime', CairoFormat.dateTime, 'tomorrow', ''],
    ['relative', relativeToNow, '01/07/2026', ''],
  ])('%s of %j → %j', (_name, format, text, expected) => {
    expect(formatOrEmpty(format, text)).toBe(expected);
  });

  test('passes through what the format returns, empty included', () => {
    expect(formatOrEmpty(() => '', 'x')).toBe('');
    expect(formatOrEmpty((text) => `<${text}>`, 'x')).toBe('<x>');
  });
});
