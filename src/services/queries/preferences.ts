import { useId } from 'react';

import { getFeedPreferencesService } from '../feedService';
import { queryKeys } from './keys';
import { useServiceQuery } from './serviceQuery';
import { ONE_READ_PER_OPENING, useSettingsCatalogue } from './settings';

// The preferences screens keep nothing between visits (`ONE_READ_PER_OPENING`); "Retry" is the
// screen's `refetch`.

/** The catalogue of choices the hub hands to its pickers. */
export function usePreferencesCatalogue() {
  return useSettingsCatalogue('preferences');
}

/** The member's stored feed filters, all keys at once; each screen reads the keys it edits. */
export function useStoredFeedPreferences() {
  const opening = useId();
  return useServiceQuery(queryKeys.feedPreferences(opening), getFeedPreferencesService, ONE_READ_PER_OPENING);
}
