import { Platform } from 'react-native';

import { loadUserFromStorage, type AppStore } from '../store';
import { sweepCapturedFiles } from '../utils/capturedFiles';
import { prepareRenewal, prewarmCloudFrontSignedQuery, signedQueryReady } from '../utils/signedUrl';
import { preloadFirstScreen, preloadSheetHost } from './RootStack';
import { mountToastHost } from './ToastHost';

/**
 * Where the media signature is made before the first screen. In the browser WebCrypto makes it
 * off the JavaScript thread in a few milliseconds, so the first screen waits for it and finds its
 * addresses signed. On a phone, where a build has no native routine, it is computed in JavaScript
 * (about half a second under Hermes), and where it has one, the routine's package is a sizeable
 * load of its own: either would hold the logo, so there it waits until the first screen is drawn.
 */
export function prewarmsBeforeFirstScreen(os: string = Platform.OS): boolean {
  return os === 'web';
}

const afterFirst = new WeakSet<AppStore>();

/**
 * Work that can wait until the first screen is up (called as it is drawn), once per store: the
 * capture folder is swept of shots a killed run left behind; a phone makes its media signature,
 * and the browser fetches the routine that renews it.
 */
export function afterFirstScreen(store: AppStore): void {
  if (afterFirst.has(store)) return;
  afterFirst.add(store);
  // The frame is handed to the system first; the work runs in the turn after it.
  requestAnimationFrame(() =>
    setTimeout(() => {
      sweepCapturedFiles();
      mountToastHost();
      // The next screen will want its sheet host; fetched now, it is at hand when that screen opens.
      preloadSheetHost().catch(() => undefined);
      if (prewarmsBeforeFirstScreen()) prepareRenewalOnceSignedIn(store);
      else prewarmCloudFrontSignedQuery();
    }, 0),
  );
}

/**
 * The renewal routine is fetched for a signed-in member only: the sign-up screens show no signed
 * media, so a visitor on the way to the log-in screen does not wait behind its download.
 */
export function prepareRenewalOnceSignedIn(store: AppStore): void {
  const signedIn = () => store.getState().auth.token !== null;
  if (signedIn()) {
    prepareRenewal();
    return;
  }
  const stop = store.subscribe(() => {
    if (!signedIn()) return;
    stop();
    prepareRenewal();
  });
}

/** Start-up work per store: the app's own store starts it from the entry, before the first render. */
const runs = new WeakMap<AppStore, { done: boolean; ready: Promise<void> }>();

/**
 * Reads the stored session and fetches the code of the screen it opens on. Runs once per store;
 * later calls share the first run. Never fails outward: without a readable session the sign-up
 * set shows. `onSessionRead` (of the first call) runs as soon as the session is read, beside the
 * fetch of the first screen's code: the browser starts the first screen's request there.
 */
export function startUp(store: AppStore, onSessionRead?: (store: AppStore) => void): Promise<void> {
  const known = runs.get(store);
  if (known) return known.ready;
  const run = { done: false, ready: Promise.resolve() };
  run.ready = (async () => {
    try {
      if (prewarmsBeforeFirstScreen()) prewarmCloudFrontSignedQuery();
      await store.dispatch(loadUserFromStorage());
      if (prewarmsBeforeFirstScreen()) await signedQueryReady();
    } catch (error) {
      console.log(
        'No user found in storage or error loading:',
        error instanceof Error ? error.message : error,
      );
    }
    try {
      onSessionRead?.(store);
    } catch {
      // Work started ahead is a head start only: the first screen does without it.
    }
    await preloadFirstScreen(store.getState().auth).catch(() => undefined);
    run.done = true;
  })();
  runs.set(store, run);
  return run.ready;
}

/** Whether the start-up work for `store` has finished, so the first screen can draw at once. */
export function isStartedUp(store: AppStore): boolean {
  return runs.get(store)?.done === true;
}

/**
 * Resolves when start-up has finished or after `waitMs`, whichever is first. The entry draws the
 * app then: a start that finishes in time opens straight on its first screen, in one render,
 * without the logo frame in between; a slower one shows the logo meanwhile.
 */
export function startUpOrTimeout(
  store: AppStore,
  waitMs: number,
  onSessionRead?: (store: AppStore) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    startUp(store, onSessionRead).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
