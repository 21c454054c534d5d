/*
 * Exposes the acting member's switches through the shared switch-map routes, supplying the table
 * to use and the check for one key and value: an unlisted key is refused first, then a value that
 * is not a boolean.
 */
import type { Store } from '../db';
import type { Router } from '../router';
import { USER_PREFERENCE_KEYS } from '../preferenceKeys';
import { tables } from '../tables';
import { switchMapRoutes } from './switchMapRoutes';

const PREFERENCE_KEYS = new Set<string>(USER_PREFERENCE_KEYS);

/** A member's notification and privacy switches, checked against the stand-in's own key list. */
export function registerPreferenceRoutes(router: Router, store: Store) {
  switchMapRoutes(
    router,
    'user/preferences',
    () => tables(store).userPreferences,
    (key, value) =>
      !PREFERENCE_KEYS.has(key)
        ? `Unknown preference ${key}`
        : typeof value !== 'boolean'
          ? `${key} must be true or false`
          : null,
  );
}
