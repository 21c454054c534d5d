/*
 * Runs the verification check against a test server, both as a bare hook and inside the real tab
 * frame. A typical test queues a reply or edits the server's record, signs a member in, renders,
 * waits for the profile request and then looks at the sheet, the stored member and the number of
 * requests. Waiting uses real time, while tests of the minute timer fake intervals and advance
 * them by hand. The last two groups test the pure comparison functions without a server.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { createAppStore, updateUser, type AppStore } from '../../store';
import { fixtureMember, seedSession, sessionActions, standInSuite, testQueryClient } from '../../testing';
import { findById } from '../../../server/db';
import type { User } from '../../types/member';
import TabRoot from './TabRoot';
import {
  isVideoDue,
  useVerificationCheck,
  verificationChanged,
  VERIFICATION_RECHECK_MS,
} from './useVerificationCheck';

const kit = standInSuite();

beforeEach(() => {
  // The hook warns about a reply without a usable member, which several tests provoke on purpose;
  // the spy keeps that out of the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Tests that fake intervals would otherwise leave them faked for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits on real time, so that tests which fake only the interval timer can still wait for replies. */
async function eventually(condition: () => boolean, timeoutMs = 3000) {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    // The 10 ms pause runs inside `act`, so that state updates caused by a reply are applied
    // before the condition is looked at again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** A little time for any further request that a loop would send. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * Counts the requests sent, not the replies handled: a count of 1 does not yet mean that the hook
 * has seen the answer. That is why tests call `settle` after waiting for a count.
 */
const profileGets = () => kit.sent('GET', 'profile').length;

/** Signs member `id` in: a real token of the stand-in, and the session in the real store. */
async function signIn(id: number, change: (user: User) => User = (user) => user): Promise<AppStore> {
  // `change` alters only the copy that goes into the app's store, so a test can make the device
  // disagree with the server's record.
  const { profile } = await seedSession(kit.standIn, id);
  const store = createAppStore();
  store.dispatch(sessionActions.loggedIn('t', { ...profile, userData: change(profile.userData) }));
  return store;
}

function withStore(store: AppStore) {
  // The client is made once per wrapper, outside the component, so re-rendering the wrapper keeps
  // the same query cache.
  const client = testQueryClient();
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </Provider>
    );
  };
}

/** The real tab frame, drawn with this store. */
const renderFrame = (store: AppStore) =>
  render(
    <NavigationContainer>
      <TabRoot />
    </NavigationContainer>,
    { wrapper: withStore(store) },
  );

/** Member 6 has no verification video: the check, its intervals faked, shows the sheet after the first read. */
async function sheetShownWithIntervalsFaked() {
  fakeIntervalsOnly();
  const store = await signIn(6);
  const { result } = await renderHook(() => useVerificationCheck(), { wrapper: withStore(store) });
  await eventually(() => profileGets() === 1);
  // The request has been sent at this point; the pause lets its reply reach the hook before the
  // sheet is checked.
  await settle();
  expect(result.current.sheetVisible).toBe(true);
  return result;
}

/** Counts every write of the member record. */
function countUpdates(store: AppStore) {
  // An object is returned rather than a number, so that the caller sees later increments. Call
  // this after `signIn`, and before rendering, so that the hook picks up the replaced `dispatch`.
  const seen = { count: 0 };
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string }) => {
    if (action?.type === updateUser.type) seen.count += 1;
    return dispatch(action as never);
  }) as AppStore['dispatch'];
  return seen;
}

/** Only intervals are faked: the stand-in round trips still need real timers and clocks. */
function fakeIntervalsOnly() {
  // `setInterval` is absent from the list and so is faked, which puts the query's refetch timer
  // under the test's control. `Date` stays real: advancing the timers by a minute does not move
  // the clock that stamps replies.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
    ],
  });
}

describe('tab frame verification check', () => {
  it('mounting the frame asks for the profile once and writes nothing when nothing changed', async () => {
    const store = await signIn(1);
    const updates = countUpdates(store);
    await renderFrame(store);
    expect(screen.getByTestId('TabRoot')).toBeTruthy();
    await eventually(() => profileGets() === 1);
    // Without this pause a second request sent in answer to the first reply could arrive after the
    // count was checked.
    await settle();
    expect(profileGets()).toBe(1);
    expect(updates.count).toBe(0);
  });

  // The first reply says PENDING with no video, against APPROVED and `v.mp4` on the device, so the
  // member is written. The replaced member triggers a second request, whose reply now equals the
  // stored record, so nothing more is written: one update, two requests.
  it('a changed status is written once, re-checked once, and then rests', async () => {
    // The device still holds the approved state; the server says the video is due.
    const store = await signIn(6, (user) => ({
      ...user,
      verificationStatus: 'APPROVED',
      idVideoPath: 'v.mp4',
    }));
    const updates = countUpdates(store);
    const { result } = await renderHook(() => useVerificationCheck(), { wrapper: withStore(store) });
    await eventually(() => result.current.sheetVisible);
    await eventually(() => profileGets() === 2);
    await settle();
    expect(updates.count).toBe(1);
    expect(profileGets()).toBe(2);
    expect(store.getState().auth.user).toMatchObject({ verificationStatus: 'PENDING', idVideoPath: null });
  });

  // Each row is a reply that could be mistaken for a change. A field left out is skipped, a null
  // equals a stored undefined, and an object is treated as not comparable. If any of them counted
  // as a change, each write would bring another request and the check could loop.
  it.each([
    ['leaves out idVideoPath', { verificationStatus: 'APPROVED' }, {}],
    [
      'sends idVideoPath null to a member stored without it',
      { verificationStatus: 'APPROVED', idVideoPath: null },
      { idVideoPath: undefined },
    ],
    ['sends the status as an object', { verificationStatus: { name: 'APPROVED' }, idVideoPath: 'v.mp4' }, {}],
  ])('a reply that %s causes no write and no second request', async (_label, userData, stored) => {
    kit.standIn.queueReply('GET', 'profile', {
      status: 200,
      body: { success: true, data: { userData: { id: 1, ...userData } } },
    });
    // `stored` is spread last, so the second row's explicit undefined replaces `v.mp4`.
    const store = await signIn(1, (user) => ({
      ...user,
      verificationStatus: 'APPROVED',
      idVideoPath: 'v.mp4',
      ...stored,
    }));
    const updates = countUpdates(store);
    await renderHook(() => useVerificationCheck(), { wrapper: withStore(store) });
    await eventually(() => profileGets() === 1);
    await settle();
    expect(updates.count).toBe(0);
    expect(profileGets()).toBe(1);
  });

  // The delayed reply carries neither checked field, so it does not make the video due even once
  // it has arrived. The other row ends in a failed check, which leaves the query without data.
  it.each([
    [
      'before the reply',
      { status: 200, delayMs: 300, body: { success: true, data: { userData: { id: 6 } } } },
    ],
    ['when the call fails', { status: 500, body: { success: false, message: 'boom' } }],
  ])(
    'a stored member whose video is due sees no sheet from the stored record alone, %s',
    async (_label, reply) => {
      kit.standIn.queueReply('GET', 'profile', reply);
      const store = await signIn(6, (user) => ({
        ...user,
        verificationStatus: 'PENDING',
        idVideoPath: null,
      }));
      const { result } = await renderHook(() => useVerificationCheck(), { wrapper: withStore(store) });
      // Checked straight after rendering, when the stored record is the only thing that could have
      // shown the sheet.
      expect(result.current.sheetVisible).toBe(false);
      await eventually(() => profileGets() === 1);
      await settle();
      expect(result.current.sheetVisible).toBe(false);
    },
  );

  // Merging the reply into the stored member first would yield PENDING with a null path, which
  // counts as due. Judged by itself the reply has an undefined path, which does not.
  it('a PENDING reply without idVideoPath is not merged over the stored null to show the sheet', async () => {
    kit.standIn.queueReply('GET', 'profile', {
      status: 200,
      body: { success: true, data: { userData: { id: 6, verificationStatus: 'PENDING' } } },
    });
    const store = await signIn(6, (user) => ({ ...user, verificationStatus: 'PENDING', idVideoPath: null }));
    const { result } = await renderHook(() => useVerificationCheck(), { wrapper: withStore(store) });
    await eventually(() => profileGets() === 1);
    await settle();
    expect(result.current.sheetVisible).toBe(false);
  });

  it('the sheet shows once a reply finds the video due, and a later reply that finds it in hides it', async () => {
    const store = await signIn(6, (user) => ({ ...user, verificationStatus: 'PENDING', idVideoPath: null }));
    const { result } = await renderHook(() => useVerificationCheck(), { wrapper: withStore(store) });
    await eventually(() => result.current.sheetVisible);
    // The server's record is edited directly, so the device learns of the video only through
    // another check.
    findById(kit.standIn.store, 6)!.idVideoPath = 'videos/in.mp4';
    // Any replaced member record brings a check.
    await act(async () => {
      // The bio is not a compared field; what matters is that the update replaces the member
      // object, which makes the hook's effect ask again.
      store.dispatch(updateUser({ bio: 'changed' }));
    });
    await eventually(() => result.current.sheetVisible === false);
  });

  // The rows cover both failed calls and replies with status 200 that hold no usable member
  // record.
  it.each([
    ['a failure status', { status: 500, body: { success: false, message: 'boom' } }],
    ['success false', { status: 200, body: { success: false, message: 'nope' } }],
    ['data null', { status: 200, body: { success: true, data: null } }],
    ['userData as text', { status: 200, body: { success: true, data: { userData: 'x' } } }],
    ['an HTML page', { status: 200, text: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { status: 200, text: '' }],
  ])('%s changes nothing', async (_label, reply) => {
    kit.standIn.queueReply('GET', 'profile', reply);
    // The device says APPROVED, so an accidental write of the server's state would be visible.
    const store = await signIn(6, (user) => ({ ...user, verificationStatus: 'APPROVED' }));
    const before = store.getState().auth.user;
    const { result } = await renderHook(() => useVerificationCheck(), { wrapper: withStore(store) });
    await eventually(() => profileGets() === 1);
    await settle();
    // Compares identity, not content: even an equal copy would count as a replaced member and
    // start another check.
    expect(store.getState().auth.user).toBe(before);
    expect(result.current.sheetVisible).toBe(false);
  });

  // A due reply keeps the timer running, and a reply with a video path stops it. Each advance of
  // one interval should therefore bring one timed request until the sheet hides.
  it('re-checks every minute while the sheet is shown, and stops once the video is in', async () => {
    const result = await sheetShownWithIntervalsFaked();

    await act(async () => jest.advanceTimersByTime(VERIFICATION_RECHECK_MS));
    await eventually(() => profileGets() === 2);
    // The minute is counted from each reply.
    await settle();

    // The upload lands on the server: the next check hides the sheet and the timer ends.
    fixtureMember(kit.standIn, 6).idVideoPath = 'videos/waiting.mp4';
    await act(async () => jest.advanceTimersByTime(VERIFICATION_RECHECK_MS));
    await eventually(() => !result.current.sheetVisible);
    await settle();
    // The count is read only now because the reply that hides the sheet also changes the stored
    // path, and that write brings one more check. Three further minutes must then add nothing.
    const afterHide = profileGets();
    await act(async () => jest.advanceTimersByTime(3 * VERIFICATION_RECHECK_MS));
    await settle();
    expect(profileGets()).toBe(afterHide);
  });

  // Repeats the timer test through `TabRoot`, so it also covers how the frame passes the hook's
  // result to the sheet.
  it('in the real frame the sheet is re-checked every minute until the video is in', async () => {
    fakeIntervalsOnly();
    const store = await signIn(6);
    await renderFrame(store);
    await eventually(() => screen.queryByText('Verification Required') !== null);
    await eventually(() => profileGets() === 1);

    await act(async () => jest.advanceTimersByTime(VERIFICATION_RECHECK_MS));
    await eventually(() => profileGets() === 2);
    // The minute is counted from each reply.
    await settle();
    expect(screen.getByText('Verification Required')).toBeTruthy();

    fixtureMember(kit.standIn, 6).idVideoPath = 'videos/waiting.mp4';
    await act(async () => jest.advanceTimersByTime(VERIFICATION_RECHECK_MS));
    await eventually(() => screen.queryByText('Verification Required') === null);
    await settle();
    const afterHide = profileGets();
    await act(async () => jest.advanceTimersByTime(3 * VERIFICATION_RECHECK_MS));
    await settle();
    expect(profileGets()).toBe(afterHide);
    expect(screen.getByTestId('TabRoot')).toBeTruthy();
  });

  it('hiding the sheet ends the re-checks', async () => {
    const result = await sheetShownWithIntervalsFaked();
    // Hiding records the time of the current reply. That reply is then no longer later than
    // `hiddenAt`, so the refetch interval becomes false and the request count stays at 1.
    await act(async () => result.current.hideSheet());
    await act(async () => jest.advanceTimersByTime(2 * VERIFICATION_RECHECK_MS));
    await settle();
    expect(profileGets()).toBe(1);
    expect(result.current.sheetVisible).toBe(false);
  });
});

describe('isVideoDue', () => {
  // The status must match in upper case and the path must be an explicit null. A record without
  // the path is not due, although its status is PENDING.
  it.each([
    [{ verificationStatus: 'PENDING', idVideoPath: null }, true],
    [{ verificationStatus: 'REJECTED', idVideoPath: null }, true],
    [{ verificationStatus: 'PENDING', idVideoPath: 'v.mp4' }, false],
    [{ verificationStatus: 'pending', idVideoPath: null }, false],
    [{ verificationStatus: 'PENDING' }, false],
    [{ verificationStatus: 'APPROVED', idVideoPath: null }, false],
  ])('%j → %s', (record, due) => {
    expect(isVideoDue(record)).toBe(due);
  });
});

describe('verificationChanged', () => {
  // The cast allows a partial member, since only the two compared fields are read.
  const stored = { id: 1, verificationStatus: 'PENDING', idVideoPath: null } as User;
  // A new bio alone is no change, a difference in either checked field is enough, and an empty
  // reply changes nothing.
  it.each([
    [{ verificationStatus: 'PENDING', idVideoPath: null, bio: 'new' }, false],
    [{ verificationStatus: 'APPROVED' }, true],
    [{ idVideoPath: 'v.mp4' }, true],
    [{}, false],
  ])('%j → %s', (server, changed) => {
    expect(verificationChanged(stored, server)).toBe(changed);
  });

  it('a stored member without the fields equals a reply of nulls', () => {
    // The missing stored fields are read as null, so both comparisons are null against null.
    expect(verificationChanged({ id: 1 }, { verificationStatus: null, idVideoPath: null })).toBe(false);
  });
});
