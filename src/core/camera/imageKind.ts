export type ImageKind = 'jpeg' | 'png' | 'webp';

/** The most bytes `imageKindOf` looks at. */
export const IMAGE_HEAD_BYTES = 12;

const _PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function _startsWith(bytes: Uint8Array, at: number, expected: readonly number[]): boolean {
  return expected.every((byte, index) => bytes[at + index] === byte);
}

function _ascii(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * What image a file holds, read from its first bytes rather than its name: a text renamed .jpg
 * is no image. Undefined for anything but JPEG, PNG and WebP.
 */
export function imageKindOf(head: Uint8Array): ImageKind | undefined {
  if (_startsWith(head, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (_startsWith(head, 0, _PNG)) return 'png';
  if (_startsWith(head, 0, _ascii('RIFF')) && _startsWith(head, 8, _ascii('WEBP'))) return 'webp';
  return undefined;
}
