import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomHeader from '../components/CustomHeader';
import ErrorState from '../components/ErrorState';
import { Colors } from '../theme/colors';
import { SCREEN_LOAD_FAILED } from './loadFailure';

// Screens take whatever params their route declares; the navigator checks them, not this table.
type Screen = ComponentType<any>;
type ScreenModule = { default: Screen };

/**
 * Expo's import() hands back the module itself beside the promise (`_result`) when the module is
 * already in the loaded bundle: always on a phone, and on the web for the main bundle.
 */
type ExpoImport = Promise<ScreenModule> & { _result?: ScreenModule | Promise<ScreenModule> };

export interface LazyScreen {
  /** The component for `getComponent`: the screen itself once loaded, else a stand-in that loads it. */
  (): Screen;
  /** Loads the screen's code (on the web, its own chunk) without drawing it. */
  preload(): Promise<void>;
}

export { SCREEN_LOAD_FAILED };

type LoadState = 'loading' | 'failed';

/**
 * A screen whose code is loaded the first time it is needed. On a phone the module is in the
 * bundle and comes back at once; on the web every screen is a chunk of its own, so the first
 * bundle stays the same size however many screens the app has.
 *
 * A chunk that cannot be fetched (the server went away, a flaky network) leaves a retry in the
 * screen's place; the app around it keeps working, and the next try fetches the chunk again.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let pending: Promise<ScreenModule> | undefined;
  let loaded: Screen | undefined;
  let standIn: Screen | undefined;

  const start = (): Promise<ScreenModule> => {
    if (!pending) {
      let request: ExpoImport;
      try {
        request = load() as ExpoImport;
      } catch (error) {
        request = Promise.reject(error) as ExpoImport;
      }
      const ready = request._result;
      if (ready && !(ready instanceof Promise)) loaded = ready.default;
      pending = request.then(
        (module) => {
          loaded ??= module.default;
          return module;
        },
        (error: unknown) => {
          // Forgotten, so that the next try asks again rather than repeating this failure.
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };

  /** Draws the screen once its code is here; until then the sheet colour, or a retry. */
  function LazyStandIn(props: object) {
    const [state, setState] = useReducer((_: LoadState, next: LoadState) => next, 'loading');
    const [, redraw] = useReducer((n: number) => n + 1, 0);

    useEffect(() => {
      if (state !== 'loading') return;
      // The code can land between this stand-in's frame and its mount: it is drawn now.
      if (loaded) {
        redraw();
        return;
      }
      let live = true;
      start().then(
        () => live && redraw(),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);

    if (loaded) return createElement(loaded, props);
    if (state === 'failed') {
      // With its back button, so that the member can also leave the screen that did not come.
      return createElement(
        View,
        { style: styles.root, testID: 'screen-load-failed' },
        createElement(CustomHeader),
        createElement(ErrorState, { message: SCREEN_LOAD_FAILED, onRetry: () => setState('loading') }),
      );
    }
    return createElement(View, { style: styles.root });
  }

  const get = (() => {
    if (!standIn) {
      start().catch(() => undefined);
      // A screen whose code was already at hand is drawn directly, without the stand-in. Once
      // the stand-in has been handed out it stays, so a later redraw does not remount the screen.
      standIn = loaded ?? LazyStandIn;
    }
    return standIn;
  }) as LazyScreen;
  get.preload = () => start().then(() => undefined);
  return get;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
