import { lazy, type ComponentType } from 'react';

// Screens take whatever params their route declares; the navigator checks them, not this table.
type Screen = ComponentType<any>;
type ScreenModule = { default: Screen };

/**
 * Expo's import() hands back the module itself beside the promise (`_result`) when the module is
 * already in the loaded bundle: always on a phone, and on the web for the main bundle.
 */
type ExpoImport = Promise<ScreenModule> & { _result?: ScreenModule | Promise<ScreenModule> };

export interface LazyScreen {
  /** The component for `getComponent`: the screen itself once loaded, else a lazy stand-in. */
  (): Screen;
  /** Loads the screen's code (on the web, its own chunk) without drawing it. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded the first time it is needed. On a phone the module is in the
 * bundle and comes back at once; on the web every screen is a chunk of its own, so the first
 * bundle stays the same size however many screens the app has. The navigator's screen layout holds
 * the Suspense boundary for the chunks still on their way.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let pending: Promise<ScreenModule> | undefined;
  let component: Screen | undefined;

  const start = (): Promise<ScreenModule> => {
    if (!pending) {
      const request = load() as ExpoImport;
      const ready = request._result;
      if (ready && !(ready instanceof Promise)) component = ready.default;
      pending = request.then((module) => {
        // A screen preloaded before it is drawn is drawn directly, without a Suspense pass.
        component ??= module.default;
        return module;
      });
    }
    return pending;
  };

  const get = (() => {
    if (!component) {
      const request = start();
      component ??= lazy(() => request);
    }
    return component;
  }) as LazyScreen;
  get.preload = () => start().then(() => undefined);
  return get;
}
