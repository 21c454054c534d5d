import { lazyScreen, type LazyScreen } from '../lazyScreen';

/**
 * Tabs of the frame that load like any other screen: the frame opens on the feed, so only its
 * code comes with the frame's own, and the others' once the feed is drawn (or on their first
 * visit). The Chats tab stays with the frame: it is the one pressed soonest after a start.
 */
export const tabScreens = {
  Events: lazyScreen(() => import('../../screens/events/Events')),
  Search: lazyScreen(() => import('../../screens/search/Search')),
  Profile: lazyScreen(() => import('../../screens/profile/Profile')),
} satisfies Record<string, LazyScreen>;
