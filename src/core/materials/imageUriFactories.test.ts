/** @jest-environment node */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { blobUriFactory } from './imageUriFactories';

// The browser's Blob and URL, as Node has them (the native test setup replaces the globals).
beforeAll(() => {
  Object.assign(globalThis, { Blob: NodeBlob, URL: NodeURL });
});

it('makes a revocable blob: address of the bytes, never one that leaves the app', async () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const uri = blobUriFactory.create(bytes);
  expect(uri.startsWith('blob:')).toBe(true);
  const blob = resolveObjectURL(uri);
  expect(blob?.type).toBe('image/png');
  expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);
  blobUriFactory.revoke(uri);
  expect(resolveObjectURL(uri)).toBeUndefined();
});
