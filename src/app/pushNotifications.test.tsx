/*
 * Exercises push notifications from binding the messaging project to opening a screen on a press.
 * Messages and presses enter through the mocked native layer, by its listener sets or by device
 * events, and the results are read back from the mocked scheduler, device storage, the log and the
 * navigation state. The mocks and the push module keep state between tests, so the shared set-up
 * clears it before each one. Most groups bind the project first, since without it the token call
 * returns null and asks for nothing. The press rules and the parsing of targets are also tested
 * alone, as tables of cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, type AppStateStatus } from 'react-native';

import App from './App';
import { navigationRef } from './navigation';
import { logoutUser } from '../store';
import { renderApp } from '../testing';
import { STORE_KEYS } from '../utils/deviceStore';
import { pushTargetOf } from './pushMessage';
import * as push from './pushNotifications';
import { pressTracker } from './pushPress';

/*
 * expo-notifications runs for real down to its native modules, which cannot exist under Jest:
 * jest-expo stands in for those, and native events are sent the way the platform sends them. The
 * messaging service is the small stand-in in jest.setup.ts.
 */
type NativeMock = Record<string, jest.Mock>;
/** The library's own handle on a native module (each lookup of the name gives a fresh stand-in). */
function nativeModule(name: string): NativeMock {
  return require(`expo-notifications/build/${name}`).default;
}
/**
 * Jest keeps one instance of a module per path within a test file, so these handles are the same
 * objects that the library calls.
 */
const permissionsModule = nativeModule('NotificationPermissionsModule');
const scheduler = nativeModule('NotificationScheduler');
const emitterModule = nativeModule('NotificationsEmitterModule');
const handlerModule = nativeModule('NotificationsHandlerModule');

const firebaseApp = require('@react-native-firebase/app') as Record<string, jest.Mock> & { __reset(): void };
/**
 * The messaging mock keeps its foreground listeners in a set and its background handler in a
 * single slot. Tests call what is registered there to deliver a message.
 */
const messaging = require('@react-native-firebase/messaging') as Record<string, jest.Mock> & {
  __state: {
    foreground: Set<(message: unknown) => unknown>;
    background: null | ((message: unknown) => Promise<unknown>);
  };
};

/**
 * The action that press() sends unless a test names another one.
 */
const PRESS = 'expo.modules.notifications.actions.DEFAULT';
// The lint resolver reads the browser layer of this module, which has no background work.
/* eslint-disable import/namespace */
const { handleBackgroundMessage, resetMessagingForTests } = push;
/* eslint-enable import/namespace */

const SETTINGS = {
  apiKey: 'AIzaSyA-secret-looking-value-000000000000',
  authDomain: 'korrivane.example',
  projectId: 'korrivane',
  storageBucket: 'korrivane.example',
  messagingSenderId: '42',
  appId: '1:42:android:abc',
};
// The suite's bundle is built for iOS, whose app in the messaging project these name.
const ENV_NAMES: Record<keyof typeof SETTINGS, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID',
};

/**
 * The trigger tells the two origins apart: the default, of type push, marks a remote notification,
 * and null marks one the app posted itself. The given content is spread last, so it replaces the
 * null title and body.
 */
function notification(content: Record<string, unknown>, trigger: unknown = { type: 'push' }) {
  return {
    date: 1,
    request: { identifier: 'n1', content: { title: null, body: null, ...content }, trigger },
  };
}

/**
 * Sends the event with a null trigger, as for a notification the app posted itself. The emitter
 * calls its listeners synchronously, but the navigation that follows updates React state, which is
 * why callers wrap this in act.
 */
function press(data: unknown, actionIdentifier = PRESS) {
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
    actionIdentifier,
    notification: notification({ title: 'Hi', body: 'there', data }, null),
  });
}

/**
 * The iOS status follows from granted unless it is passed: 2 when granted, 1 when refused. The
 * provisional case passes 3 together with granted false, so the two fields can disagree.
 */
function permissionAnswer(granted: boolean, iosStatus = granted ? 2 : 1) {
  return {
    status: granted ? 'granted' : 'denied',
    granted,
    canAskAgain: true,
    expires: 'never',
    ios: { status: iosStatus },
  };
}

/** What the app posted, as the native scheduler received it. */
function posted() {
  // Skips the first argument of each scheduling call and keeps the order of the calls. Only the
  // running test's calls are listed, because the set-up clears the recorded ones.
  return scheduler.scheduleNotificationAsync!.mock.calls.map(([, content, trigger]) => ({
    title: content.title,
    body: content.body,
    data: content.data,
    trigger,
  }));
}

/** A message arriving while the app is in front. */
function deliver(message: unknown) {
  // What a listener returns is not awaited, so a test has to poll for the notification that
  // follows.
  for (const listener of messaging.__state.foreground) listener(message);
}

beforeEach(async () => {
  // Forgets recorded calls but leaves mock implementations in place, so a test that depends on a
  // particular answer sets it itself.
  jest.clearAllMocks();
  // The main route set is drawn here with no server behind it: its verification check fails and
  // says so, as it should. Every other warning still fails the test.
  const warn = console.warn;
  // The real function is captured before the spy replaces it; calling console.warn from inside the
  // spy would call the spy again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Verification]')) return;
    warn(...args);
  });
  // Storage, the bound project, the push module's own state and the registered listeners all
  // outlive a test. A project left bound would, for one, hide a failure in the cases that expect
  // push to be off.
  await AsyncStorage.clear();
  firebaseApp.__reset();
  resetMessagingForTests();
  messaging.__state.foreground.clear();
  messaging.__state.background = null;
});

afterEach(() => {
  // Puts console.warn back, so the next set-up captures the original and not the wrapper from this
  // test.
  jest.restoreAllMocks();
});

describe('initializeMessaging', () => {
  it('binds the messaging project from the six settings once, and installs the background handler', async () => {
    await expect(push.initializeMessaging(SETTINGS)).resolves.toBe(true);
    // The second call must find the project already bound; the count of one below covers both
    // calls.
    await push.initializeMessaging(SETTINGS);
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(expect.objectContaining(SETTINGS));
    // Compares by identity: the registered function has to be handleBackgroundMessage itself, not
    // a wrapper around it.
    expect(messaging.__state.background).toBe(handleBackgroundMessage);
  });

  it('with settings missing, push is off: only the missing names are logged, nothing is asked', async () => {
    await expect(
      push.initializeMessaging({ ...SETTINGS, authDomain: '', storageBucket: '', appId: '' }),
    ).resolves.toBe(false);
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // The names come out in the order of MESSAGING_KEYS, joined by commas, whatever order the
    // settings object has.
    expect(logged).toContain('authDomain, storageBucket, appId');
    // The API key is still set in this case, so the check shows that a value which is present
    // stays out of the log too.
    expect(logged).not.toContain('AIzaSy');
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();

    // The failed binding has to hold for later calls: the token request ends with null before the
    // permission prompt or the messaging service is reached.
    await expect(push.getFCMTokenAndStore()).resolves.toBeNull();
    expect(permissionsModule.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
  });

  it('a failing initialisation leaves push off and does not reject', async () => {
    // Only this one call fails. The token request after it still gives null because push stayed
    // off, not because of a second error.
    firebaseApp.initializeApp!.mockRejectedValueOnce(new Error('bad project'));
    await expect(push.initializeMessaging(SETTINGS)).resolves.toBe(false);
    await expect(push.getFCMTokenAndStore()).resolves.toBeNull();
  });
});

describe('getFCMTokenAndStore', () => {
  // Without a bound project every case below would end in null before the prompt, so a case
  // expecting null would prove nothing.
  beforeEach(() => push.initializeMessaging(SETTINGS));

  it('stores the messaging service’s token under fcmToken and never writes it to the log', async () => {
    permissionsModule.requestPermissionsAsync!.mockResolvedValue(permissionAnswer(true));
    messaging.getToken!.mockResolvedValue('fcm-token-123');

    await expect(push.getFCMTokenAndStore()).resolves.toBe('fcm-token-123');

    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('fcm-token-123');
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // Looks through everything logged since the set-up, binding the project included.
    expect(logged).not.toContain('fcm-token-123');
  });

  it.each([
    ['refused', permissionAnswer(false)],
    ['provisional', permissionAnswer(false, 3)],
    ['a failing prompt', new Error('no prompt')],
  ])('stores the token when the permission is %s', async (_label, answer) => {
    // An Error in the table stands for a prompt that rejects; any other entry is the answer it
    // resolves with.
    if (answer instanceof Error) permissionsModule.requestPermissionsAsync!.mockRejectedValue(answer);
    else permissionsModule.requestPermissionsAsync!.mockResolvedValue(answer);
    // The service's answer is the same in all three cases, so only the permission varies and none
    // of its outcomes may stop the token from being stored.
    messaging.getToken!.mockResolvedValue('token-after-refusal');

    await expect(push.getFCMTokenAndStore()).resolves.toBe('token-after-refusal');
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('token-after-refusal');
  });

  it.each([
    ['gives no token', () => messaging.getToken!.mockResolvedValue(undefined)],
    ['gives an empty token', () => messaging.getToken!.mockResolvedValue('')],
    ['fails', () => messaging.getToken!.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('resolves to null and keeps the earlier token when the service %s', async (_label, arrange) => {
    // An older token is put there first: a careless write of undefined or of the empty text would
    // replace it, and a clean-up on failure would remove it.
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, 'from-an-earlier-start');
    permissionsModule.requestPermissionsAsync!.mockResolvedValue(permissionAnswer(true));
    // The table holds functions because it is built before any test runs; the mock is changed only
    // here, after the set-up.
    arrange();

    await expect(push.getFCMTokenAndStore()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('from-an-earlier-start');
  });

  it('log-out leaves the stored token in place', async () => {
    const { store } = await renderApp({ session: { token: 't', user: { id: 1, userName: 'Ada' } } });
    // Stored after the app is drawn and before the log-out, so the log-out is the step that could
    // remove it.
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, 'kept');
    await act(async () => {
      await store.dispatch(logoutUser());
    });
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('kept');
  });
});

describe('start-up', () => {
  // Changed in place: the app reads the environment through the object it was loaded with.
  afterEach(() => {
    // Environment names set by one case would otherwise remain for the next and turn push on
    // there.
    for (const name of Object.values(ENV_NAMES)) delete process.env[name];
  });

  it('refusing the notification permission leaves start-up working, and the token is still stored', async () => {
    // Each setting goes under its own environment name before the app is drawn, so that start-up
    // finds all six and goes on to the token.
    for (const [key, name] of Object.entries(ENV_NAMES)) {
      process.env[name] = SETTINGS[key as keyof typeof SETTINGS];
    }
    permissionsModule.requestPermissionsAsync!.mockResolvedValue(permissionAnswer(false));
    messaging.getToken!.mockResolvedValue('token-at-start');
    await render(<App />);
    expect(await screen.findByTestId('SignUp')).toBeTruthy();
    // The sign-up screen appears without the test holding any promise for the token, so storage is
    // polled until start-up has written it.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('token-at-start'));
    expect(permissionsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a build without its messaging settings starts without push', async () => {
    for (const name of Object.values(ENV_NAMES)) delete process.env[name];
    await render(<App />);
    expect(await screen.findByTestId('SignUp')).toBeTruthy();
    // Waiting for the log line first gives the check below its meaning: start-up has by then
    // looked at the settings, so an absent token request is a decision and not a delay.
    await waitFor(() =>
      expect(JSON.stringify((console.log as jest.Mock).mock.calls)).toContain('messaging settings missing'),
    );
    expect(messaging.getToken).not.toHaveBeenCalled();
  });
});

describe('deleteFCMToken', () => {
  it('removes the stored token even when the service fails, and resolves', async () => {
    await push.initializeMessaging(SETTINGS);
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, 'old');
    // The service fails once, while the stored copy must go all the same: the local removal may
    // not depend on the remote one.
    messaging.deleteToken!.mockRejectedValueOnce(new Error('offline'));
    await expect(push.deleteFCMToken()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBeNull();
  });
});

/** Messages as the service hands them over, and what is shown for each. */
const MESSAGES: [label: string, message: unknown, title: string, body: string][] = [
  [
    'no notification part',
    { data: { screen: 'notification' } },
    'New Notification',
    'You have a new message',
  ],
  [
    'a title and an empty body',
    { notification: { title: 'Ada winked at you', body: '' }, data: { screen: 'notification' } },
    'Ada winked at you',
    'You have a new message',
  ],
  [
    'a notification part with empty texts',
    { notification: { title: '', body: '' }, data: { screen: 'notification' } },
    'New Notification',
    'You have a new message',
  ],
  [
    'both texts',
    { notification: { title: 'New event', body: 'Rooftop Social' }, data: { screen: 'notification' } },
    'New event',
    'Rooftop Social',
  ],
];

describe('incoming messages', () => {
  let remove: () => void;
  beforeEach(async () => {
    await push.initializeMessaging(SETTINGS);
    remove = push.initializeNotificationHandlers();
    // The listener is registered some time after initializeNotificationHandlers returns.
    // Delivering before that would loop over an empty set and post nothing.
    await waitFor(() => expect(messaging.__state.foreground.size).toBe(1));
  });
  // In the last test of this group the function has already run, so calling it a second time has
  // to be harmless.
  afterEach(() => remove());

  it.each(MESSAGES)(
    'a foreground message with %s is shown as a local notification',
    async (_l, message, title, body) => {
      deliver(message);
      await waitFor(() => expect(posted()).toHaveLength(1));
      // The data must arrive unchanged beside the texts, since a later press reads the screen to
      // open from it.
      expect(posted()[0]).toMatchObject({ title, body, data: { screen: 'notification' } });
    },
  );

  it('two messages arriving together give two notifications', async () => {
    deliver({ notification: { title: 'one' } });
    deliver({ notification: { title: 'two' } });
    await waitFor(() => expect(posted()).toHaveLength(2));
    // Both the number and the order count: neither message may replace the other while the first
    // is still being posted.
    expect(posted().map((n) => n.title)).toEqual(['one', 'two']);
  });

  it('presents the app’s own notifications in the foreground, and not a remote one the system hands on', async () => {
    // The default trigger of type push makes this one remote; the event after it passes null and
    // so counts as the app's own.
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'remote',
      notification: notification({ title: 'x' }),
    });
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'local',
      notification: notification({ title: 'x' }, null),
    });
    await waitFor(() => expect(handlerModule.handleNotificationAsync).toHaveBeenCalledTimes(2));
    // Each recorded call holds an id and a behaviour, so the pairs become an object keyed by id
    // and the order of the answers does not matter.
    const behaviour = Object.fromEntries(handlerModule.handleNotificationAsync!.mock.calls);
    expect(behaviour.remote).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    expect(behaviour.local).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('stops listening once the returned function runs', async () => {
    remove();
    expect(messaging.__state.foreground.size).toBe(0);
  });
});

describe('background messages', () => {
  // The system shows a message with a notification part by itself; a local copy would show it twice.
  it.each(
    MESSAGES.map(
      ([label, message, title, body]) =>
        [
          label,
          message,
          label === 'no notification part'
            ? [{ title, body, data: { screen: 'notification' }, trigger: null }]
            : [],
        ] as const,
    ),
  )('a message with %s is shown once', async (_l, message, expected) => {
    // Nothing is registered for the foreground here; binding the project alone installs the
    // handler that the next line calls.
    await push.initializeMessaging(SETTINGS);
    await messaging.__state.background!(message);
    // A notification part with empty texts still counts as a part, so it gives an empty list. Only
    // the message without one is posted locally, with the default texts and a null trigger.
    expect(posted()).toEqual(expected);
  });

  it('a start without a screen installs the handler where the build binds the project natively', () => {
    // One app is reported as already bound, for the next lookup only, though initializeMessaging
    // has not run in this test.
    firebaseApp.getApps!.mockReturnValueOnce([{ name: '[DEFAULT]' }]);
    expect(messaging.__state.background).toBeNull();
    // Checked on the very next line without waiting, so the handler has to be installed
    // synchronously.
    push.installHeadlessPush();
    expect(messaging.__state.background).toBe(handleBackgroundMessage);
  });

  it('a message that cannot be shown is logged, not thrown', async () => {
    // The message below has no notification part, so the handler does try to post a local copy and
    // meets this failure.
    scheduler.scheduleNotificationAsync!.mockRejectedValueOnce(new Error('no channel'));
    await expect(handleBackgroundMessage({ data: {} } as never)).resolves.toBeUndefined();
  });
});

describe('getInitialNotification', () => {
  it('yields the data of the notification that started the app, or null', async () => {
    await push.initializeMessaging(SETTINGS);
    // Answers once. The later calls get nothing more from this line, so the result there comes
    // from the last response that the notification library reports.
    messaging.getInitialNotification!.mockResolvedValueOnce({ data: { screen: 'notification' } });
    await expect(push.getInitialNotification()).resolves.toEqual({ screen: 'notification' });

    emitterModule.getLastNotificationResponse!.mockReturnValue({
      actionIdentifier: PRESS,
      notification: notification({ data: { screen: 'notification', params: '{"a":1}' } }, null),
    });
    // The params are still JSON text at this stage; turning them into an object is left to
    // pushTargetOf.
    await expect(push.getInitialNotification()).resolves.toEqual({
      screen: 'notification',
      params: '{"a":1}',
    });
    // The earlier mockReturnValue stays in force until it is replaced, so the case with no
    // notification has to set null itself.
    emitterModule.getLastNotificationResponse!.mockReturnValue(null);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});

describe('which presses open a screen', () => {
  function appState(initial: AppStateStatus) {
    let listener: (state: AppStateStatus) => void = () => undefined;
    const source = {
      currentState: initial as AppStateStatus,
      // Keeps only the latest listener, which is enough for the one tracker that each case
      // creates.
      addEventListener: (_type: 'change', next: (state: AppStateStatus) => void) => {
        listener = next;
        return { remove: () => undefined };
      },
      // The state is changed before the listener runs, so a tracker that reads currentState and
      // one that uses the argument see the same value.
      set(state: AppStateStatus) {
        source.currentState = state;
        listener(state);
      },
    };
    return source;
  }

  it.each([
    ['made while the app has been in front', 'active', [], 5000, true],
    ['arriving while the app is still in the background', 'background', [], 5000, false],
    [
      'that brings the app from the background',
      'active',
      [
        ['background', 0],
        ['active', 4800],
      ],
      5000,
      false,
    ],
    [
      'made a while after the app came back',
      'active',
      [
        ['background', 0],
        ['active', 1000],
      ],
      5000,
      true,
    ],
    ['arriving while the app is inactive', 'active', [['inactive', 0]], 5000, false],
  ] as [string, AppStateStatus, [AppStateStatus, number][], number, boolean][])(
    'a press %s: %s',
    (_label, initial, changes, at, expected) => {
      let now = 0;
      const source = appState(initial);
      // The clock is passed in, so the cases need no real waiting. Back in front at 4800 and
      // pressed at 5000 leaves 200 between them, and the press does not count; back at 1000 leaves
      // 4000, and it does.
      const tracker = pressTracker(source, () => now);
      for (const [state, time] of changes) {
        // The clock moves before the state does, so that a change is seen at its own time and not
        // at that of the one before.
        now = time;
        source.set(state);
      }
      expect(tracker.isForegroundPress(at)).toBe(expected);
    },
  );
});

/** Hostile or malformed data a push message may carry. */
const HOSTILE: [label: string, data: unknown, expected: ReturnType<typeof pushTargetOf>][] = [
  ['no data', undefined, null],
  ['null data', null, null],
  ['data as text', '{"screen":"notification"}', null],
  ['data as a list', ['notification'], null],
  ['no screen', { params: { a: 1 } }, null],
  ['an empty screen', { screen: '' }, null],
  ['a screen as a number', { screen: 7 }, null],
  ['a screen as an object', { screen: { toString: () => 'notification' } }, null],
  ['a route outside the allowed ones', { screen: 'Account' }, null],
  ['the PIN screen with a removal order', { screen: 'privacyPin', params: { remove: true } }, null],
  ['a route of another set', { screen: 'SignUp' }, null],
  ['a name of the object prototype', { screen: 'constructor' }, null],
  ['a prototype key', { screen: '__proto__' }, null],
  ['a near miss', { screen: 'notification ' }, null],
  ['another case', { screen: 'Notification' }, null],
  ['a plain target', { screen: 'notification' }, { screen: 'notification' }],
  [
    'params as JSON text',
    { screen: 'notification', params: '{"id":5}' },
    { screen: 'notification', params: { id: 5 } },
  ],
  [
    'params as an object',
    { screen: 'notification', params: { id: 5 } },
    { screen: 'notification', params: { id: 5 } },
  ],
  ['params that are not JSON', { screen: 'notification', params: '{id:5' }, { screen: 'notification' }],
  ['params as a JSON list', { screen: 'notification', params: '[1,2]' }, { screen: 'notification' }],
  ['params as JSON text of text', { screen: 'notification', params: '"x"' }, { screen: 'notification' }],
  ['params as JSON null', { screen: 'notification', params: 'null' }, { screen: 'notification' }],
  ['params as a number', { screen: 'notification', params: 5 }, { screen: 'notification' }],
  ['params as a list', { screen: 'notification', params: [1] }, { screen: 'notification' }],
  ['params as a class instance', { screen: 'notification', params: new Date(0) }, { screen: 'notification' }],
];

/** The root stack's route on screen (the tab frame shows a route of its own tabs inside it). */
function shownRootRoute() {
  const root = navigationRef.getRootState();
  // Gives undefined while the navigator has no state, so a check for a route name fails then
  // instead of throwing.
  return root?.routes[root.index]?.name;
}

describe('the screen a pressed notification opens', () => {
  it.each(HOSTILE)('%s', (_label, data, expected) => {
    // Names are matched exactly and without conversion: a trailing space, another case or an
    // object whose toString gives the right name all end in null. Unusable params cost only
    // themselves: the JSON text "x" parses to a string, so the params are dropped and the screen
    // remains.
    expect(pushTargetOf(data)).toEqual(expected);
  });

  it('parsing hostile params leaves the object prototype alone', () => {
    // JSON.parse creates __proto__ as an ordinary own property, so the parsed object passes as a
    // plain one. The check on a fresh object below shows that nothing was written to the shared
    // prototype.
    const target = pushTargetOf({ screen: 'notification', params: '{"__proto__":{"polluted":true}}' });
    expect(target?.screen).toBe('notification');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('while the main route set is shown', () => {
    let remove: () => void;
    beforeEach(async () => {
      await renderApp({ session: { token: 't', user: { id: 1, userName: 'Ada' } } });
      // Waits for the tabs before listening, so the navigator is up. Otherwise the cases that
      // expect no navigation could pass merely because it was not ready.
      await screen.findByTestId('TabRoot');
      remove = push.initializeNotificationHandlers();
    });
    afterEach(() => remove());

    it('a press naming "notification" opens the list with its params unchanged', async () => {
      // The JSON text is parsed on the way, so the route receives the object with highlight 42 and
      // not the string.
      await act(async () => press({ screen: 'notification', params: '{"highlight":42}' }));
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'notification',
        params: { highlight: 42 },
      });
    });

    // Reuses the rows without a target, so a new row of refused data is tried both on the parser
    // and on the running app.
    it.each(HOSTILE.filter(([, , expected]) => expected === null))(
      '%s: stays where it is',
      async (_label, data) => {
        await act(async () => press(data));
        expect(shownRootRoute()).toBe('bottomTab');
      },
    );

    it('another action than a press opens nothing', async () => {
      // The data names a screen that does open on a press, so the action identifier alone has to
      // stop it.
      await act(async () => press({ screen: 'notification' }, 'dismiss'));
      expect(shownRootRoute()).toBe('bottomTab');
    });
  });

  it('while the sign-up set is shown, a valid target is not in the set and nothing opens', async () => {
    await renderApp();
    await screen.findByTestId('SignUp');
    const remove = push.initializeNotificationHandlers();
    // pushTargetOf accepts this data, so the refusal comes from the later step: openPushTarget
    // returns false when the root's route names do not include the screen.
    await act(async () => press({ screen: 'notification' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUp');
    remove();
  });
});
