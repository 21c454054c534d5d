import { useCallback, useEffect, useRef, useState } from 'react';

import { useSaveUserPreference, useUserPreferences } from '../../../services/queries/settings';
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
  const { map, isLoading, error, errorUpdatedAt } = useUserPreferences();
  const { save: saveSwitch } = useSaveUserPreference();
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
      savingNow.current = true;
      setSaving(true);
      try {
        // The switch shows the new state at once and its former one again on a failure.
        await saveSwitch(key, value);
      } catch {
        showAlert('Error', 'Could not update preference. Please try again.');
      } finally {
        savingNow.current = false;
        setSaving(false);
      }
    },
    [map, saveSwitch],
  );

  return { isLoading, saving, valueOf, handleToggle };
}
