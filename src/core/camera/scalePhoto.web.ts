import type { ImagePickerAsset } from 'expo-image-picker';

import { MAX_PHOTO_WIDTH, PHOTO_QUALITY } from './PhotoPicker';
import type { PickedPhoto } from './PickedPhoto';

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

/**
 * A picked photo at most the width limit wide. The browser hands over the file as it is, so a
 * wider one is drawn smaller on a canvas and sent as JPEG.
 */
export async function scalePhoto(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const file = asset.file;
  if (file === undefined || file === null) return { uri: asset.uri };
  if (asset.width <= MAX_PHOTO_WIDTH) return { uri: asset.uri, file };
  const bitmap = await createImageBitmap(file);
  try {
    const width = MAX_PHOTO_WIDTH;
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (result) => (result ? resolve(result) : reject(new Error('canvas gave no image'))),
        'image/jpeg',
        PHOTO_QUALITY,
      ),
    );
    const scaled = new File([blob], jpegName(file.name), { type: 'image/jpeg' });
    return { uri: URL.createObjectURL(scaled), file: scaled };
  } finally {
    bitmap.close();
  }
}
