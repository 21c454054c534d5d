/**
 * Browsers have no keychain, and expo-secure-store's web module is empty. Secrets are kept in
 * localStorage under a prefix of their own so they never mix with the plain
 * key-value store, and are never written into the stored profile.
 */
const PREFIX = 'korrivane.secure.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** localStorage answers at once: what `getSecret` resolves to, without the wait. */
export function peekSecret(key: string): string | null {
  return storage()?.getItem(PREFIX + key) ?? null;
}

export async function getSecret(key: string): Promise<string | null> {
  return peekSecret(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  storage()?.setItem(PREFIX + key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  storage()?.removeItem(PREFIX + key);
}
