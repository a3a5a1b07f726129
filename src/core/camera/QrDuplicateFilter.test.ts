/*
 * Feeds sequences of frames to QrDuplicateFilter and checks which ones it accepts. Each row gives
 * the frames and the expected indexes, so [0, 1, 2] means that all three were let through.
 */
import type { QrCode } from './QrCode';
import { QrDuplicateFilter } from './QrDuplicateFilter';

const frame = (...texts: (string | undefined)[]): QrCode[] =>
  texts.map((rawValue) => ({ rawValue }));

/** Which frames of the sequence the filter lets through, by index. */
function passed(frames: QrCode[][]): number[] {
  // The filter remembers the last accepted texts, so each sequence gets a new one and rows cannot
  // affect each other.
  const filter = new QrDuplicateFilter();
  // A refused frame adds nothing, while an accepted one adds its index.
  return frames.flatMap((f, i) => (filter.accept(f) ? [i] : []));
}

test.each<[string, QrCode[][], number[]]>([
  ['one code held in view is reported once', [frame('A'), frame('A'), frame('A')], [0]],
  [
    'a new code is reported, and the old one again after it',
    [frame('A'), frame('B'), frame('A')],
    [0, 1, 2],
  ],
  [
    'a frame without text neither passes nor breaks a run',
    [frame('A'), frame(), frame(undefined), frame(''), frame('A')],
    [0],
  ],
  [
    'the same two codes listed in another order are not new',
    [frame('A', 'B'), frame('B', 'A')],
    [0],
  ],
  ['a second code joining the first one is new', [frame('A'), frame('A', 'B')], [0, 1]],
  [
    'texts differing only in spaces are different codes',
    [frame('A'), frame('A '), frame(' A')],
    [0, 1, 2],
  ],
  [
    'a textless code beside a readable one does not hide it',
    [frame(undefined, 'A'), frame('A')],
    [0],
  ],
])('%s', (_case, frames, expected) => {
  expect(passed(frames)).toEqual(expected);
});
