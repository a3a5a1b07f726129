/*
 * Checks imageKindOf against hand-built file heads: the three accepted formats, and near misses
 * such as a RIFF file that is not WebP.
 */
import { imageKindOf } from './imageKind';

/**
 * Joins raw byte values and text into one array, each character becoming one byte.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );

test.each([
  ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpeg'],
  ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'png'],
  ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
  ['a text file renamed .jpg', bytes('hello, this is a note'), undefined],
  ['a WAV, RIFF but not WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
  ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), undefined],
  ['a PNG cut short', bytes([0x89], 'PNG'), undefined],
  ['an empty file', bytes(), undefined],
])('%s reads as %s', (_, head, kind) => {
  expect(imageKindOf(head)).toBe(kind);
});
