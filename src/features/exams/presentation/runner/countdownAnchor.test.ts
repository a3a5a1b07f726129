/*
 * Checks the pure countdown arithmetic with instants passed in as numbers, so no timers or fake
 * clocks are needed. One anchor of 62 seconds serves all the cases: first what it shows and when
 * that next changes, then whether a figure from the store still agrees with it.
 */
import { countdownText } from '../../domain/countdownText';
import { anchoredSeconds, driftsFrom, nextChangeInMs } from './countdownAnchor';

const anchor = { seconds: 62, atMs: 10_000, running: true };

describe('a countdown anchor', () => {
  // At 2500 ms two full seconds have passed, so 60 shows and the next change is due at 3000, 500
  // ms on. At -40 the elapsed time is held at 0, so the first change is 1040 ms away.
  it.each([
    // [ms after the anchor, seconds shown, ms to the next change]
    [0, 62, 1000],
    [999, 62, 1],
    [1000, 61, 1000],
    [2500, 60, 500],
    [61_999, 1, 1],
    [62_000, 0, undefined],
    [3_600_000, 0, undefined],
    // A clock read before the anchor (another context's rounding) never counts up.
    [-40, 62, 1040],
  ])('%i ms after it shows %i s and changes %s ms later', (after, seconds, next) => {
    expect(anchoredSeconds(anchor, anchor.atMs + after)).toBe(seconds);
    expect(nextChangeInMs(anchor, anchor.atMs + after)).toBe(next);
  });

  it('changes its text once a second, at the second, down to 00:00', () => {
    const changes: { at: number; text: string }[] = [];
    let at = anchor.atMs;
    let text = countdownText(anchoredSeconds(anchor, at));
    // Jumps from change to change as a timer would, and ends when 0 is reached and no next change
    // is given. A delay that came out too short would leave the text the same and fail inside the
    // loop.
    for (
      let next = nextChangeInMs(anchor, at);
      next !== undefined;
      next = nextChangeInMs(anchor, at)
    ) {
      at += next;
      const now = countdownText(anchoredSeconds(anchor, at));
      expect(now).not.toBe(text);
      text = now;
      changes.push({ at: at - anchor.atMs, text });
    }
    expect(changes).toHaveLength(62);
    expect(changes.slice(0, 3)).toEqual([
      { at: 1000, text: '01:01' },
      { at: 2000, text: '01:00' },
      { at: 3000, text: '00:59' },
    ]);
    expect(changes.at(-1)).toEqual({ at: 62_000, text: '00:00' });
  });

  it('holds still once the countdown has stopped', () => {
    // The instant still moves on by 5 seconds, but a stopped anchor ignores it.
    const held = { ...anchor, running: false };
    expect(anchoredSeconds(held, held.atMs + 5000)).toBe(62);
    expect(nextChangeInMs(held, held.atMs)).toBeUndefined();
    expect(driftsFrom(held, 62, held.atMs + 5000)).toBe(false);
  });
});

describe('whether the store has parted from the anchor', () => {
  // A figure agrees when it lies between what the anchor shows 250 ms later and 250 ms earlier. At
  // 2990 ms those are 59 and 60, so 60 passes. At 3400 ms both are 59, so 60 has drifted; at 5000
  // ms they are 57 and 58, so 55 has too.
  it.each([
    // [ms after the anchor the store changed, its seconds, drifted]
    ['the next tick on time', 1000, 61, false],
    ['a tick a little early', 2990, 60, false],
    ['a tick a little late', 3040, 59, false],
    ['a tick as late as the slack allows', 3249, 59, false],
    ['a change between ticks (an answer saved)', 1500, 61, false],
    ['a second the store skipped (the tab was asleep)', 5000, 55, true],
    ['the server clock corrected forward', 4000, 50, true],
    ['the server clock corrected back', 4000, 70, true],
    ['a figure the anchor had passed (the server clock moved back)', 3400, 60, true],
    ['the end, on time', 62_000, 0, false],
  ])('%s: %i ms, %i s -> %s', (_, after, seconds, drifted) => {
    expect(driftsFrom(anchor, seconds, anchor.atMs + after)).toBe(drifted);
  });
});
