import type { ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { MAX_PHOTO_WIDTH, PHOTO_QUALITY } from './PhotoPicker';
import type { PickedPhoto } from './PickedPhoto';

/** A picked photo at most the width limit wide, saved again as JPEG when it had to shrink. */
export async function scalePhoto(asset: ImagePickerAsset): Promise<PickedPhoto> {
  if (asset.width <= MAX_PHOTO_WIDTH) return { uri: asset.uri };
  const context = ImageManipulator.manipulate(asset.uri).resize({ width: MAX_PHOTO_WIDTH });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri };
  } finally {
    context.release();
    image.release();
  }
}
