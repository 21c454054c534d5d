import { IosAuthorizationStatus, requestPermissionsAsync } from 'expo-notifications';

/**
 * Asks the device for the permission to show notifications (the system prompt appears only when
 * the member has not answered it yet). True when notifications may be shown, quietly included.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const settings = await requestPermissionsAsync();
  return settings.granted || settings.ios?.status === IosAuthorizationStatus.PROVISIONAL;
}
