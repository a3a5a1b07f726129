import type { PickedPhoto } from '@/core/camera/PickedPhoto';
import { uploadFileName } from './uploadFileName';
import { uploadContentType } from './uploadContentType';

/**
 * The multipart form of a submission: a "text" field with the trimmed text unless it is blank,
 * then one "files[]" part per photo, in order.
 */
export function buildHomeworkSubmissionForm(
  text: string | undefined,
  files: readonly PickedPhoto[],
): FormData {
  const form = new FormData();
  const trimmed = text?.trim() ?? '';
  if (trimmed !== '') form.append('text', trimmed);
  for (const upload of files) {
    const name = uploadFileName(upload);
    const type = uploadContentType(name);
    if (upload.file !== undefined) {
      // Re-wrapping does not copy the bytes; it only sets the part's content type.
      form.append('files[]', new Blob([upload.file], { type }), name);
    } else {
      // React Native's FormData streams a local file from disk given its uri, name and type.
      form.append('files[]', { uri: upload.uri, name, type } as unknown as Blob);
    }
  }
  return form;
}
