import type { MessagingConfig } from '../config';
import { forgetStoredPushToken, PUSH_TAG, reportMissingSettings } from './pushMessage';

/*
 * The browser build has no messaging service behind it: no device token is issued and no push
 * message arrives, so there is nothing to show or press. The functions keep the phone's names
 * and promises so start-up runs the same steps; a token stored earlier is left in place.
 */

export async function initializeMessaging(messaging: MessagingConfig): Promise<void> {
  reportMissingSettings(messaging);
}

export async function getFCMTokenAndStore(): Promise<string | null> {
  console.log(PUSH_TAG, 'no push token in the browser');
  return null;
}

export async function createNotificationChannels(): Promise<void> {}

export function installHeadlessPush(): void {}

export function initializeNotificationHandlers(): () => void {
  return () => undefined;
}

export async function getInitialNotification(): Promise<Record<string, unknown> | null> {
  return null;
}

export async function deleteFCMToken(): Promise<void> {
  await forgetStoredPushToken();
}
