import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '../../components/toast';
import { useCreatePrivacyPin, useRemovePrivacyPin } from '../../services/queries/settings';
import { failureText, successText } from '../../services/serviceResult';
import { setPinVerified, updateUser, useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { User } from '../../types/member';
import { privacyPinOf } from '../../utils/memberFields';

export const PIN_LENGTH = 4;
/** How long the screen stays after a new PIN is saved, so its toast is seen over it. */
export const RETURN_DELAY_MS = 500;
export const DELETE_KEY = '←';

export type PinMode = 'remove' | 'verify' | 'oldPin' | 'confirm' | 'create';

interface ModeInput {
  remove: boolean;
  isVerify: boolean;
  hasPin: boolean;
  oldPinVerified: boolean;
  confirming: boolean;
}

/** Which step the screen is in; earlier rows win. */
function pinMode({ remove, isVerify, hasPin, oldPinVerified, confirming }: ModeInput): PinMode {
  if (remove) return 'remove';
  if (isVerify) return 'verify';
  if (hasPin && !oldPinVerified) return 'oldPin';
  if (confirming) return 'confirm';
  return 'create';
}

/** Where a change of PIN stands between two entries. */
interface PinSteps {
  oldPinVerified: boolean;
  /** The new PIN's first entry, waiting for its confirmation. */
  firstEntry: string;
  confirming: boolean;
}

type PinStepAction =
  | { type: 'oldPinVerified' }
  | { type: 'firstEntered'; pin: string }
  | { type: 'startOver' };

const initialPinSteps: PinSteps = { oldPinVerified: false, firstEntry: '', confirming: false };

function pinStepsReducer(state: PinSteps, action: PinStepAction): PinSteps {
  switch (action.type) {
    case 'oldPinVerified':
      return { ...state, oldPinVerified: true };
    case 'firstEntered':
      return { ...state, firstEntry: action.pin, confirming: true };
    case 'startOver':
      return { ...state, firstEntry: '', confirming: false };
  }
}

export interface PinFlow {
  mode: PinMode;
  /** The digits entered so far. */
  digits: string;
  pressKey: (key: string) => void;
  leave: () => void;
}

/**
 * Every use of the privacy PIN: the gate at start (`isVerify`), creating a first PIN, changing it
 * (old PIN first), and removing it (`remove`). The PIN is compared on the device with the member's
 * record; the server hears only of a creation or a removal.
 */
export function usePinFlow({ remove, isVerify }: { remove: boolean; isVerify: boolean }): PinFlow {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { mutateAsync: createPin } = useCreatePrivacyPin();
  const { mutateAsync: removePin } = useRemovePrivacyPin();
  const hasPin = useAppSelector((state) => privacyPinOf(state.auth.user) !== null);

  const [digits, setDigits] = useState('');
  const [steps, step] = useReducer(pinStepsReducer, initialPinSteps);
  // The entry as the key handlers see it between renders: two quick presses must not both count
  // as the fourth digit. `busy` holds the keypad while the server is asked and while leaving.
  const entry = useRef('');
  const busy = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const showDigits = useCallback((next: string) => {
    entry.current = next;
    setDigits(next);
  }, []);
  const clearDigits = useCallback(() => showDigits(''), [showDigits]);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const startOver = useCallback(() => {
    clearDigits();
    step({ type: 'startOver' });
  }, [clearDigits]);

  const runRemoval = useCallback(async () => {
    busy.current = true;
    try {
      const result = await removePin();
      if (!result.success) {
        showToast('error', failureText(result, 'Failed to remove PIN'));
        clearDigits();
        return;
      }
      // The member record may hold the PIN at the top and inside `profile`: both go, or the copy
      // left behind would bring the gate back at the next start.
      const user = store.getState().auth.user;
      const change: Partial<User> = { privacyPin: null };
      if (user?.profile) change.profile = { ...user.profile, privacyPin: null };
      dispatch(updateUser(change));
      showToast('success', 'PIN removed successfully');
      leave();
    } catch (error) {
      showToast('error', failureText(error, 'Failed to remove PIN'));
      clearDigits();
    } finally {
      busy.current = false;
    }
  }, [clearDigits, dispatch, leave, removePin, store]);

  const runCreation = useCallback(
    async (pin: string) => {
      busy.current = true;
      let saved = false;
      try {
        const result = await createPin(pin);
        // Only a PIN the server confirmed is kept on the device.
        if (!result.success) {
          showToast('error', failureText(result, 'Failed to save PIN'));
          startOver();
          return;
        }
        // The gate is marked passed before the PIN is recorded, so that no render between the two
        // can find a PIN that has not been entered and show the gate.
        dispatch(setPinVerified(true));
        dispatch(updateUser({ privacyPin: pin }));
        saved = true;
        // The heading stays on the confirmation while the screen is leaving.
        step({ type: 'oldPinVerified' });
        showToast('success', successText(result, 'PIN created successfully'));
        leaveTimer.current = setTimeout(leave, RETURN_DELAY_MS);
      } catch (error) {
        showToast('error', failureText(error, 'Failed to save PIN'));
        startOver();
      } finally {
        // Once saved the keypad stays held: the screen is on its way out.
        if (!saved) busy.current = false;
      }
    },
    [startOver, dispatch, leave, createPin],
  );

  const complete = useCallback(
    (pin: string) => {
      const stored = privacyPinOf(store.getState().auth.user);
      if (remove || isVerify) {
        if (pin !== stored) {
          showToast('error', 'Incorrect PIN. Try again.');
          clearDigits();
        } else if (remove) {
          void runRemoval();
        } else {
          // The root stack swaps the gate for the main route set; nothing to navigate here.
          busy.current = true;
          dispatch(setPinVerified(true));
          showToast('success', 'PIN verified');
        }
        return;
      }
      if (stored !== null && !steps.oldPinVerified) {
        clearDigits();
        if (pin === stored) {
          step({ type: 'oldPinVerified' });
          showToast('success', 'Old PIN verified. Enter new PIN.');
        } else {
          showToast('error', 'Incorrect old PIN.');
        }
        return;
      }
      if (!steps.confirming) {
        clearDigits();
        step({ type: 'firstEntered', pin });
        showToast('info', 'Please confirm your new PIN');
        return;
      }
      if (pin === steps.firstEntry) {
        void runCreation(pin);
        return;
      }
      showToast('error', 'PINs do not match. Try again.');
      startOver();
    },
    [startOver, clearDigits, dispatch, isVerify, remove, runCreation, runRemoval, steps, store],
  );

  const pressKey = useCallback(
    (key: string) => {
      if (busy.current || key === '') return;
      if (key === DELETE_KEY) {
        showDigits(entry.current.slice(0, -1));
        return;
      }
      if (entry.current.length >= PIN_LENGTH) return;
      const next = entry.current + key;
      showDigits(next);
      if (next.length === PIN_LENGTH) complete(next);
    },
    [complete, showDigits],
  );

  return { mode: pinMode({ remove, isVerify, hasPin, ...steps }), digits, pressKey, leave };
}
