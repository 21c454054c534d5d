import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import type { MessagingConfig } from '../config';
import { STORE_KEYS } from '../utils/deviceStore';
import { failureText } from '../utils/failureText';

export const PUSH_TAG = '[Push]';

const MESSAGING_KEYS: (keyof MessagingConfig)[] = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
];

/** A build without its messaging project says so; only the names of missing settings are logged. */
export function reportMissingSettings(messaging: MessagingConfig): string[] {
  const missing = MESSAGING_KEYS.filter((key) => !messaging[key]);
  if (missing.length > 0) console.log(PUSH_TAG, 'messaging settings missing:', missing.join(', '));
  return missing;
}

export async function forgetStoredPushToken(): Promise<void> {
  try {
    await AsyncStorage.removeItem(STORE_KEYS.fcmToken);
  } catch (error) {
    console.log(PUSH_TAG, 'stored push token not removed:', failureText(error, String(error)));
  }
}

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  /** Travels with the local notification unchanged; `screen` and `params` name what a press opens. */
  data?: Record<string, unknown> | null;
}

/** What is shown for a push message. */
export interface LocalNotification {
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

export const DEFAULT_TITLE = 'New Notification';
export const DEFAULT_BODY = 'You have a new message';

/** The Android channel every notification of the app is posted on. */
export const CHANNEL_ID = 'default';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A record built by JSON or an object literal: nothing with a prototype chain of its own. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function localNotificationOf(message: PushMessage): LocalNotification {
  const { notification, data } = message;
  return {
    title: nonEmpty(notification?.title) ? notification.title : DEFAULT_TITLE,
    body: nonEmpty(notification?.body) ? notification.body : DEFAULT_BODY,
    ...(isPlainObject(data) ? { data } : {}),
  };
}

/**
 * The screens a push message may open. A message comes from outside the app, so it can only name
 * a screen that is safe to show at any moment, never one that acts on the account (the PIN,
 * password or account screens take params that change things).
 */
export const PUSH_TARGETS: ReadonlySet<keyof RootStackParamList> = new Set<keyof RootStackParamList>([
  'notification',
]);

export interface PushTarget {
  screen: keyof RootStackParamList;
  params?: Record<string, unknown>;
}

/** Params arrive as an object or, where the service carries only texts, as JSON text. */
function paramsOf(raw: unknown): Record<string, unknown> | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return isPlainObject(value) ? value : undefined;
}

/** The route a pressed notification asks for, or null when it names none the app will open. */
export function pushTargetOf(data: unknown): PushTarget | null {
  if (!isPlainObject(data)) return null;
  const { screen } = data;
  if (typeof screen !== 'string' || !PUSH_TARGETS.has(screen as keyof RootStackParamList)) return null;
  const params = paramsOf(data.params);
  return params
    ? { screen: screen as PushTarget['screen'], params }
    : { screen: screen as PushTarget['screen'] };
}

/**
 * Opens the screen a pressed notification names, when the navigator is up and the route set on
 * screen holds it. Anything else leaves the app where it is. Returns whether it navigated.
 */
export function openPushTarget(data: unknown): boolean {
  const target = pushTargetOf(data);
  if (!target || !navigationRef.isReady()) return false;
  if (!navigationRef.getRootState()?.routeNames.includes(target.screen)) return false;
  navigationRef.dispatch(CommonActions.navigate(target.screen, target.params));
  return true;
}
