import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { useStatusBarHeight } from '../../components/CustomHeader';
import { createPrivacyPinService, removePrivacyPinService } from '../../services/profileService';
import { failureText } from '../../services/serviceResult';
import { setPinVerified, updateUser, useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { User } from '../../types/records';
import { Colors, images, Typography } from '../../theme';
import { privacyPinOf } from '../../utils/records';

export const PIN_LENGTH = 4;
/** How long the screen stays after a new PIN is saved, so its toast is seen over it. */
export const RETURN_DELAY_MS = 500;

export type PinMode = 'remove' | 'verify' | 'oldPin' | 'confirm' | 'create';

export const PIN_COPY: Record<PinMode, { heading: string; line: string }> = {
  remove: { heading: 'Remove PIN 🔒', line: 'Please enter your current PIN to remove it.' },
  verify: { heading: 'Enter PIN 🔒', line: 'Please enter your privacy PIN to continue.' },
  oldPin: { heading: 'Verify Old PIN 🔒', line: 'Please enter your old PIN to set a new one.' },
  confirm: {
    heading: 'Confirm New PIN 🔒',
    line: "Please re-enter your new PIN to confirm it's correct.",
  },
  create: {
    heading: 'Create New PIN 🔒',
    line: 'To enhance your privacy, you can choose to enter a PIN every time you open the app.',
  },
};

const DELETE_KEY = '←';
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE_KEY],
];

interface ModeInput {
  remove: boolean;
  isVerify: boolean;
  hasPin: boolean;
  oldPinVerified: boolean;
  confirming: boolean;
}

/** Which step the screen is in; earlier rows win. */
export function pinMode({ remove, isVerify, hasPin, oldPinVerified, confirming }: ModeInput): PinMode {
  if (remove) return 'remove';
  if (isVerify) return 'verify';
  if (hasPin && !oldPinVerified) return 'oldPin';
  if (confirming) return 'confirm';
  return 'create';
}

type PinRoute = RouteProp<RootStackParamList, 'privacyPin' | 'LoginPrivacyPin'>;

const toast = (type: 'success' | 'error' | 'info', text1: string) => Toast.show({ type, text1 });

/**
 * One screen for every use of the privacy PIN: the gate at start (`isVerify`), creating a first
 * PIN, changing it (old PIN first), and removing it (`remove`). The PIN is compared on the device
 * with the member's record; the server hears only of a creation or a removal.
 */
export default function PrivacyPin() {
  const navigation = useNavigation();
  const { params } = useRoute<PinRoute>();
  const remove = params?.remove === true;
  const isVerify = params?.isVerify === true;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const hasPin = useAppSelector((state) => privacyPinOf(state.auth.user) !== null);
  const top = useStatusBarHeight();

  const [digits, setDigits] = useState('');
  const [firstEntry, setFirstEntry] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [oldPinVerified, setOldPinVerified] = useState(false);
  // The entry as the key handlers see it between renders: two quick presses must not both count
  // as the fourth digit. `busy` holds the keypad while the server is asked and while leaving.
  const entry = useRef('');
  const busy = useRef(false);
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  const showDigits = useCallback((next: string) => {
    entry.current = next;
    if (mounted.current) setDigits(next);
  }, []);
  const clearDigits = useCallback(() => showDigits(''), [showDigits]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const backToCreate = useCallback(() => {
    clearDigits();
    if (!mounted.current) return;
    setFirstEntry('');
    setConfirming(false);
  }, [clearDigits]);

  const runRemoval = useCallback(async () => {
    busy.current = true;
    try {
      const result = await removePrivacyPinService();
      if (!result.success) {
        toast('error', failureText(result, 'Failed to remove PIN'));
        clearDigits();
        return;
      }
      // The member record may hold the PIN at the top and inside `profile`: both go, or the copy
      // left behind would bring the gate back at the next start.
      const user = store.getState().auth.user;
      const change: Partial<User> = { privacyPin: null };
      if (user?.profile) change.profile = { ...user.profile, privacyPin: null };
      dispatch(updateUser(change));
      toast('success', 'PIN removed successfully');
      goBack();
    } catch (error) {
      toast('error', failureText(error, 'Failed to remove PIN'));
      clearDigits();
    } finally {
      busy.current = false;
    }
  }, [clearDigits, dispatch, goBack, store]);

  const runCreation = useCallback(
    async (pin: string) => {
      busy.current = true;
      let saved = false;
      try {
        const result = await createPrivacyPinService(pin);
        // Only a PIN the server confirmed is kept on the device.
        if (!result.success) {
          toast('error', failureText(result, 'Failed to save PIN'));
          backToCreate();
          return;
        }
        // The gate is marked passed before the PIN is recorded, so that no render between the two
        // can find a PIN that has not been entered and show the gate.
        dispatch(setPinVerified(true));
        dispatch(updateUser({ privacyPin: pin }));
        saved = true;
        // The heading stays on the confirmation while the screen is leaving.
        if (mounted.current) setOldPinVerified(true);
        toast('success', result.message || 'PIN created successfully');
        leaveTimer.current = setTimeout(goBack, RETURN_DELAY_MS);
      } catch (error) {
        toast('error', failureText(error, 'Failed to save PIN'));
        backToCreate();
      } finally {
        // Once saved the keypad stays held: the screen is on its way out.
        if (!saved) busy.current = false;
      }
    },
    [backToCreate, dispatch, goBack],
  );

  const complete = useCallback(
    (pin: string) => {
      const stored = privacyPinOf(store.getState().auth.user);
      if (remove || isVerify) {
        if (pin !== stored) {
          toast('error', 'Incorrect PIN. Try again.');
          clearDigits();
        } else if (remove) {
          void runRemoval();
        } else {
          // The root stack swaps the gate for the main route set; nothing to navigate here.
          busy.current = true;
          dispatch(setPinVerified(true));
          toast('success', 'PIN verified');
        }
        return;
      }
      if (stored !== null && !oldPinVerified) {
        if (pin === stored) {
          setOldPinVerified(true);
          clearDigits();
          toast('success', 'Old PIN verified. Enter new PIN.');
        } else {
          toast('error', 'Incorrect old PIN.');
          clearDigits();
        }
        return;
      }
      if (!confirming) {
        setFirstEntry(pin);
        clearDigits();
        setConfirming(true);
        toast('info', 'Please confirm your new PIN');
        return;
      }
      if (pin === firstEntry) {
        void runCreation(pin);
        return;
      }
      toast('error', 'PINs do not match. Try again.');
      backToCreate();
    },
    [
      backToCreate,
      clearDigits,
      confirming,
      dispatch,
      firstEntry,
      isVerify,
      oldPinVerified,
      remove,
      runCreation,
      runRemoval,
      store,
    ],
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

  const copy = PIN_COPY[pinMode({ remove, isVerify, hasPin, oldPinVerified, confirming })];

  return (
    <View style={[styles.root, { paddingTop: top + 16 }]} testID="PrivacyPin">
      <View style={styles.topRow}>
        {!isVerify ? (
          <Pressable accessibilityRole="link" onPress={goBack} hitSlop={12}>
            <Typography size={16} color={Colors.lightGray}>
              Skip
            </Typography>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.logo}>
        <images.Korrivane width={40} height={(40 * 147) / 54} />
      </View>

      <View style={styles.dots}>
        {Array.from({ length: PIN_LENGTH }, (_, index) => {
          const filled = index < digits.length;
          return (
            <View
              key={index}
              testID={filled ? 'pin-dot-filled' : 'pin-dot-empty'}
              style={[styles.dot, { backgroundColor: filled ? Colors.primary : Colors.Input }]}
            />
          );
        })}
      </View>

      <Typography size={20} type="semiBold" textAlign="center" style={styles.heading}>
        {copy.heading}
      </Typography>
      <Typography size={14} color={Colors.lightGray} textAlign="center" style={styles.line}>
        {copy.line}
      </Typography>

      <View style={styles.keypad}>
        {KEY_ROWS.map((row) => (
          <View key={row.join('')} style={styles.keyRow}>
            {row.map((key, index) => (
              <Pressable
                key={key || `blank-${index}`}
                accessibilityRole="button"
                accessibilityLabel={key === DELETE_KEY ? 'Delete' : key || undefined}
                disabled={key === ''}
                onPress={() => pressKey(key)}
                style={({ pressed }) => [styles.key, pressed && key !== '' && styles.keyPressed]}
              >
                <Typography size={24} type="medium" skipFilter>
                  {key}
                </Typography>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24, backgroundColor: Colors.backgroundSheet },
  topRow: { minHeight: 24, flexDirection: 'row', justifyContent: 'flex-end' },
  logo: { alignItems: 'center', marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 32 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  heading: { marginTop: 28 },
  line: { marginTop: 8, lineHeight: 20 },
  keypad: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24, gap: 12 },
  keyRow: { flexDirection: 'row', justifyContent: 'space-around' },
  key: { width: 76, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: Colors.Input },
});
