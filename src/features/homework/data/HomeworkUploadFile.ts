/**
 * A photo picked for a submission, as expo-image-picker returns it (an `ImagePickerAsset` fits):
 * on devices a local file uri, on the web also the `File` itself.
 */
export interface HomeworkUploadFile {
  readonly uri: string;
  readonly file?: File;
}

/** The name the part is sent under: the web file's own name, else the path after its last "/". */
export function uploadFileName(upload: HomeworkUploadFile): string {
  const webName = upload.file?.name;
  if (webName !== undefined && webName !== '') return webName;
  return upload.uri.slice(upload.uri.lastIndexOf('/') + 1);
}
