import { StackActions } from '@react-navigation/native';

import { loadGlyphs } from '../components/glyph';
import { store } from '../store';
import { loadAppFonts } from '../theme/fontFiles';
import App from './App';
import { navigationRef } from './navigation';
import { startUpOrTimeout } from './startup';
import type { LoadedApp, WelcomeRoute } from './WebStart';

/**
 * How long the browser's first frame stays at most before the app replaces it, should reading
 * the stored session hang; the app then shows its own logo until it is read.
 */
const START_UP_WAIT_MS = 2000;

function open(route: WelcomeRoute): void {
  // Only from the hub: a stored session may have opened the app elsewhere, where those
  // routes do not exist.
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'SignUp') {
    navigationRef.dispatch(StackActions.push(route));
  }
}

/** The rest of the app, with its start-up done: what the browser's first frame loads. */
export async function loadApp(): Promise<LoadedApp> {
  // The faces are asked for at once, while start-up runs, not once the app has been drawn.
  loadAppFonts().catch(() => undefined);
  // The icon set too, so that no glyph of the app's screens waits for it.
  await Promise.all([startUpOrTimeout(store, START_UP_WAIT_MS), loadGlyphs().catch(() => undefined)]);
  return { App, open };
}
