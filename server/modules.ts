import type { Store } from './db';
import type { Router } from './router';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerBlockRoutes } from './routes/blocks';
import { registerCdnRoutes, type CdnOptions } from './routes/cdn';
import { registerChatRoutes } from './routes/chat';
import { registerConnectionRoutes } from './routes/connections';
import { registerEventRoutes } from './routes/events';
import { registerFeedRoutes } from './routes/feed';
import { registerGalleryRoutes } from './routes/gallery';
import { registerGeocoderRoutes } from './routes/geocoder';
import { registerMapTileRoutes } from './routes/mapTiles';
import { registerMemberRoutes } from './routes/members';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPlaceholderImageRoutes } from './routes/placeholderImages';
import { registerPageRoutes } from './routes/pages';
import { registerPreferenceRoutes } from './routes/preferences';
import { registerPrivacyPinRoutes } from './routes/privacyPin';
import { registerProfileRoutes } from './routes/profile';
import { registerReportRoutes } from './routes/reports';
import { registerReviewRoutes } from './routes/reviews';
import { registerSearchRoutes } from './routes/search';
import { registerVerificationVideoRoutes } from './routes/verificationVideo';

/** One area's routes: every area registers the same way, on the router, over the one store. */
export type StandInModule = (router: Router, store: Store) => void;

/**
 * The route modules of every area, in the order they match (the first route that fits a path
 * answers it). A new area adds its module here. With `testControls` the geocoder keeps its log of
 * requests, as the stand-in keeps its own.
 */
export function standInModules(options: { cdn?: CdnOptions; testControls?: boolean } = {}): StandInModule[] {
  return [
    registerAuthRoutes,
    registerProfileRoutes,
    (router) => registerPageRoutes(router),
    (router, store) => registerCdnRoutes(router, store, options.cdn),
    registerMemberRoutes,
    registerGalleryRoutes,
    registerConnectionRoutes,
    registerVerificationVideoRoutes,
    registerBlockRoutes,
    registerReportRoutes,
    registerNotificationRoutes,
    registerAccountRoutes,
    registerPreferenceRoutes,
    registerReviewRoutes,
    registerPrivacyPinRoutes,
    registerFeedRoutes,
    registerChatRoutes,
    registerSearchRoutes,
    registerEventRoutes,
    (router, store) => registerGeocoderRoutes(router, store, { record: options.testControls === true }),
    (router) => registerMapTileRoutes(router),
    (router) => registerPlaceholderImageRoutes(router),
  ];
}
