import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

/**
 * Keeps a copy of a photo the member took in the device's photo library. Only the right to add
 * photos is asked for. A refusal, or a library that will not take it, changes nothing else: the
 * photo is still used. Resolves to whether the copy was made.
 */
export async function savePhotoToLibrary(uri: string): Promise<boolean> {
  try {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return false;
    await saveToLibraryAsync(uri);
    return true;
  } catch (error) {
    console.warn(
      '[Photo] Could not copy the photo to the library:',
      error instanceof Error ? error.message : error,
    );
    return false;
  }
}
