import { Directory, File, Paths } from 'expo-file-system';

function failure(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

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
    console.log('[Verification] could not delete a captured photo:', failure(error));
  }
}

/** The cache folder the camera writes its stills to, on both phone systems. */
const CAPTURE_FOLDER = 'Camera';

/**
 * Empties the camera's capture folder. A run that ended while a shot was on screen (the app
 * killed, a crash) left its file there; the next start takes it away. Returns how many went.
 */
export function sweepCapturedFiles(): number {
  let removed = 0;
  try {
    const folder = new Directory(Paths.cache, CAPTURE_FOLDER);
    if (!folder.exists) return 0;
    for (const entry of folder.list()) {
      try {
        entry.delete();
        removed += 1;
      } catch (error) {
        console.log('[Verification] could not delete a captured photo:', failure(error));
      }
    }
  } catch (error) {
    console.log('[Verification] could not read the capture folder:', failure(error));
  }
  return removed;
}
