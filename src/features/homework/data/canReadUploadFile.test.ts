/*
 * Checks that `canReadUploadFile` resolves to true or false for web files and local uris, with
 * false where the underlying check throws or rejects. The mocked `File` class decides by the uri
 * text alone, without touching the disk.
 */
import { canReadUploadFile } from './canReadUploadFile';

jest.mock('expo-file-system', () => ({
  File: class {
    readonly mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    get exists(): boolean {
      if (this.mockUri.includes('broken')) throw new Error('no access');
      return this.mockUri.endsWith('/present.jpg');
    }
  },
}));

/**
 * Builds like a normal `File`, but reading through `slice()` rejects, as for a picked file that
 * has since gone.
 */
class UnreadableFile extends File {
  override slice(): Blob {
    return { arrayBuffer: () => Promise.reject(new Error('NotReadableError')) } as unknown as Blob;
  }
}

test.each([
  ['a web file', { uri: 'blob:x', file: new File(['abc'], 'IMG_1.jpg') }, true],
  ['an empty web file', { uri: 'blob:x', file: new File([], 'IMG_1.jpg') }, true],
  [
    'a web file deleted from disk',
    { uri: 'blob:x', file: new UnreadableFile(['abc'], 'a.jpg') },
    false,
  ],
  ['a local file that exists', { uri: 'file:///cache/present.jpg' }, true],
  ['a local file that is gone', { uri: 'file:///cache/deleted.jpg' }, false],
  ['a local file the platform cannot check', { uri: 'file:///cache/broken.jpg' }, false],
])('%s', async (_case, upload, expected) => {
  await expect(canReadUploadFile(upload)).resolves.toBe(expected);
});
