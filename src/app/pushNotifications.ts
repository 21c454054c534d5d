import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { MessagingConfig } from '../config';
import { STORE_KEYS } from '../utils/deviceStore';
import {
  CHANNEL_ID,
  errorText,
  forgetStoredPushToken,
  isPlainObject,
  localNotificationOf,
  openPushTarget,
  PUSH_TAG as TAG,
  reportMissingSettings,
  type PushMessage,
} from './pushMessage';

/** The background task that receives messages while the app is in the background or stopped. */
export const BACKGROUND_TASK = 'korrivane-push-background';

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

function pushTrigger(notification: Notifications.Notification): Notifications.PushNotificationTrigger | null {
  const { trigger } = notification.request;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

function isRemote(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== null;
}

/** A remote notification as the messaging service sent it. */
function messageOf(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  const remote = pushTrigger(notification)?.remoteMessage;
  const data =
    isPlainObject(content.data) && Object.keys(content.data).length > 0 ? content.data : remote?.data;
  return {
    notification: {
      title: content.title ?? remote?.notification?.title,
      body: content.body ?? remote?.notification?.body,
    },
    data,
  };
}

/** Data of a notification, as it was posted or as the service sent it. */
function dataOf(notification: Notifications.Notification): Record<string, unknown> | null {
  return messageOf(notification).data ?? null;
}

/**
 * Background work: a message that arrives while the app is not in front and that the system does
 * not show by itself (a data-only message) is shown as a local notification. A press on a
 * notification in the background takes no action here: the press opens the app, which shows what
 * it showed before.
 */
export async function handleBackgroundEvent(payload: unknown): Promise<void> {
  if (!isPlainObject(payload) || 'actionIdentifier' in payload) return;
  if (payload.notification) return;
  const raw = isPlainObject(payload.data) ? payload.data : {};
  const { dataString: _duplicate, ...data } = raw;
  await displayPushMessage({ notification: null, data });
}

// Registered as soon as the code loads: the system may start the app just to run it.
TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
  if (error) {
    console.log(TAG, 'background task failed:', error.message);
    return;
  }
  await handleBackgroundEvent(data).catch((failure: unknown) =>
    console.log(TAG, 'background message not shown:', errorText(failure)),
  );
});
Notifications.registerTaskAsync(BACKGROUND_TASK).catch((failure: unknown) =>
  console.log(TAG, 'background task not registered:', errorText(failure)),
);

/** The messaging project is bound into the native build; here its record is only checked. */
export async function initializeMessaging(messaging: MessagingConfig): Promise<void> {
  reportMissingSettings(messaging);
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
    console.log(TAG, 'notification permission request failed:', errorText(error));
  }
}

/** Asks for the permission, then stores the device's push token. Never rejects; the token is never logged. */
export async function getFCMTokenAndStore(): Promise<string | null> {
  try {
    // A refusal does not stop the fetch: the token is stored all the same.
    await askPermission();
    const token = await Notifications.getDevicePushTokenAsync();
    const value = typeof token?.data === 'string' ? token.data : '';
    if (!value) {
      console.log(TAG, 'no push token');
      return null;
    }
    await AsyncStorage.setItem(STORE_KEYS.fcmToken, value);
    return value;
  } catch (error) {
    console.log(TAG, 'push token not stored:', errorText(error));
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

/**
 * Installs the foreground handlers: every message that arrives while the app is in front is shown
 * as a local notification (the remote one itself is not presented, so it is not shown twice), and
 * a press on a notification opens the screen it names. Returns the function that removes the two
 * subscriptions; the background task stays for the whole run.
 */
export function initializeNotificationHandlers(): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => (isRemote(notification) ? HIDE : SHOW),
  });
  const received = Notifications.addNotificationReceivedListener((notification) => {
    if (!isRemote(notification)) return;
    displayPushMessage(messageOf(notification)).catch((error: unknown) =>
      console.log(TAG, 'message not shown:', errorText(error)),
    );
  });
  const pressed = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    try {
      openPushTarget(dataOf(response.notification));
    } catch (error) {
      console.log(TAG, 'notification press not handled:', errorText(error));
    }
  });
  return () => {
    received.remove();
    pressed.remove();
  };
}

/** The data of the notification whose press started the app, or null. */
export async function getInitialNotification(): Promise<Record<string, unknown> | null> {
  try {
    const response = Notifications.getLastNotificationResponse();
    return response ? dataOf(response.notification) : null;
  } catch (error) {
    console.log(TAG, 'initial notification not read:', errorText(error));
    return null;
  }
}

export async function deleteFCMToken(): Promise<void> {
  try {
    await Notifications.unregisterForNotificationsAsync();
  } catch (error) {
    console.log(TAG, 'push token not deleted at the service:', errorText(error));
  }
  await forgetStoredPushToken();
}
