/*
 * Pins the exact strings the watermark builders return, using fixed instants so that neither the
 * device's zone nor the current time matters. The tables check masking and clock on their own; the
 * later cases check how those pieces are joined.
 */
import {
  cornerWatermarkText,
  maskedPhone,
  movingWatermarkText,
  watermarkClock,
} from './watermarkTexts';
import { watermarkStudent } from './testing/watermarkStudent';

const student = watermarkStudent;

describe('watermark texts', () => {
  it.each([
    ['01012345678', '…5678'],
    ['123', '…0000'],
    ['1234', '…1234'],
    ['', '…0000'],
    [undefined, '…0000'],
  ])('masks the phone %p as %p', (phone, masked) => {
    // Undefined becomes four zeros before slicing, while '' and '123' fail the length check, so
    // both paths end in the same text.
    expect(maskedPhone(phone)).toBe(masked);
  });

  it.each([
    // Winter, UTC+2: 17:50 in Cairo is 17:50, not an hour ahead.
    ['2026-12-20T15:50:00Z', '17:50'],
    ['2026-03-01T21:30:00Z', '23:30'],
    ['2026-03-01T22:05:59Z', '00:05'],
    // Summer time starts at midnight on the last Friday of April: 23:59, then 01:00.
    ['2026-04-23T21:59:00Z', '23:59'],
    ['2026-04-23T22:00:00Z', '01:00'],
    ['2026-07-01T12:00:00Z', '15:00'],
    // It ends at midnight on the last Thursday of October: 23:59, then 23:00 again.
    ['2026-10-29T20:59:00Z', '23:59'],
    ['2026-10-29T21:00:00Z', '23:00'],
  ])('shows %s as %s (Cairo time, Western digits)', (iso, shown) => {
    // 22:05:59Z in winter is 00:05:59 in Cairo: the seconds are cut, not rounded, and midnight
    // reads 00, not 24.
    expect(watermarkClock(new Date(iso))).toBe(shown);
  });

  it('puts code, masked phone and time on three lines', () => {
    expect(movingWatermarkText(student, new Date('2026-03-01T21:30:00Z'))).toBe(
      'NV-2401\n…5678\n23:30',
    );
  });

  it('falls back to S-0000 and …0000 without a student or a code', () => {
    const now = new Date('2026-03-01T09:00:00Z');
    expect(movingWatermarkText(undefined, now)).toBe('S-0000\n…0000\n11:00');
    // An empty code counts as no code, and a two-character phone is too short to show.
    expect(movingWatermarkText({ ...student, studentCode: '', phone: '12' }, now)).toBe(
      'S-0000\n…0000\n11:00',
    );
  });

  it('joins code, name and full phone for the corner label', () => {
    expect(cornerWatermarkText(student)).toBe('NV-2401 • يوسف أحمد • 01012345678');
  });
});
