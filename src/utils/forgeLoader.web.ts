/**
 * The pure-JavaScript RSA routine in the browser, a chunk of its own: the browser signs through
 * WebCrypto, so the entry bundle does without the library. It is fetched after the first screen
 * (for a synchronous signature later, when the query has to be renewed), or at once where the
 * page has no WebCrypto.
 */
import type * as Forge from 'node-forge';

import { fetchedOnce } from './fetchedOnce';

export type ForgeModule = typeof Forge;

const forge = fetchedOnce(() => import('./forgeParts').then((module): ForgeModule => module.default));

/** The library if its chunk has arrived, else null. */
export function loadedForge(): ForgeModule | null {
  return forge.loaded();
}

/** Fetches the library's chunk; a failed fetch is forgotten, so the next call tries again. */
export function loadForge(): Promise<void> {
  return forge.load();
}
