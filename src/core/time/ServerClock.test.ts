/*
 * Checks that the clock stores the difference between a backend time and the device time, then
 * adds it to later device readings. Most cases use a device clock moved by hand, so the offsets
 * are exact; the last group covers the Date.now default through Jest's fake timers. Absent or
 * unreadable times must leave the last good offset in place.
 */
import { format } from 'date-fns/format';

import { ServerClock } from './ServerClock';

const DEVICE_START = Date.UTC(2026, 6, 1, 9, 0, 0);

/**
 * Both functions close over the same deviceMs, so a ServerClock that was given read sees every
 * later advance.
 */
function deviceClock() {
  let deviceMs = DEVICE_START;
  return {
    read: () => deviceMs,
    advance: (ms: number) => {
      deviceMs += ms;
    },
  };
}

describe('ServerClock', () => {
  test('follows the device until the first answer', () => {
    const device = deviceClock();
    const clock = new ServerClock(device.read);
    expect(clock.offset).toBe(0);
    expect(clock.now().getTime()).toBe(DEVICE_START);
  });

  test('a backend 120 s ahead puts now() 120 s ahead, and keeps it there as time passes', () => {
    const device = deviceClock();
    const clock = new ServerClock(device.read);
    clock.updateServerTime(new Date(DEVICE_START + 120_000));
    expect(clock.offset).toBe(120_000);
    // The stored offset stays at 120 s while the device moves on 5 s, so now() must land 125 s
    // after the start.
    device.advance(5_000);
    expect(clock.now().getTime()).toBe(DEVICE_START + 5_000 + 120_000);
  });

  // 11:02:00.500 at +02:00 is 09:02:00.500 UTC, 120,500 ms after the device's 09:00. A backend
  // behind the device gives a negative offset.
  test.each([
    ['2026-07-01T09:02:00Z', 120_000],
    ['2026-07-01T11:02:00.500+02:00', 120_500],
    ['2026-07-01T08:00:00Z', -3_600_000],
  ])('server_time %j gives offset %d', (text, offset) => {
    const clock = new ServerClock(deviceClock().read);
    clock.updateServerTimeFromIso(text);
    expect(clock.offset).toBe(offset);
  });

  test('a server_time without a designator is device-local time', () => {
    const clock = new ServerClock(deviceClock().read);
    // format writes local fields with no designator and parseISO reads them back as local, so the
    // 60 s survive in whatever zone the tests run.
    clock.updateServerTimeFromIso(format(DEVICE_START + 60_000, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
    expect(clock.offset).toBe(60_000);
  });

  test.each([null, undefined, '', '   ', 'not a date', '2026-13-01T00:00:00Z', '12:00'])(
    'server_time %j leaves the offset unchanged',
    (text) => {
      const device = deviceClock();
      const clock = new ServerClock(device.read);
      // Starting from a non-zero offset tells "left unchanged" apart from "reset to zero".
      clock.updateServerTime(new Date(DEVICE_START + 42_000));
      expect(() => clock.updateServerTimeFromIso(text)).not.toThrow();
      expect(clock.offset).toBe(42_000);
      expect(clock.now().getTime()).toBe(DEVICE_START + 42_000);
    },
  );

  test('an invalid Date leaves the offset unchanged', () => {
    const clock = new ServerClock(deviceClock().read);
    clock.updateServerTime(new Date(DEVICE_START + 42_000));
    clock.updateServerTime(new Date(Number.NaN));
    expect(clock.offset).toBe(42_000);
  });

  test('the last answer wins', () => {
    const device = deviceClock();
    const clock = new ServerClock(device.read);
    clock.updateServerTimeFromIso('2026-07-01T09:02:00Z');
    device.advance(10_000);
    // The device now stands at 09:00:10, so 08:59:40 is 30 s behind; it replaces the earlier +120
    // s outright, even though now() jumps back.
    clock.updateServerTimeFromIso('2026-07-01T08:59:40Z');
    expect(clock.offset).toBe(-30_000);
    expect(clock.now().toISOString()).toBe('2026-07-01T08:59:40.000Z');
  });

  describe('with the default device clock', () => {
    afterEach(() => jest.useRealTimers());

    test('reads Date.now', () => {
      // The fake timers must be in place before the clock is built, because the constructor's
      // default picks up Date.now at that moment.
      jest.useFakeTimers({ now: DEVICE_START });
      const clock = new ServerClock();
      clock.updateServerTimeFromIso('2026-07-01T09:02:00Z');
      jest.setSystemTime(DEVICE_START + 1_000);
      expect(clock.now().toISOString()).toBe('2026-07-01T09:02:01.000Z');
    });
  });
});
