/*
 * Keeps a member's session on the device, split over two stores: the auth token and the privacy
 * PIN go through the secure store, the profile and the push token through AsyncStorage. Writing a
 * session takes the PIN out of a copy of the profile and stores it under its own key. Reading
 * hands the pieces back side by side, the profile still as unparsed JSON text and without its PIN.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AuthProfile, User } from '../types/member';
import { privacyPinOf } from './memberFields';
import { deleteSecret, getSecret, peekSecret, setSecret } from './secureStore';
import { STORE_KEYS } from './storeKeys';

export { STORE_KEYS };

export function getStoredToken(): Promise<string | null> {
  return getSecret(STORE_KEYS.authToken);
}

/** The stored token if the platform can read it without waiting (the browser); else `undefined`. */
export function peekStoredToken(): string | null | undefined {
  return peekSecret(STORE_KEYS.authToken);
}

export function removeStoredToken(): Promise<void> {
  return deleteSecret(STORE_KEYS.authToken);
}

export async function getStoredPushToken(): Promise<string> {
  return (await AsyncStorage.getItem(STORE_KEYS.fcmToken)) ?? '';
}

/** The PIN is a secret: it is kept apart and removed from the profile before that is written. */
function withoutPin(profile: AuthProfile): AuthProfile {
  const { userData } = profile;
  if (!userData) return profile;
  const { privacyPin: _top, ...rest } = userData;
  // The PIN can sit on the user and again in the nested profile, so both are dropped. Each changed
  // level is a new object: the caller's profile keeps its PIN, which `writePin` still has to read.
  const user: User = { ...(rest as User) };
  if (user.profile && 'privacyPin' in user.profile) {
    const { privacyPin: _nested, ...profileRest } = user.profile;
    user.profile = profileRest;
  }
  return { ...profile, userData: user };
}

async function writePin(user: User | undefined): Promise<void> {
  const pin = privacyPinOf(user);
  // A profile without a PIN deletes the stored one, so that a PIN from an earlier profile cannot
  // outlive it.
  if (pin === null) await deleteSecret(STORE_KEYS.privacyPin);
  else await setSecret(STORE_KEYS.privacyPin, pin);
}

/** Writes the stored profile (without its PIN) and the PIN beside it in the secure store. */
export async function writeStoredProfile(profile: AuthProfile): Promise<void> {
  await Promise.all([
    AsyncStorage.setItem(STORE_KEYS.authProfile, JSON.stringify(withoutPin(profile))),
    writePin(profile.userData),
  ]);
}

export async function writeSession(token: string, profile: AuthProfile): Promise<void> {
  // The writes run side by side, not as one transaction: if one rejects, the others may still have
  // landed.
  await Promise.all([setSecret(STORE_KEYS.authToken, token), writeStoredProfile(profile)]);
}

export interface StoredSession {
  token: string | null;
  profileText: string | null;
  pin: string | null;
}

export async function readSession(): Promise<StoredSession> {
  const [token, profileText, pin] = await Promise.all([
    getSecret(STORE_KEYS.authToken),
    AsyncStorage.getItem(STORE_KEYS.authProfile),
    getSecret(STORE_KEYS.privacyPin),
  ]);
  return { token, profileText, pin };
}

export async function clearSession(): Promise<void> {
  // The push token is not among the keys removed, so it stays on the device.
  await Promise.all([
    deleteSecret(STORE_KEYS.authToken),
    deleteSecret(STORE_KEYS.privacyPin),
    AsyncStorage.removeItem(STORE_KEYS.authProfile),
  ]);
}
