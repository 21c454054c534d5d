import type { Store } from './db';
import type { Router } from './router';

/**
 * The route modules of every area beyond auth and profile. Each area adds its module here.
 */
export function standInModules(): ((router: Router, store: Store) => void)[] {
  return [];
}
