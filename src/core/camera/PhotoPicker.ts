import type { PickedPhoto } from './PickedPhoto';

export type PhotoSource = 'camera' | 'library';

/**
 * Where the platform stands on a permission: `undetermined` has not been asked, `denied` was
 * refused but may be asked again, `blocked` will not be asked again (only the settings can).
 */
export type PhotoPermission = 'granted' | 'undetermined' | 'denied' | 'blocked';

/** The widest a picked photo is sent; wider ones are scaled down to it. */
export const MAX_PHOTO_WIDTH = 2000;
/** The image quality a scaled or taken photo is saved at, from 0 to 1. */
export const PHOTO_QUALITY = 0.8;

/** Camera and gallery access for answers made of photos. Every operation may throw. */
export interface PhotoPicker {
  permission(source: PhotoSource): Promise<PhotoPermission>;
  requestPermission(source: PhotoSource): Promise<PhotoPermission>;
  /** One photo from the rear camera, or undefined when the student backs out. */
  takePhoto(): Promise<PickedPhoto | undefined>;
  /** Up to `limit` photos from the gallery, in the order chosen; empty when backed out. */
  pickPhotos(limit: number): Promise<readonly PickedPhoto[]>;
  /** Whether the photo's bytes are a JPEG, PNG or WebP image, whatever its name says. */
  isImage(photo: PickedPhoto): Promise<boolean>;
}
