/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { issueCode } from '../../server/db';
import { standInSuite } from '../testing';
import type { AuthProfile, User } from '../types/member';
import {
  createAppStore,
  loadUserFromStorage,
  loginUser,
  logoutUser,
  setPinVerified,
  updateMissingFields,
  updateUser,
  verifyEmail,
} from './index';

/**
 * Called once at module level so its hooks cover every test below; `kit.standIn` is read inside
 * test bodies or callbacks, not while the suites are being declared.
 */
const kit = standInSuite();

/**
 * A plain update returns from `dispatch` before the listener's device write has finished. One
 * timer turn lets the promises already queued run, so the storage can then be read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the device copy past the store, so a check sees what was written and not what the state
 * holds; null means no profile is stored.
 */
async function storedProfile(): Promise<AuthProfile | null> {
  const text = await AsyncStorage.getItem('authProfile');
  return text ? (JSON.parse(text) as AuthProfile) : null;
}

describe('log-in', () => {
  it('stores the session and fills the state', async () => {
    const store = createAppStore();
    const action = await store.dispatch(loginUser({ email: 'ada@example.com', password: 'Password1!' }));
    // A dispatched thunk resolves even when it was rejected, so the returned action has to be
    // asked which of the two it is.
    expect(loginUser.fulfilled.match(action)).toBe(true);
    const { auth } = store.getState();
    expect(auth).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      isProfileComplete: true,
      missingFields: [],
    });
    expect(auth.user?.id).toBe(1);
    expect(await SecureStore.getItemAsync('authToken')).toBe(auth.token);
    expect((await storedProfile())?.userData.id).toBe(1);
    // The token is a secret: never in the plain key-value store.
    expect(await AsyncStorage.getItem('authToken')).toBeNull();
  });

  it('an unconfirmed address is refused with the server text, and nothing is stored', async () => {
    const store = createAppStore();
    const action = await store.dispatch(
      loginUser({ email: 'unverified@example.com', password: 'Password1!' }),
    );
    // The text has no 'otp' in it, so `loginUser` rejects with the plain string and not with a
    // `RequiresCode` object.
    expect(action.payload).toBe('EMAIL_NOT_VERIFY');
    expect(store.getState().auth.error).toBe('EMAIL_NOT_VERIFY');
    expect(await storedProfile()).toBeNull();
  });

  // The rows walk the checks of `loginUser` in turn: a message naming the OTP gives the object
  // with the typed address, an empty message falls through to `error`, a success without a token
  // fails `usableSession`, and a bare failure takes the fallback text.
  it.each([
    [
      { success: false, message: 'Please verify your OTP first' },
      { requiresOTP: true, message: 'Please verify your OTP first', email: 'ada@example.com' },
    ],
    [{ success: false, message: '', error: 'EMAIL_NOT_VERIFY' }, 'EMAIL_NOT_VERIFY'],
    [{ success: true, data: { profile: {} } }, 'Authentication error: No token received'],
    [{ success: false }, 'Login failed'],
  ])('a 200 reply %j rejects with %j', async (reply, expected) => {
    kit.standIn.queueReply('POST', 'auth/login', { status: 200, body: reply });
    const store = createAppStore();
    const action = await store.dispatch(loginUser({ email: 'ada@example.com', password: 'x' }));
    expect(loginUser.rejected.match(action)).toBe(true);
    expect(action.payload).toEqual(expected);
    expect(await storedProfile()).toBeNull();
  });
});

describe('code check', () => {
  it('a password-reset code keeps the reset flag up', async () => {
    const code = issueCode(kit.standIn.store, 'ada@example.com');
    const store = createAppStore();
    await store.dispatch(verifyEmail({ email: 'ada@example.com', otp: code, source: 'forgot' }));
    // A reset code opens a session too: both flags are up together, and it is `source: 'forgot'`
    // that raises the second.
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, isResettingPassword: true });
  });

  // Each act is a function because the table is built while the suite is declared; the code in the
  // second row must be issued only when its case runs.
  it.each([
    [
      'a log-in',
      (store: ReturnType<typeof createAppStore>) =>
        store.dispatch(loginUser({ email: 'newbie@example.com', password: 'Password1!' })),
    ],
    [
      'a sign-up code check',
      (store: ReturnType<typeof createAppStore>) =>
        store.dispatch(
          verifyEmail({
            email: 'newbie@example.com',
            otp: issueCode(kit.standIn.store, 'newbie@example.com'),
          }),
        ),
    ],
  ])('%s after an abandoned reset lowers the reset flag, so its route set shows', async (_label, act) => {
    const store = createAppStore();
    const code = issueCode(kit.standIn.store, 'ada@example.com');
    // Raises the flag on the same store the act then uses. On a new store it would be false from
    // the start, and the check would prove nothing.
    await store.dispatch(verifyEmail({ email: 'ada@example.com', otp: code, source: 'forgot' }));
    await act(store);
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, isResettingPassword: false });
  });

  it('a wrong code rejects with the server text', async () => {
    const store = createAppStore();
    const action = await store.dispatch(verifyEmail({ email: 'ada@example.com', otp: '000000' }));
    expect(action.payload).toBe('Invalid or expired OTP');
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });
});

describe('member updates', () => {
  // The log-in also saves the session to the device, which the restart checks below build on.
  async function signedIn() {
    const store = createAppStore();
    await store.dispatch(loginUser({ email: 'ada@example.com', password: 'Password1!' }));
    return store;
  }

  it('updateUser while signed out changes nothing and writes nothing', async () => {
    const store = createAppStore();
    store.dispatch(updateUser({ bio: 'x' }));
    // Without this wait a stray write could land after the check and go unseen.
    await flush();
    expect(store.getState().auth.user).toBeNull();
    expect(await storedProfile()).toBeNull();
  });

  it('updateUser lays keys over the member, mirrors the profile, and survives a restart', async () => {
    const store = await signedIn();
    const before = store.getState().auth.user as User;
    store.dispatch(updateUser({ bio: 'New bio', profile: { name: 'Only' } }));
    await flush();
    const { user, profile } = store.getState().auth;
    expect(user).toMatchObject({ bio: 'New bio', userName: before.userName, profile: { name: 'Only' } });
    // `toMatchObject` above would accept leftover keys inside `profile`; the exact comparison
    // shows that the old nested record was replaced, not merged.
    expect(user?.profile).toEqual({ name: 'Only' });
    expect(profile?.userData).toEqual(user);
    // A second store starts from the initial state, so the new bio can reach it only through the
    // device.
    const restarted = createAppStore();
    await restarted.dispatch(loadUserFromStorage());
    expect(restarted.getState().auth.user?.bio).toBe('New bio');
  });

  it('the PIN is kept in the secure store, never in the stored profile, and restored at start', async () => {
    const store = await signedIn();
    store.dispatch(updateUser({ privacyPin: '4321' }));
    await flush();
    expect(JSON.stringify(await AsyncStorage.getItem('authProfile'))).not.toContain('4321');
    expect(await SecureStore.getItemAsync('privacyPin')).toBe('4321');
    const restarted = createAppStore();
    await restarted.dispatch(loadUserFromStorage());
    expect(restarted.getState().auth.user?.privacyPin).toBe('4321');
    expect(restarted.getState().auth.pinVerified).toBe(false);
  });

  it('updateMissingFields with an empty list completes the profile', async () => {
    const store = await signedIn();
    store.dispatch(updateMissingFields(['bio']));
    expect(store.getState().auth.isProfileComplete).toBe(false);
    store.dispatch(updateMissingFields([]));
    expect(store.getState().auth.isProfileComplete).toBe(true);
  });

  it('logout clears every field, pinVerified included', async () => {
    const store = await signedIn();
    // Raised first, so that false after the log-out comes from the reset and not from the initial
    // value.
    store.dispatch(setPinVerified(true));
    await store.dispatch(logoutUser());
    expect(store.getState().auth).toMatchObject({
      token: null,
      user: null,
      pinVerified: false,
      isAuthenticated: false,
    });
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
    expect(await storedProfile()).toBeNull();
  });
});

describe('restore', () => {
  // Each row gives what the device holds and the part of the state to expect. The profile decides:
  // with it but no token, member 3 is held yet signed out; a token without it is dropped, so 'abc'
  // becomes null.
  it.each([
    ['nothing stored', {}, { token: null, user: null, isAuthenticated: false }],
    [
      'a profile without a token',
      { profile: { userData: { id: 3 }, missingFields: [] } },
      { token: null, isAuthenticated: false, user: { id: 3 } },
    ],
    ['a token without a profile', { token: 'abc' }, { token: null, user: null, isAuthenticated: false }],
    [
      'a profile without missingFields',
      { token: 'abc', profile: { userData: { id: 3 } } },
      { token: null, user: null },
    ],
    ['unreadable JSON', { token: 'abc', raw: '{not json' }, { token: null, user: null }],
    [
      'a full session',
      { token: 'abc', profile: { userData: { id: 3 }, missingFields: ['bio'] } },
      { token: 'abc', isAuthenticated: true, isProfileComplete: false, missingFields: ['bio'] },
    ],
  ])('%s', async (_name, stored: { token?: string; profile?: unknown; raw?: string }, expected) => {
    if (stored.token) await SecureStore.setItemAsync('authToken', stored.token);
    if (stored.profile) await AsyncStorage.setItem('authProfile', JSON.stringify(stored.profile));
    // Stored as it stands, without `JSON.stringify`, so the broken text reaches the parser.
    if (stored.raw) await AsyncStorage.setItem('authProfile', stored.raw);
    const store = createAppStore();
    const action = await store.dispatch(loadUserFromStorage());
    // Bad or absent data is not a rejection: the load fulfils with an empty session.
    expect(loadUserFromStorage.fulfilled.match(action)).toBe(true);
    expect(store.getState().auth).toMatchObject(expected);
  });
});
