import { useCallback, useEffect, useRef, useState } from 'react';

import { updateUserPreferencesApi } from '../../../services/profileService';
import { useUserPreferences } from '../../../services/queries/settings';
import { NO_BODY, readApiCall } from '../../../services/serviceResult';
import { isClientError } from '../../../types/api';
import type { UserPreferenceKey } from '../../../types/member';
import { showAlert } from '../../../utils/alert';

/** Only the status and the text reach the log, never a request or its headers. */
function logDetail(error: unknown) {
  if (isClientError(error)) return { status: error.status, message: error.message };
  if (error instanceof Error) return { message: error.message };
  return { message: 'refused' };
}

/**
 * The switches of one screen: loaded when the screen is made, each change saved at once, one key
 * per request. The new state shows before the server answers; the former state comes back when
 * the request fails or the server refuses it. While a change is saved every switch of the screen
 * ignores presses, so a restored state never undoes another change.
 */
export function usePreferenceSwitches() {
  const { map, isLoading, error, errorUpdatedAt, setMap } = useUserPreferences();
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  useEffect(() => {
    if (!error) return;
    console.log('Failed to load preferences:', logDetail(error));
    showAlert('Error', 'Could not load preferences. Please try again.');
  }, [error, errorUpdatedAt]);

  const valueOf = useCallback((key: UserPreferenceKey) => map?.[key] === true, [map]);

  const handleToggle = useCallback(
    async (key: UserPreferenceKey, value: boolean) => {
      if (!map || savingNow.current) return;
      if (map[key] === value) return;
      const snapshot = map;
      setMap({ ...map, [key]: value });
      savingNow.current = true;
      setSaving(true);
      // A reply that does not confirm the change is a refusal: the switch must not claim a
      // state the server does not hold. An empty 2xx has saved it.
      const result = await readApiCall(
        'Failed to update preference:',
        () => updateUserPreferencesApi({ preferences: { [key]: value } }),
        NO_BODY,
      );
      if (!result.success) {
        showAlert('Error', 'Could not update preference. Please try again.');
        setMap(snapshot);
      }
      savingNow.current = false;
      setSaving(false);
    },
    [map, setMap],
  );

  return { isLoading, saving, valueOf, handleToggle };
}
