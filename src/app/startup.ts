import type { QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { queryClient } from '../services/queries/queryClient';
import { loadUserFromStorage, type AppStore } from '../store';
import { sweepCapturedFiles } from '../utils/capturedFiles';
import { prepareRenewal, prewarmCloudFrontSignedQuery, signedQueryReady } from '../utils/signedUrl';
import { whenIdle, type IdleOptions } from '../utils/whenIdle';
import type { LazyScreen } from './lazyScreen';
import { likelyNextScreens, opensOnTabFrame, preloadFirstScreen, preloadSheetHost } from './RootStack';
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
      if (prewarmsBeforeFirstScreen()) {
        // Neither is wanted by the first screen: they wait until its data is in and drawn.
        whenSettled(() => {
          prepareRenewalOnceSignedIn(store);
          preloadLikelyScreensOnceInFrame(store);
        });
      } else prewarmCloudFrontSignedQuery();
    }, 0),
  );
}

/** Start-up's work ahead runs in idle time, and after two seconds at the latest. */
const AHEAD: IdleOptions = { timeoutMs: 2000, fallbackMs: 200 };

/** How long the requests under way may hold back work that waits for them. */
const SETTLE_LIMIT_MS = 5000;

/**
 * How long after the last reply the work waits before it looks for idle time: a list draws its
 * first rows over a few frames, with idle gaps between them that are not yet the end of it.
 */
const AFTER_REPLY_MS = 300;

/**
 * Runs `task` once no request of the server-data cache is under way (the screen drawn has its
 * data), the reply has had its frames, and the page is idle: fetched earlier, code for later
 * would land on top of the reply the member is waiting for.
 */
export function whenSettled(task: () => void, client: QueryClient = queryClient): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(limit);
    setTimeout(() => whenIdle(task, AHEAD), AFTER_REPLY_MS);
  };
  const stop = client.getQueryCache().subscribe(() => {
    if (client.isFetching() === 0) run();
  });
  const limit = setTimeout(run, SETTLE_LIMIT_MS);
  if (client.isFetching() === 0) run();
}

/**
 * One screen's code per idle time: each lands (and its modules run) in a turn of its own, so a
 * press in between is answered rather than held behind all of them.
 */
function preloadInTurn(screens: LazyScreen[]): void {
  const [next, ...rest] = screens;
  if (!next) return;
  whenIdle(() => {
    next
      .preload()
      .catch(() => undefined)
      .then(() => preloadInTurn(rest));
  }, AHEAD);
}

/**
 * In the browser each further screen is a chunk of its own: once a signed-in member is in the
 * tab frame and the page is idle, the code of the screens likely opened next is fetched ahead.
 * A phone has every screen in its bundle and does nothing here.
 */
export function preloadLikelyScreensOnceInFrame(store: AppStore): void {
  const inFrame = () => opensOnTabFrame(store.getState().auth);
  onceStoreIs(store, inFrame, () => whenSettled(() => preloadInTurn(likelyNextScreens())));
}

/**
 * The renewal routine is fetched for a signed-in member only: the sign-up screens show no signed
 * media, so a visitor on the way to the log-in screen does not wait behind its download.
 */
export function prepareRenewalOnceSignedIn(store: AppStore): void {
  onceStoreIs(store, () => store.getState().auth.token !== null, prepareRenewal);
}

/** Runs `run` once, as soon as the store is in the state `reached` looks for: at once if it is already. */
function onceStoreIs(store: AppStore, reached: () => boolean, run: () => void): void {
  if (reached()) {
    run();
    return;
  }
  const stop = store.subscribe(() => {
    if (!reached()) return;
    stop();
    run();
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
