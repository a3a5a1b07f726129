/*
 * Checks the text form with fills that give known bytes, then with real random bytes from Node's
 * webcrypto. Each test passes its own fill, so the expo-crypto default is not called.
 */
import { webcrypto } from 'node:crypto';

import { randomUuidV4 } from './randomUuidV4';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  [0x00, '00000000-0000-4000-8000-000000000000'],
  [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  [0xa5, 'a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5'],
])('bytes all %i give %s: the version and variant bits are set', (byte, uuid) => {
  expect(randomUuidV4((bytes) => bytes.fill(byte))).toBe(uuid);
});

test('the bytes are laid out in order', () => {
  // Byte i is 17 * i, from 0x00 to 0xff, so a swapped byte shows. Byte 6 turns from 0x66 into
  // 0x46, hence 4677.
  const counting = (bytes: Uint8Array) => bytes.map((_, i) => i * 16 + i);
  expect(randomUuidV4(counting)).toBe('00112233-4455-4677-8899-aabbccddeeff');
});

test('from a real random source every id is a distinct v4 UUID', () => {
  const fill = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes);
  const ids = Array.from({ length: 500 }, () => randomUuidV4(fill));
  for (const id of ids) expect(id).toMatch(V4);
  expect(new Set(ids).size).toBe(ids.length);
});
