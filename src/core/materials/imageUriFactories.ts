/*
 * Turns image bytes into an address: a blob: address holds its bytes until revoked, while a data:
 * address carries them itself and needs no release.
 */
import { imageMimeType } from './imageMimeType';

/** Makes an image address from bytes in memory and gives it up again. */
export interface UriFactory {
  create(bytes: Uint8Array): string;
  revoke(uri: string): void;
}

export const blobUriFactory: UriFactory = {
  create: (bytes) =>
    URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageMimeType(bytes) })),
  revoke: (uri) => URL.revokeObjectURL(uri),
};

export const dataUriFactory: UriFactory = {
  create: (bytes) => `data:${imageMimeType(bytes)};base64,${toBase64(bytes)}`,
  revoke: () => undefined,
};

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    // Each byte becomes a call argument, and engines limit those, so 32768 go at a time.
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
