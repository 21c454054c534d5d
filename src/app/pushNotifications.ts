import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification as getInitialRemoteMessage,
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { MessagingConfig } from '../config';
import { STORE_KEYS } from '../utils/deviceStore';
import { failureText } from '../utils/failureText';
import {
  CHANNEL_ID,
  forgetStoredPushToken,
  isPlainObject,
  localNotificationOf,
  openPushTarget,
  PUSH_TAG as TAG,
  reportMissingSettings,
  type PushMessage,
} from './pushMessage';
import { pressTracker } from './pushPress';

/**
 * Posts the local notification for a message: on Android on the channel "default" with high
 * priority; iOS presents it in the foreground too (see the presentation handler below).
 */
export async function displayPushMessage(message: PushMessage): Promise<void> {
  const { title, body, data } = localNotificationOf(message);
  await Notifications.scheduleNotificationAsync({
    content: {
      title,
      body,
      ...(data ? { data } : {}),
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
}

/** A message as the messaging service hands it over, in the app's own shape. */
export function messageOfRemote(remote: RemoteMessage | null | undefined): PushMessage {
  return {
    notification: remote?.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : null,
    data: isPlainObject(remote?.data) ? remote.data : null,
  };
}

/**
 * Every message that arrives while the app is in the background or stopped is shown once. One with
 * a notification part is shown by the system itself before this handler runs (on iOS the handler
 * does not even run for it), so only a data-only message gets the local notification, with the
 * app's fallback texts.
 */
export async function handleBackgroundMessage(remote: RemoteMessage): Promise<void> {
  if (remote?.notification) return;
  try {
    await displayPushMessage(messageOfRemote(remote));
  } catch (error) {
    console.log(TAG, 'background message not shown:', failureText(error, String(error)));
  }
}

let backgroundHandlerSet = false;

/**
 * The system may start the app just to hand it a message, with no screen ever drawn, so the
 * handler goes in from the entry (`installHeadlessPush`). Where the messaging project is only made
 * by `initializeMessaging` it goes in from there.
 */
function installBackgroundHandler(): void {
  if (backgroundHandlerSet || getApps().length === 0) return;
  try {
    setBackgroundMessageHandler(getMessaging(), handleBackgroundMessage);
    backgroundHandlerSet = true;
  } catch (error) {
    console.log(TAG, 'background handler not installed:', failureText(error, String(error)));
  }
}

/**
 * What a start without a screen needs: the system may start the app only to hand it a message
 * (Android runs the messaging library's headless task, which must find the handler), and the
 * channel the message is posted on has to exist by then. The entry calls this before it
 * registers the app.
 */
export function installHeadlessPush(): void {
  installBackgroundHandler();
  createNotificationChannels().catch((error: unknown) =>
    console.log(TAG, 'notification channel not created:', failureText(error, String(error))),
  );
}

let messagingReady: Promise<boolean> | null = null;

async function startMessaging(messaging: MessagingConfig): Promise<boolean> {
  // A build without its messaging project runs without push; only the missing names are logged.
  if (reportMissingSettings(messaging).length > 0) {
    console.log(TAG, 'push messaging is off in this build');
    return false;
  }
  try {
    if (getApps().length === 0) await initializeApp({ ...messaging, databaseURL: '' });
    installBackgroundHandler();
    return true;
  } catch (error) {
    console.log(TAG, 'messaging not initialised:', failureText(error, String(error)));
    return false;
  }
}

/**
 * Binds the messaging project from the six build settings (a native build that carries the same
 * project from its service files has it bound already). Resolves to whether push is on.
 */
export function initializeMessaging(messaging: MessagingConfig): Promise<boolean> {
  messagingReady ??= startMessaging(messaging);
  return messagingReady;
}

/** Whether push is on; false until `initializeMessaging` has run. */
function isMessagingOn(): Promise<boolean> {
  return messagingReady ?? Promise.resolve(false);
}

async function askPermission(): Promise<void> {
  try {
    // Android 12 and lower grant this without a prompt; 13 and higher ask for POST_NOTIFICATIONS.
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const provisional = answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
    console.log(TAG, 'notification permission', answer.granted || provisional ? 'granted' : 'refused');
  } catch (error) {
    console.log(TAG, 'notification permission request failed:', failureText(error, String(error)));
  }
}

/**
 * Asks for the permission, then stores the device's messaging token (the registration token the
 * messaging service issues on both systems). Never rejects; the token is never logged.
 */
export async function getFCMTokenAndStore(): Promise<string | null> {
  try {
    if (!(await isMessagingOn())) return null;
    // A refusal does not stop the fetch: the token is stored all the same.
    await askPermission();
    const token = await getToken(getMessaging());
    if (typeof token !== 'string' || !token) {
      console.log(TAG, 'no push token');
      return null;
    }
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, token);
    return token;
  } catch (error) {
    console.log(TAG, 'push token not stored:', failureText(error, String(error)));
    return null;
  }
}

export async function createNotificationChannels(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Default Channel',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  });
}

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};
const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function isRemote(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return Boolean(trigger && 'type' in trigger && trigger.type === 'push');
}

/** Data of a notification the app posted. */
function dataOf(notification: Notifications.Notification): Record<string, unknown> | null {
  const { data } = notification.request.content;
  return isPlainObject(data) && Object.keys(data).length > 0 ? data : null;
}

/**
 * Installs the foreground handlers: every message that arrives while the app is in front is shown
 * as a local notification, and a press on a notification while the app is in front opens the
 * screen it names (a press that brings the app from the background takes no action). Returns the
 * function that removes the subscriptions; the background handler stays for the whole run.
 */
export function initializeNotificationHandlers(): () => void {
  Notifications.setNotificationHandler({
    // Only the app's own notifications are presented: a remote one is shown as a local copy.
    handleNotification: async (notification) => (isRemote(notification) ? HIDE : SHOW),
  });
  const presses = pressTracker(AppState);
  let stopped = false;
  let stopMessages: () => void = () => undefined;
  isMessagingOn()
    .then((on) => {
      if (!on || stopped) return;
      stopMessages = onMessage(getMessaging(), (remote) => {
        displayPushMessage(messageOfRemote(remote)).catch((error: unknown) =>
          console.log(TAG, 'message not shown:', failureText(error, String(error))),
        );
      });
    })
    .catch((error: unknown) =>
      console.log(TAG, 'foreground messages not received:', failureText(error, String(error))),
    );
  const pressed = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    if (!presses.isForegroundPress()) return;
    try {
      openPushTarget(dataOf(response.notification));
    } catch (error) {
      console.log(TAG, 'notification press not handled:', failureText(error, String(error)));
    }
  });
  return () => {
    stopped = true;
    stopMessages();
    pressed.remove();
    presses.remove();
  };
}

/**
 * The data of the notification whose press started the app, or null: one the system showed for
 * the messaging service, or one of the app's own local notifications.
 */
export async function getInitialNotification(): Promise<Record<string, unknown> | null> {
  try {
    if (await isMessagingOn()) {
      const remote = await getInitialRemoteMessage(getMessaging());
      if (remote) return messageOfRemote(remote).data ?? null;
    }
    const response = Notifications.getLastNotificationResponse();
    return response?.notification ? dataOf(response.notification) : null;
  } catch (error) {
    console.log(TAG, 'initial notification not read:', failureText(error, String(error)));
    return null;
  }
}

export async function deleteFCMToken(): Promise<void> {
  try {
    if (await isMessagingOn()) await deleteToken(getMessaging());
  } catch (error) {
    console.log(TAG, 'push token not deleted at the service:', failureText(error, String(error)));
  }
  await forgetStoredPushToken();
}

/** Test hook: forgets the messaging start so each test starts from a fresh process. */
export function resetMessagingForTests(): void {
  messagingReady = null;
  backgroundHandlerSet = false;
}
