import { StackActions } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';

import { loadGlyphs } from '../components/glyph';
import { FOR_YOU_FILTER, prefetchFeedList } from '../services/queries/feed';
import { queryClient } from '../services/queries/queryClient';
import { store, type AppStore } from '../store';
import { loadAppFonts } from '../theme/fontFiles';
import App from './App';
import { navigationRef } from './navigation';
import { opensOnTabFrame } from './RootStack';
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

/**
 * A stored session that opens on the tab frame shows the "For you" feed first: its first page is
 * asked for as soon as the session is read, while the frame's code is still on its way, into the
 * cache entry the list reads. Only the request's own code runs before it is sent: the list's
 * settings (and the post area they name) are left for the frame to load.
 */
export function fetchFirstScreenData(store: AppStore, client: QueryClient = queryClient): void {
  if (opensOnTabFrame(store.getState().auth)) {
    void prefetchFeedList(client, FOR_YOU_FILTER);
  }
}

/** The rest of the app, with its start-up done: what the browser's first frame loads. */
export async function loadApp(): Promise<LoadedApp> {
  // The faces are asked for at once, while start-up runs, not once the app has been drawn.
  loadAppFonts().catch(() => undefined);
  // The icon set too, so that no glyph of the app's screens waits for it.
  await Promise.all([
    startUpOrTimeout(store, START_UP_WAIT_MS, fetchFirstScreenData),
    loadGlyphs().catch(() => undefined),
  ]);
  return { App, open };
}
