/*
 * These tests check that start-up work happens once per store and in the right order around the
 * first screen. Each test makes its own store, because the records of finished work are keyed by
 * store and a new one starts with none. The first group drives `startUp` through AsyncStorage and
 * looks at what `AppInitializer` draws. The second replaces the signing and capture-folder
 * functions with spies and counts their calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import * as captured from '../utils/capturedFiles';
import * as signing from '../utils/signedUrl';
import AppInitializer from './AppInitializer';
import { sessionActions } from '../testing';
import {
  isStartedUp,
  prepareRenewalOnceSignedIn,
  prewarmsBeforeFirstScreen,
  startUp,
  startUpOrTimeout,
} from './startup';

/**
 * Serves both as the stored session, written as JSON under `authProfile`, and as the profile
 * handed to `loggedIn`.
 */
const storedProfile = { userData: { id: 7, userName: 'Ada' }, missingFields: [] };

/**
 * The store is the caller's, so a test can finish `startUp` on it before drawing, or draw the same
 * store a second time.
 */
function renderInitializer(store: ReturnType<typeof createAppStore>) {
  return render(
    <Provider store={store}>
      <AppInitializer>
        <Text>first screen</Text>
      </AppInitializer>
    </Provider>,
  );
}

describe('start-up', () => {
  beforeEach(async () => {
    // Storage is shared by the tests of this file: a profile left by one would be read as the
    // session of the next.
    await AsyncStorage.clear();
  });

  it('hands the store over once the session is read, before the first screen is prepared', async () => {
    await AsyncStorage.setItem('authProfile', JSON.stringify(storedProfile));
    const store = createAppStore();
    const seen: unknown[] = [];
    // The callback reads the state at the moment it is called, so the name in `seen` shows the
    // session was already in the store by then.
    await startUp(store, (read) => seen.push(read.getState().auth.user));
    expect(seen).toEqual([expect.objectContaining({ userName: 'Ada' })]);
  });

  it('reads the stored session once per store, however often it is asked', async () => {
    await AsyncStorage.setItem('authProfile', JSON.stringify(storedProfile));
    const store = createAppStore();
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const first = startUp(store);
    // `toBe` compares the promise itself. It holds because `startUp` returns the promise kept for
    // the store; an async function would wrap it in a new one per call.
    expect(startUp(store)).toBe(first);
    // `done` is set as the last step of the run, after its awaits, so it is still false right
    // after the call.
    expect(isStartedUp(store)).toBe(false);
    await first;
    expect(isStartedUp(store)).toBe(true);
    expect(store.getState().auth.user).toMatchObject({ userName: 'Ada' });
    // The count is compared with itself before and after the second call, so the test does not
    // depend on how many keys one start-up reads.
    const reads = getItem.mock.calls.length;
    await startUp(store);
    expect(getItem.mock.calls.length).toBe(reads);
    getItem.mockRestore();
  });

  it('draws the first screen at once, without the logo, when start-up finished before the first render', async () => {
    const store = createAppStore();
    await startUp(store);
    await renderInitializer(store);
    expect(screen.queryByTestId('app-initializer')).toBeNull();
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('shows the logo until a start-up still under way has finished', async () => {
    const store = createAppStore();
    await renderInitializer(store);
    expect(screen.getByTestId('app-initializer')).toBeTruthy();
    expect(screen.queryByText('first screen')).toBeNull();
    // `findByText` retries until the text appears, which gives the start-up under way the time to
    // finish.
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(isStartedUp(store)).toBe(true);
  });

  it('goes on to the first screen when the work handed the session throws', async () => {
    const store = createAppStore();
    // The throw is caught around the callback alone, so the first screen's code is still fetched
    // and `done` is still set. If it got out, this await would reject and fail the test.
    await startUp(store, () => {
      throw new Error('boom');
    });
    expect(isStartedUp(store)).toBe(true);
  });

  it('gives up waiting for a slow start-up after the time given, and resolves once it is done', async () => {
    // The fake clock must be in place before `startUpOrTimeout` sets its timer, or advancing it
    // would have no effect on the wait.
    jest.useFakeTimers();
    try {
      const store = createAppStore();
      let storageRead: () => void = () => undefined;
      // The read stays pending until `storageRead` is called, so only the timer can end the wait.
      const getItem = jest
        .spyOn(AsyncStorage, 'getItem')
        .mockImplementation(() => new Promise((resolve) => (storageRead = () => resolve(null))));
      let waited = false;
      const waiting = startUpOrTimeout(store, 120).then(() => (waited = true));
      await act(async () => {
        // With a limit of 120 ms, 119 ms leaves the promise pending, and the one further
        // millisecond below reaches the limit.
        jest.advanceTimersByTime(119);
      });
      expect(waited).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await waiting;
      expect(waited).toBe(true);
      // The wait is over but the run is not: the timeout resolves the caller's promise and leaves
      // the start-up going.
      expect(isStartedUp(store)).toBe(false);
      getItem.mockRestore();
      // Releases the held read, so the start-up does not stay stuck on it after the test.
      storageRead();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the media signature at start', () => {
  it('fetches its renewal routine only once a member is signed in, and once', () => {
    // The spy has to be set before the call below, which passes `prepareRenewal` on as a value at
    // that moment.
    const prepare = jest.spyOn(signing, 'prepareRenewal').mockResolvedValue(undefined);
    try {
      const store = createAppStore();
      prepareRenewalOnceSignedIn(store);
      expect(prepare).not.toHaveBeenCalled();
      store.dispatch(sessionActions.loggedIn('token-1', storedProfile as never));
      expect(prepare).toHaveBeenCalledTimes(1);
      // The token is still not null here, but the store listener removed itself before its first
      // run, so the count stays at 1.
      store.dispatch(sessionActions.loggedIn('token-2', storedProfile as never));
      expect(prepare).toHaveBeenCalledTimes(1);
      // Signed in already: at once.
      prepareRenewalOnceSignedIn(store);
      expect(prepare).toHaveBeenCalledTimes(2);
    } finally {
      prepare.mockRestore();
    }
  });

  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ])('on %s it is made before the first screen: %p', (os, expected) => {
    expect(prewarmsBeforeFirstScreen(os)).toBe(expected);
  });

  it('on a phone it waits until the first screen is drawn, then is made once, as the capture folder is swept', async () => {
    // The `beforeEach` that clears storage belongs to the other group and does not run here.
    await AsyncStorage.clear();
    const prewarm = jest.spyOn(signing, 'prewarmCloudFrontSignedQuery').mockImplementation(() => undefined);
    const sweep = jest.spyOn(captured, 'sweepCapturedFiles').mockImplementation(() => 0);
    const store = createAppStore();
    await startUp(store);
    expect(prewarm).not.toHaveBeenCalled();
    expect(sweep).not.toHaveBeenCalled();
    const view = await renderInitializer(store);
    expect(screen.getByText('first screen')).toBeTruthy();
    // The work waits for an animation frame and then a zero timeout; 50 ms of real time lets both
    // pass.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(prewarm).toHaveBeenCalledTimes(1);
    expect(sweep).toHaveBeenCalledTimes(1);
    // Drawn again for the same store (a remount), nothing runs twice.
    view.unmount();
    await renderInitializer(store);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(prewarm).toHaveBeenCalledTimes(1);
    expect(sweep).toHaveBeenCalledTimes(1);
    prewarm.mockRestore();
    sweep.mockRestore();
  });
});
