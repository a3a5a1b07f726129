/**
 * A photo chosen for upload, as expo-image-picker returns it (an `ImagePickerAsset` fits): on
 * devices a local file uri, on the web also the `File` itself.
 */
export interface PickedPhoto {
  readonly uri: string;
  readonly file?: File;
}
