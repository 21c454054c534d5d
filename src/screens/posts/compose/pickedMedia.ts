import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

/** A file picked from the library, as the composers keep it. */
export interface PickedAsset {
  uri: string;
  /** The MIME type of the file, when the picker knows it. */
  type?: string;
  fileName?: string;
}

/** The picker's own `type` names only the kind of media ("image", "video"): the part needs the MIME type. */
export function pickedAssetOf(asset: Pick<ImagePickerAsset, 'uri' | 'mimeType' | 'fileName'>): PickedAsset {
  return {
    uri: asset.uri,
    type: asset.mimeType || undefined,
    fileName: asset.fileName || undefined,
  };
}

/**
 * Up to `limit` photos from the library, in the order returned; none when cancelled. The browser's
 * file chooser ignores the limit, so it is applied here as well.
 */
export async function pickPhotos(limit: number): Promise<PickedAsset[]> {
  if (limit <= 0) return [];
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: true,
    selectionLimit: limit,
  });
  if (result.canceled) return [];
  return (result.assets ?? [])
    .filter((asset) => typeof asset.uri === 'string' && asset.uri !== '')
    .slice(0, limit)
    .map(pickedAssetOf);
}

/** One video from the library, or null when cancelled. */
export async function pickVideo(): Promise<PickedAsset | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['videos'], quality: 1, selectionLimit: 1 });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset ? pickedAssetOf(asset) : null;
}
