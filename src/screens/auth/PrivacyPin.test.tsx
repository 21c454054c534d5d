import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import * as SecureStore from 'expo-secure-store';

import { EMPTY_REPLY, UNCONFIRMED_REPLIES } from '../../../server/badReplies';
import { findByEmail } from '../../../server/db';
import type { Reply } from '../../../server/router';
import { navigationRef } from '../../app/navigation';
import { pickRouteSet } from '../../app/RootStack';
import { renderApp, standInSuite } from '../../testing';
import { createAppStore, loadUserFromStorage, loginUser, setPinVerified } from '../../store';
import type { User } from '../../types/member';
import { RETURN_DELAY_MS } from './usePinFlow';

const kit = standInSuite({ signedInAs: 1 });
let logged: unknown[][];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The module's own types do not declare this reset, hence the cast. Without it a PIN saved by
  // one test would still be there for the next.
  (SecureStore as unknown as { __reset(): void }).__reset();
  logged = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // The spies also keep the output quiet. Arguments are stored whole, so that a PIN inside a
    // logged object can be found later.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});
// Restores the clock even when the test that fakes it fails before its own call to do so.
afterEach(() => jest.useRealTimers());

/** A real log-in against the stand-in: the token and profile land where the app keeps them. */
async function signedInStore(email: string) {
  const store = createAppStore();
  const action = await store.dispatch(loginUser({ email, password: 'Password1!' }));
  // Stops here if the log-in fails, rather than letting the test fail later on a screen that does
  // not appear.
  expect(loginUser.fulfilled.match(action)).toBe(true);
  return store;
}

async function typePin(pin: string) {
  // Each press is awaited, so the screen has handled one digit before the next arrives. The fourth
  // one completes the entry without any submit key.
  for (const digit of pin) await fireEvent.press(screen.getByText(digit, { exact: true }));
}

/** Waits for real replies without moving faked timers on. */
async function withoutTimers(condition: () => boolean, timeoutMs = 3000) {
  const started = Date.now();
  while (!condition()) {
    // The limit works under faked timers because the test that fakes them leaves `Date` real.
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    // `setImmediate` is left real as well: each turn lets waiting replies come in, and `act`
    // applies the state changes they cause.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;
/**
 * Lists the root stack from bottom to top, so `['bottomTab']` alone means that the PIN screen has
 * gone.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The path prefix covers both creation and removal, so an empty list means that neither was sent.
 */
const pinRequests = () =>
  kit.standIn.requests.filter((request) => request.path.startsWith('profile/privacy-pin'));

/** Opens the settings-side PIN screen above the tab frame, as the settings hub does. */
async function openPinScreen(email: string, params?: { remove?: boolean }) {
  const store = await signedInStore(email);
  // Must come before the render: a member with a PIN whose gate is not passed would be shown the
  // gate instead of the settings-side screen.
  store.dispatch(setPinVerified(true));
  await renderApp({ store, initialRoute: { name: 'privacyPin', params } });
  await screen.findByTestId('PrivacyPin');
  return store;
}

describe('the gate at start', () => {
  it('refuses a wrong PIN, clears the entry, and lets the right one into the tab frame', async () => {
    const store = await signedInStore('pinned@example.com');
    await renderApp({ store });
    expect(await screen.findByText('Enter PIN 🔒')).toBeTruthy();
    expect(screen.getByText('Please enter your privacy PIN to continue.')).toBeTruthy();
    // The gate offers no way round, unlike the settings-side uses of the screen, which show
    // "Skip".
    expect(screen.queryByText('Skip')).toBeNull();

    await typePin('9999');
    expect(await screen.findByText('Incorrect PIN. Try again.')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(store.getState().auth.pinVerified).toBe(false);

    // Watched at the call: on a loaded machine the short toast may have hidden before the frame draws.
    const shown = jest.spyOn(Toast, 'show');
    await typePin('1234');
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'PIN verified' }));
    expect(store.getState().auth.pinVerified).toBe(true);
    expect(routeNames()).toEqual(['bottomTab']);
    // The gate compares on the device: the server heard nothing of the PIN.
    expect(pinRequests()).toHaveLength(0);
  });

  // Typed digits form a string and are compared strictly, so a stored 1234 has to be read as
  // "1234". A null or empty top-level PIN must give way to the one inside the profile, or the gate
  // would not appear.
  it.each<[string, Partial<User>]>([
    ['a PIN the server sent as a number', { privacyPin: 1234 }],
    ['a PIN held only inside the profile', { privacyPin: null, profile: { privacyPin: '1234' } }],
    ['an empty top-level PIN beside one in the profile', { privacyPin: '', profile: { privacyPin: 1234 } }],
  ])('accepts %s', async (_name, user) => {
    const { store } = await renderApp({ session: { token: 't', user: { id: 5, ...user } } });
    expect(await screen.findByText('Enter PIN 🔒')).toBeTruthy();
    await typePin('1234');
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    expect(store.getState().auth.pinVerified).toBe(true);
  });

  it('the keypad: "←" takes back one digit, nothing when empty; the blank key does nothing', async () => {
    await renderApp({ session: { token: 't', user: { id: 5, privacyPin: '1234' } } });
    await screen.findByText('Enter PIN 🔒');
    await fireEvent.press(screen.getByLabelText('Delete'));
    // Deleting from an empty entry leaves it empty. Further down, three digits less two deletions
    // leave one filled dot.
    expect(filledDots()).toBe(0);
    await typePin('123');
    expect(filledDots()).toBe(3);
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(filledDots()).toBe(1);
    // Twelve keys, the blank one disabled.
    expect(screen.getAllByRole('button')).toHaveLength(12);
    expect(
      screen.getAllByRole('button').filter((key) => key.props.accessibilityState?.disabled),
    ).toHaveLength(1);
    // The entry continues from the one digit left: "1" + "234" is the PIN.
    await typePin('234');
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
  });
});

describe('creating a PIN', () => {
  it('asks twice, starts over on a mismatch, saves through the server and returns after a pause', async () => {
    const store = await openPinScreen('ada@example.com');
    expect(screen.getByText('Create New PIN 🔒')).toBeTruthy();
    expect(
      screen.getByText('To enhance your privacy, you can choose to enter a PIN every time you open the app.'),
    ).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();

    await typePin('1111');
    expect(await screen.findByText('Please confirm your new PIN')).toBeTruthy();
    expect(screen.getByText('Confirm New PIN 🔒')).toBeTruthy();
    expect(screen.getByText("Please re-enter your new PIN to confirm it's correct.")).toBeTruthy();
    await typePin('2222');
    expect(await screen.findByText('PINs do not match. Try again.')).toBeTruthy();
    expect(screen.getByText('Create New PIN 🔒')).toBeTruthy();
    // The mismatch between 1111 and 2222 is found on the device, before any request is made.
    expect(pinRequests()).toHaveLength(0);

    // The entry after a mismatch is a new first entry.
    await typePin('4321');
    expect(await screen.findByText('Confirm New PIN 🔒')).toBeTruthy();
    // Only the screen's own timer is faked; the reply arrives in real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    // The clock is faked before this entry because the return timer is set once its reply arrives.
    // A timer started on the real clock would not move with `advanceTimersByTime`.
    await typePin('4321');
    // Waits for the PIN to reach the store, which happens after the server's confirmation, so the
    // request list is complete when it is read.
    await withoutTimers(() => store.getState().auth.user?.privacyPin === '4321');
    expect(pinRequests().map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', 'profile/privacy-pin/create', { pin: '4321' }],
    ]);
    expect(screen.getByText('Privacy PIN created')).toBeTruthy();
    // The gate counts as passed for the rest of the run: the main set stays.
    expect(store.getState().auth.pinVerified).toBe(true);
    expect(pickRouteSet(store.getState().auth)).toBe('main');
    // Still here, heading unchanged, until the pause is over.
    expect(screen.getByText('Confirm New PIN 🔒')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('privacyPin');
    // Checks both sides of the limit: one millisecond short of the delay the screen is still
    // there, and the last millisecond takes it away. With a delay of 500 that means 499 and 500.
    await act(async () => {
      jest.advanceTimersByTime(RETURN_DELAY_MS - 1);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('privacyPin');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(routeNames()).toEqual(['bottomTab']);

    // The PIN is a secret: kept in the secure store, never in the stored profile or a log line.
    jest.useRealTimers();
    // The store changes before the write to the device has to be finished, so the check is
    // repeated until the value is there. The profile is read after that.
    await waitFor(async () => expect(await SecureStore.getItemAsync('privacyPin')).toBe('4321'));
    expect(await AsyncStorage.getItem('authProfile')).not.toContain('4321');
    expect(JSON.stringify(logged)).not.toContain('4321');
  });

  // Each row gives a label, the reply to queue and the text expected on screen: the server's own
  // message where the reply carries one, otherwise a fallback. Two rows with status 200 show that
  // the status alone does not count as success.
  it.each<[label: string, reply: Reply, shown: string]>([
    [
      'a reply marked as failed, with its message',
      { status: 200, body: { success: false, message: 'PIN service paused' } },
      'PIN service paused',
    ],
    [
      'a refusal of the request',
      { status: 422, body: { success: false, message: 'The PIN must be four digits.' } },
      'The PIN must be four digits.',
    ],
    [
      'a reply marked as failed, without a text',
      { status: 200, body: { success: false } },
      'Failed to save PIN',
    ],
    // The server never confirmed these: the PIN must not be kept on the device.
    ...[...UNCONFIRMED_REPLIES, ['an empty body', EMPTY_REPLY] as const].map(
      ([label, reply]): [string, Reply, string] => [
        `a 2xx that confirms nothing (${label})`,
        reply,
        'Failed to create PIN',
      ],
    ),
  ])('%s: the screen returns to create mode with nothing stored', async (_name, reply, shown) => {
    const store = await openPinScreen('ada@example.com');
    // Queued before any typing, because the fourth digit of the confirmation sends the request at
    // once.
    kit.standIn.queueReply('POST', 'profile/privacy-pin/create', reply);
    await typePin('5555');
    await screen.findByText('Confirm New PIN 🔒');
    await typePin('5555');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Create New PIN 🔒')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(store.getState().auth.user?.privacyPin).toBeNull();
    expect(await SecureStore.getItemAsync('privacyPin')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('privacyPin');
  });

  it('"Skip" goes back and changes nothing', async () => {
    const store = await openPinScreen('ada@example.com');
    // Two digits leave the entry incomplete, so nothing has been compared or sent when "Skip" is
    // pressed.
    await typePin('12');
    await fireEvent.press(screen.getByText('Skip'));
    expect(routeNames()).toEqual(['bottomTab']);
    expect(store.getState().auth.user?.privacyPin).toBeNull();
    expect(pinRequests()).toHaveLength(0);
  });
});

describe('changing the PIN', () => {
  it('checks the old PIN first, then takes the new one twice', async () => {
    const store = await openPinScreen('pinned@example.com');
    expect(screen.getByText('Verify Old PIN 🔒')).toBeTruthy();
    expect(screen.getByText('Please enter your old PIN to set a new one.')).toBeTruthy();

    // A wrong old PIN keeps the screen in the same step with an empty entry, so the new PIN cannot
    // be chosen yet.
    await typePin('4321');
    expect(await screen.findByText('Incorrect old PIN.')).toBeTruthy();
    expect(screen.getByText('Verify Old PIN 🔒')).toBeTruthy();
    expect(filledDots()).toBe(0);

    await typePin('1234');
    expect(await screen.findByText('Old PIN verified. Enter new PIN.')).toBeTruthy();
    expect(screen.getByText('Create New PIN 🔒')).toBeTruthy();
    await typePin('8765');
    await screen.findByText('Confirm New PIN 🔒');
    await typePin('8765');
    await waitFor(() => expect(store.getState().auth.user?.privacyPin).toBe('8765'));
    // Reads the server's own record, to show that the change reached it and not just the store.
    expect(findByEmail(kit.standIn.store, 'pinned@example.com')?.privacyPin).toBe('8765');
    // The timers are real here, so this waits through the pause before the screen returns.
    await waitFor(() => expect(routeNames()).toEqual(['bottomTab']));
  });
});

describe('removing the PIN', () => {
  it('clears it in both places the member holds it, so the next start opens the tab frame', async () => {
    const member = findByEmail(kit.standIn.store, 'pinned@example.com')!;
    // Set before the log-in, so that the member arrives with the PIN in both places. With the
    // top-level copy alone, the test could not tell whether the one in the profile is cleared.
    member.profile.privacyPin = '1234';
    const store = await openPinScreen('pinned@example.com', { remove: true });
    expect(screen.getByText('Remove PIN 🔒')).toBeTruthy();
    expect(screen.getByText('Please enter your current PIN to remove it.')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();

    await typePin('0000');
    expect(await screen.findByText('Incorrect PIN. Try again.')).toBeTruthy();
    // The wrong PIN is turned away on the device, so no removal has been asked for yet.
    expect(pinRequests()).toHaveLength(0);

    await typePin('1234');
    expect(await screen.findByText('PIN removed successfully')).toBeTruthy();
    expect(pinRequests().map((request) => [request.method, request.path])).toEqual([
      ['DELETE', 'profile/privacy-pin/remove'],
    ]);
    // Removal goes back at once, without the pause that follows a creation.
    expect(routeNames()).toEqual(['bottomTab']);
    const { user } = store.getState().auth;
    expect(user?.privacyPin).toBeNull();
    expect(user?.profile?.privacyPin).toBeNull();
    // The name shows that the rest of the profile survives when its PIN is set to null.
    expect(user?.profile?.name).toBe('Pinned');

    // The next start: the stored member has no PIN, so no gate.
    await waitFor(async () => expect(await SecureStore.getItemAsync('privacyPin')).toBeNull());
    // A new store filled from storage stands for a restart: it can know only what was written to
    // the device.
    const restarted = createAppStore();
    await restarted.dispatch(loadUserFromStorage());
    // Proves that a member was really loaded, so the missing gate is not the result of an empty
    // session.
    expect(restarted.getState().auth.user?.id).toBe(member.id);
    expect(pickRouteSet(restarted.getState().auth)).toBe('main');
  });

  it('a failed removal leaves the PIN in place and the screen in remove mode', async () => {
    const store = await openPinScreen('pinned@example.com', { remove: true });
    // The status is 200, so the refusal lies in the body alone. The correct PIN typed next passes
    // the check on the device and lets the request go out.
    kit.standIn.queueReply('DELETE', 'profile/privacy-pin/remove', { status: 200, body: { success: false } });
    await typePin('1234');
    expect(await screen.findByText('Failed to remove PIN')).toBeTruthy();
    expect(screen.getByText('Remove PIN 🔒')).toBeTruthy();
    expect(filledDots()).toBe(0);
    // The local PIN is cleared after a confirmed removal, so here it must still be 1234.
    expect(store.getState().auth.user?.privacyPin).toBe('1234');
    expect(navigationRef.getCurrentRoute()?.name).toBe('privacyPin');
  });
});
