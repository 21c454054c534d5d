import * as SecureStore from 'expo-secure-store';

/** Secrets (the session token, the privacy PIN) live in the platform's keychain / keystore. */
export async function getSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

/**
 * The secret as far as it can be known without waiting: never on a phone, where the keychain
 * answers asynchronously (`undefined`: ask `getSecret`).
 */
export function peekSecret(_key: string): string | null | undefined {
  return undefined;
}
