import type { ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Photos leave the device at most this many pixels on each side, at this JPEG quality. */
export const PHOTO_MAX_SIDE = 1024;
export const PHOTO_QUALITY = 0.8;

/**
 * The size a photo is brought down to, keeping its proportions, so that neither side passes
 * `maxSide`; `null` when it already fits (or its size is unknown: nothing to go by).
 */
export function cappedSize(
  width: number | undefined,
  height: number | undefined,
  maxSide: number = PHOTO_MAX_SIDE,
): { width: number; height: number } | null {
  if (!width || !height || width <= 0 || height <= 0) return null;
  if (width <= maxSide && height <= maxSide) return null;
  const scale = maxSide / Math.max(width, height);
  return {
    width: Math.max(1, Math.min(maxSide, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxSide, Math.round(height * scale))),
  };
}

function jpegName(name: string | null | undefined): string | null | undefined {
  return name ? name.replace(/\.[^./\\]*$/, '') + '.jpg' : name;
}

/**
 * The picked photo within the size cap: a larger one is scaled down and saved again as a JPEG at
 * the app's quality. Where that fails the photo goes as it was picked; the member loses nothing.
 */
export async function capPhoto(asset: ImagePickerAsset): Promise<ImagePickerAsset> {
  const size = cappedSize(asset.width, asset.height);
  if (!size) return asset;
  try {
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return {
      ...asset,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType: 'image/jpeg',
      fileName: jpegName(asset.fileName),
      fileSize: undefined,
    };
  } catch (error) {
    console.warn('[Photo] Could not scale the photo down:', error instanceof Error ? error.message : error);
    return asset;
  }
}
