import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import App from './App';
import { navigationRef } from './navigation';
import { logoutUser } from '../store';
import { renderApp } from '../testing';
import { STORE_KEYS } from '../utils/deviceStore';
import { DEFAULT_BODY, DEFAULT_TITLE, pushTargetOf } from './pushMessage';
import * as push from './pushNotifications';

/*
 * expo-notifications runs for real down to its native modules, which cannot exist under Jest:
 * jest-expo stands in for those, and native events are sent the way the platform sends them.
 */
type NativeMock = Record<string, jest.Mock>;
/** The library's own handle on a native module (each lookup of the name gives a fresh stand-in). */
function nativeModule(name: string): NativeMock {
  return require(`expo-notifications/build/${name}`).default;
}
const tokenManager = nativeModule('PushTokenManager');
const permissionsModule = nativeModule('NotificationPermissionsModule');
const scheduler = nativeModule('NotificationScheduler');
const emitterModule = nativeModule('NotificationsEmitterModule');
const handlerModule = nativeModule('NotificationsHandlerModule');

const PRESS = 'expo.modules.notifications.actions.DEFAULT';
// The lint resolver reads the browser layer of this module, which has no background work.
// eslint-disable-next-line import/namespace
const { handleBackgroundEvent } = push;

function notification(content: Record<string, unknown>, trigger: unknown = { type: 'push' }) {
  return {
    date: 1,
    request: { identifier: 'n1', content: { title: null, body: null, ...content }, trigger },
  };
}

function press(data: unknown, actionIdentifier = PRESS) {
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
    actionIdentifier,
    notification: notification({ title: 'Hi', body: 'there', data }, null),
  });
}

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
  return scheduler.scheduleNotificationAsync!.mock.calls.map(([, content, trigger]) => ({
    title: content.title,
    body: content.body,
    data: content.data,
    trigger,
  }));
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getFCMTokenAndStore', () => {
  it('stores the device token under fcmToken and never writes it to the log', async () => {
    permissionsModule.requestPermissionsAsync!.mockResolvedValue(permissionAnswer(true));
    tokenManager.getDevicePushTokenAsync!.mockResolvedValue('device-token-123');

    await expect(push.getFCMTokenAndStore()).resolves.toBe('device-token-123');

    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('device-token-123');
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toContain('device-token-123');
  });

  it.each([
    ['refused', permissionAnswer(false)],
    ['provisional', permissionAnswer(false, 3)],
    ['a failing prompt', new Error('no prompt')],
  ])('stores the token when the permission is %s', async (_label, answer) => {
    if (answer instanceof Error) permissionsModule.requestPermissionsAsync!.mockRejectedValue(answer);
    else permissionsModule.requestPermissionsAsync!.mockResolvedValue(answer);
    tokenManager.getDevicePushTokenAsync!.mockResolvedValue('token-after-refusal');

    await expect(push.getFCMTokenAndStore()).resolves.toBe('token-after-refusal');
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('token-after-refusal');
  });

  it.each([
    ['gives no token', () => tokenManager.getDevicePushTokenAsync!.mockResolvedValue(undefined)],
    ['gives an empty token', () => tokenManager.getDevicePushTokenAsync!.mockResolvedValue('')],
    [
      'fails',
      // Thrown rather than rejected: the library keeps a rejected native call for the rest of the
      // run, which would fail every later fetch in this file.
      () =>
        tokenManager.getDevicePushTokenAsync!.mockImplementation(() => {
          throw new Error('SERVICE_NOT_AVAILABLE');
        }),
    ],
  ])('resolves to null and keeps the earlier token when the service %s', async (_label, arrange) => {
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, 'from-an-earlier-start');
    permissionsModule.requestPermissionsAsync!.mockResolvedValue(permissionAnswer(true));
    arrange();

    await expect(push.getFCMTokenAndStore()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('from-an-earlier-start');
  });

  it('log-out leaves the stored token in place', async () => {
    const { store } = await renderApp({ session: { token: 't', user: { id: 1, userName: 'Ada' } } });
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, 'kept');
    await act(async () => {
      await store.dispatch(logoutUser());
    });
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('kept');
  });
});

describe('start-up', () => {
  it('refusing the notification permission leaves start-up working, and the token is still stored', async () => {
    permissionsModule.requestPermissionsAsync!.mockResolvedValue(permissionAnswer(false));
    tokenManager.getDevicePushTokenAsync!.mockResolvedValue('token-at-start');
    await render(<App />);
    expect(await screen.findByTestId('SignUp')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBe('token-at-start'));
    expect(permissionsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('deleteFCMToken', () => {
  it('removes the stored token even when the service fails, and resolves', async () => {
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, 'old');
    tokenManager.unregisterForNotificationsAsync!.mockRejectedValue(new Error('offline'));
    await expect(push.deleteFCMToken()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(STORE_KEYS.fcmToken)).toBeNull();
  });
});

describe('initializeMessaging', () => {
  it('names the missing settings without logging any value', async () => {
    await push.initializeMessaging({
      apiKey: 'AIzaSyA-secret-looking-value-000000000000',
      authDomain: '',
      projectId: 'proj',
      storageBucket: '',
      messagingSenderId: '42',
      appId: '',
    });
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('authDomain, storageBucket, appId');
    expect(logged).not.toContain('AIzaSy');
  });
});

describe('incoming messages', () => {
  let remove: () => void;
  beforeEach(() => {
    remove = push.initializeNotificationHandlers();
  });
  afterEach(() => remove());

  it.each([
    ['no notification part', {}, DEFAULT_TITLE, DEFAULT_BODY],
    [
      'a title and an empty body',
      { title: 'Ada winked at you', body: '' },
      'Ada winked at you',
      DEFAULT_BODY,
    ],
    ['both', { title: 'New event', body: 'Rooftop Social' }, 'New event', 'Rooftop Social'],
  ])(
    'a foreground message with %s is shown as a local notification',
    async (_label, content, title, body) => {
      DeviceEventEmitter.emit(
        'onDidReceiveNotification',
        notification({ ...content, data: { screen: 'notification' } }),
      );
      await waitFor(() => expect(posted()).toHaveLength(1));
      expect(posted()[0]).toMatchObject({ title, body, data: { screen: 'notification' } });
    },
  );

  it('takes an Android message from the service record when the content is bare', async () => {
    DeviceEventEmitter.emit(
      'onDidReceiveNotification',
      notification(
        {},
        {
          type: 'push',
          remoteMessage: {
            data: { screen: 'notification', params: '{"tab":1}' },
            notification: { title: 'From FCM', body: 'Hello' },
          },
        },
      ),
    );
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({
      title: 'From FCM',
      body: 'Hello',
      data: { screen: 'notification', params: '{"tab":1}' },
    });
  });

  it('two messages arriving together give two notifications', async () => {
    DeviceEventEmitter.emit('onDidReceiveNotification', notification({ title: 'one' }));
    DeviceEventEmitter.emit('onDidReceiveNotification', notification({ title: 'two' }));
    await waitFor(() => expect(posted()).toHaveLength(2));
    expect(posted().map((n) => n.title)).toEqual(['one', 'two']);
  });

  it('presents the app’s own notifications in the foreground, and not the remote one it replaces', async () => {
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'remote',
      notification: notification({ title: 'x' }),
    });
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'local',
      notification: notification({ title: 'x' }, null),
    });
    await waitFor(() => expect(handlerModule.handleNotificationAsync).toHaveBeenCalledTimes(2));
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
    DeviceEventEmitter.emit('onDidReceiveNotification', notification({ title: 'late' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(posted()).toHaveLength(0);
  });
});

describe('background messages', () => {
  it('a data-only message is shown with the fallback texts and its data, without the duplicate text', async () => {
    await handleBackgroundEvent({
      notification: null,
      data: { screen: 'notification', params: '{"a":1}', dataString: '{"screen":"notification"}' },
    });
    expect(posted()).toEqual([
      {
        title: DEFAULT_TITLE,
        body: DEFAULT_BODY,
        data: { screen: 'notification', params: '{"a":1}' },
        trigger: null,
      },
    ]);
  });

  it.each([
    [
      'a press',
      { actionIdentifier: PRESS, notification: notification({ data: { screen: 'notification' } }) },
    ],
    ['a message the system already shows', { notification: { title: 'shown' }, data: {} }],
    ['nothing', undefined],
  ])('%s posts nothing', async (_label, payload) => {
    await handleBackgroundEvent(payload);
    expect(posted()).toHaveLength(0);
  });
});

describe('getInitialNotification', () => {
  it('yields the data of the notification that started the app, or null', async () => {
    emitterModule.getLastNotificationResponse!.mockReturnValue({
      actionIdentifier: PRESS,
      notification: notification({ data: { screen: 'notification' } }),
    });
    await expect(push.getInitialNotification()).resolves.toEqual({ screen: 'notification' });
    emitterModule.getLastNotificationResponse!.mockReturnValue(null);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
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

describe('the screen a pressed notification opens', () => {
  it.each(HOSTILE)('%s', (_label, data, expected) => {
    expect(pushTargetOf(data)).toEqual(expected);
  });

  it('parsing hostile params leaves the object prototype alone', () => {
    const target = pushTargetOf({ screen: 'notification', params: '{"__proto__":{"polluted":true}}' });
    expect(target?.screen).toBe('notification');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('while the main route set is shown', () => {
    let remove: () => void;
    beforeEach(async () => {
      await renderApp({ session: { token: 't', user: { id: 1, userName: 'Ada' } } });
      await screen.findByTestId('TabRoot');
      remove = push.initializeNotificationHandlers();
    });
    afterEach(() => remove());

    it('a press naming "notification" opens the list with its params unchanged', async () => {
      await act(async () => press({ screen: 'notification', params: '{"highlight":42}' }));
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'notification',
        params: { highlight: 42 },
      });
    });

    it.each(HOSTILE.filter(([, , expected]) => expected === null))(
      '%s: stays where it is',
      async (_label, data) => {
        await act(async () => press(data));
        expect(navigationRef.getCurrentRoute()?.name).toBe('bottomTab');
      },
    );

    it('another action than a press opens nothing', async () => {
      await act(async () => press({ screen: 'notification' }, 'dismiss'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('bottomTab');
    });
  });

  it('while the sign-up set is shown, a valid target is not in the set and nothing opens', async () => {
    await renderApp();
    await screen.findByTestId('SignUp');
    const remove = push.initializeNotificationHandlers();
    await act(async () => press({ screen: 'notification' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUp');
    remove();
  });
});
