import { loadAsync } from 'expo-font';

import { fontFiles } from './fontFileTable';

/** Registers the app's faces; text drawn before they arrive uses the platform's font meanwhile. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(fontFiles);
}
