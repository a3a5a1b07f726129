/*
 * Turns expo-image-picker's answers into the app's own permission names and photos. Permission
 * reads and requests share one mapping, and photos taken or chosen pass through scalePhoto before
 * they are returned. Nothing is kept between calls, and launching does not check the permission
 * first. A launch or scaling that fails rejects the promise, while isImage turns a failed read
 * into false.
 */
import * as ImagePicker from 'expo-image-picker';

import { IMAGE_HEAD_BYTES, imageKindOf } from './imageKind';
import {
  PHOTO_QUALITY,
  type PhotoPermission,
  type PhotoPicker,
  type PhotoSource,
} from './PhotoPicker';
import type { PickedPhoto } from './PickedPhoto';
import { readPhotoHead } from './readPhotoHead';
import { scalePhoto } from './scalePhoto';

/**
 * The order matters: an undetermined answer usually has canAskAgain set too, so testing that flag
 * first would report it as 'denied'. Only a refusal reaches the last line.
 */
function permissionOf(response: ImagePicker.PermissionResponse): PhotoPermission {
  if (response.granted) return 'granted';
  if (response.status === ImagePicker.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** The photo picker over expo-image-picker; photos wider than the limit are scaled down. */
export class ExpoPhotoPicker implements PhotoPicker {
  async permission(source: PhotoSource): Promise<PhotoPermission> {
    return permissionOf(
      source === 'camera'
        ? await ImagePicker.getCameraPermissionsAsync()
        : await ImagePicker.getMediaLibraryPermissionsAsync(),
    );
  }

  async requestPermission(source: PhotoSource): Promise<PhotoPermission> {
    return permissionOf(
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync(),
    );
  }

  async takePhoto(): Promise<PickedPhoto | undefined> {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: PHOTO_QUALITY,
    });
    // A cancelled result carries null assets, so the flag is tested before the first one is taken.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? undefined : scalePhoto(asset);
  }

  async pickPhotos(limit: number): Promise<readonly PickedPhoto[]> {
    // Returns before the launch, because expo-image-picker reads a selectionLimit of 0 as no limit
    // of its own.
    if (limit <= 0) return [];
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      orderedSelection: true,
      quality: PHOTO_QUALITY,
    });
    if (result.canceled) return [];
    // The web's file dialog cannot be limited; what is past the limit is not scaled for nothing.
    return Promise.all(result.assets.slice(0, limit).map(scalePhoto));
  }

  async isImage(photo: PickedPhoto): Promise<boolean> {
    try {
      return imageKindOf(await readPhotoHead(photo, IMAGE_HEAD_BYTES)) !== undefined;
    } catch {
      // A file that cannot be read is no photo to send either.
      return false;
    }
  }
}
