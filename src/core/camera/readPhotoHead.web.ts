import type { PickedPhoto } from './PickedPhoto';

/**
 * The first `length` bytes of a picked photo. In a browser every picked photo is a `File`, so
 * the device file-system module stays out of the page's script.
 */
export async function readPhotoHead(photo: PickedPhoto, length: number): Promise<Uint8Array> {
  if (photo.file === undefined) return new Uint8Array(0);
  return new Uint8Array(await photo.file.slice(0, length).arrayBuffer());
}
