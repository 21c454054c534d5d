import type { MessagingConfig } from '../config';

/** Push messages: filled in with the messaging layer; start-up already calls these names. */

export async function initializeMessaging(_config: MessagingConfig): Promise<void> {}

export async function getFCMTokenAndStore(): Promise<string | null> {
  return null;
}

export async function createNotificationChannels(): Promise<void> {}

export function initializeNotificationHandlers(): () => void {
  return () => undefined;
}

export async function getInitialNotification(): Promise<Record<string, unknown> | null> {
  return null;
}

export async function deleteFCMToken(): Promise<void> {}
