import { File as LocalFile } from 'expo-file-system';

import type { PickedPhoto } from './PickedPhoto';

/** The first `length` bytes of a picked photo (fewer when the file is shorter). */
export async function readPhotoHead(photo: PickedPhoto, length: number): Promise<Uint8Array> {
  if (photo.file !== undefined) {
    return new Uint8Array(await photo.file.slice(0, length).arrayBuffer());
  }
  const handle = new LocalFile(photo.uri).open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}
