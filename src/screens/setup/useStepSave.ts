import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { useUpdateProfile } from '../../services/queries/settings';
import { failureText, successText } from '../../services/serviceResult';
import { updateMissingFields, updateUser, useAppDispatch, type RootState } from '../../store';
import type { ServiceResult } from '../../types/api';
import type { ProfileUpdate } from '../../types/member';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Which missing-field lists a step applies: the last step of a path applies every list (an
 * absent one counting as empty), the others only lists that still name a field, so the wizard's
 * routes stay until its last step.
 */
export type MissingFieldsRule = 'always' | 'whenListed';

export interface StepSaveOptions {
  successText: string;
  failureText: string;
  missingFields: MissingFieldsRule;
  /** Runs after a successful save: the move to the next step. */
  next: () => void;
  /** The failure toast when it is not the reply's own text. */
  failureToast?: (result: ServiceResult) => string | undefined;
}

export type StepSaveOutcome =
  | { status: 'saved' }
  | { status: 'failed'; text: string; result: ServiceResult }
  | { status: 'threw'; message: string | undefined };

/**
 * The save of one set-up step: one profile update holding only the step's keys, the returned
 * member laid over the signed-in one, the missing-field list applied by the step's rule, a toast,
 * and the move on. The saving flag is the only guard against a second tap.
 */
export function useStepSave() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { mutateAsync: updateProfile } = useUpdateProfile();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const save = useCallback(
    async (fields: ProfileUpdate, options: StepSaveOptions): Promise<StepSaveOutcome | null> => {
      if (busy.current) return null;
      busy.current = true;
      setSaving(true);
      try {
        const result = await updateProfile(fields);
        if (result.success && result.data) {
          const { userData, missingFields } = result.data;
          const current = store.getState().auth.user;
          if (userData && current) dispatch(updateUser({ ...current, ...userData }));
          const listed = Array.isArray(missingFields) ? missingFields : [];
          if (options.missingFields === 'always' || listed.length > 0) dispatch(updateMissingFields(listed));
          Toast.show({ type: 'success', text1: successText(result, options.successText) });
          options.next();
          return { status: 'saved' };
        }
        // A confirmed save without the member record is no save either; its message is still shown.
        const text =
          options.failureToast?.(result) ??
          (result.success
            ? successText(result, options.failureText)
            : failureText(result, options.failureText));
        Toast.show({ type: 'error', text1: text });
        return { status: 'failed', text, result };
      } catch (error) {
        const message = error instanceof Error && error.message ? error.message : undefined;
        Toast.show({ type: 'error', text1: failureText(error, SOMETHING_WENT_WRONG) });
        return { status: 'threw', message };
      } finally {
        busy.current = false;
        setSaving(false);
      }
    },
    [dispatch, store, updateProfile],
  );

  return { saving, save };
}

/** The text a step shows in place after a save that failed or threw; null otherwise. */
export function inPlaceError(outcome: StepSaveOutcome | null): string | null {
  if (outcome?.status === 'failed') return outcome.text;
  if (outcome?.status === 'threw') return outcome.message ?? 'Unexpected error';
  return null;
}
