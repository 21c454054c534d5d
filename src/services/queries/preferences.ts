import { useId } from 'react';

import { getSettingsService } from '../authService';
import { getFeedPreferencesService } from '../feedService';
import { queryKeys } from './keys';
import { useServiceQuery } from './serviceQuery';

/**
 * The preferences screens keep nothing between visits: every opening reads the server afresh
 * under a key of its own, and the entry goes with the screen (`gcTime` 0). A failed read is shown,
 * not repeated; "Retry" is the screen's `refetch`.
 */
const ONE_READ_PER_OPENING = { staleTime: Infinity, gcTime: 0 } as const;

/** The catalogue of choices the hub hands to its pickers. */
export function usePreferencesCatalogue() {
  const opening = useId();
  return useServiceQuery(
    queryKeys.settingsCatalogue(`preferences${opening}`),
    getSettingsService,
    ONE_READ_PER_OPENING,
  );
}

/** The member's stored feed filters, all keys at once; each screen reads the keys it edits. */
export function useStoredFeedPreferences() {
  const opening = useId();
  return useServiceQuery(queryKeys.feedPreferences(opening), getFeedPreferencesService, ONE_READ_PER_OPENING);
}
