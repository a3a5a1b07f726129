import type { PickedPhoto } from '@/core/camera/PickedPhoto';

/**
 * Whether a picked photo can still be read. In a browser every picked photo is a `File`, so the
 * device file-system module (and its weight in the page's first script) is not needed here.
 */
export async function canReadUploadFile(upload: PickedPhoto): Promise<boolean> {
  if (upload.file === undefined) return false;
  try {
    await upload.file.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}
