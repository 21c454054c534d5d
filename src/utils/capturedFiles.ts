import { File } from 'expo-file-system';

/**
 * Removes a photo the camera left in the app's cache. Identity shots never leave the device and
 * are of no use once off screen, so nothing of them should outlive the screen that showed them.
 */
export function deleteCapturedFile(uri: string | null | undefined): void {
  if (!uri || !uri.startsWith('file:')) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    console.log(
      '[Verification] could not delete a captured photo:',
      error instanceof Error ? error.message : 'unknown',
    );
  }
}
