import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useId } from 'react';

import type { FeedPreferences } from '../../types/feed';
import { getFeedPreferencesService, updateFeedPreferencesService } from '../feedService';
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

type StoredPreferences = { data?: FeedPreferences } | undefined;

/**
 * Saves feed filters (the screens send one key per call; the server keeps the other keys). The
 * resolved value is the service's result. Once the server confirms, every open copy of the
 * stored filters holds the saved keys.
 */
export function useSaveFeedPreference() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (preferences: FeedPreferences) => updateFeedPreferencesService(preferences),
    onSuccess: (result, preferences) => {
      if (!result.success) return;
      client.setQueriesData<StoredPreferences>({ queryKey: queryKeys.allFeedPreferences() }, (old) =>
        old ? { ...old, data: { ...old.data, ...preferences } } : old,
      );
    },
  });
}
