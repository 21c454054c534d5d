import type { Store } from './db';
import type { Router } from './router';
import { registerChatRoutes } from './routes/chat';
import { registerEventRoutes } from './routes/events';
import { registerFeedRoutes } from './routes/feed';
import { registerGeocoderRoutes } from './routes/geocoder';
import { registerSearchRoutes } from './routes/search';
import { registerSocialRoutes } from './routes/social';

/**
 * The route modules of every area beyond auth and profile. Each area adds its module here.
 */
export function standInModules(): ((router: Router, store: Store) => void)[] {
  return [
    registerSocialRoutes,
    registerFeedRoutes,
    registerChatRoutes,
    registerSearchRoutes,
    registerEventRoutes,
    registerGeocoderRoutes,
  ];
}
