import type { PickedPhoto } from '@/core/camera/PickedPhoto';

/** The name the part is sent under: the web file's own name, else the path after its last "/". */
export function uploadFileName(upload: PickedPhoto): string {
  const webName = upload.file?.name;
  if (webName !== undefined && webName !== '') return webName;
  return upload.uri.slice(upload.uri.lastIndexOf('/') + 1);
}
