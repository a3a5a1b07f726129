import { File as LocalFile } from 'expo-file-system';

import type { PickedPhoto } from '@/core/camera/PickedPhoto';

/**
 * Whether a picked photo can still be read (it may have been deleted since it was picked), so
 * that a submission fails before anything is sent rather than halfway through the upload.
 */
export async function canReadUploadFile(upload: PickedPhoto): Promise<boolean> {
  try {
    if (upload.file !== undefined) {
      await upload.file.slice(0, 1).arrayBuffer();
      return true;
    }
    return new LocalFile(upload.uri).exists;
  } catch {
    return false;
  }
}
