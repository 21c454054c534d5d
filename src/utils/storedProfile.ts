import { STORE_KEYS } from './storeKeys';

type Reader = Pick<Storage, 'getItem'>;

function browserStorage(): Reader | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Whether a session profile is kept, read at once from the browser's storage, where the web's
 * key-value store keeps it under its own key. Only a hint for what to draw first: start-up still
 * reads and checks the session itself.
 */
export function hasStoredProfile(storage: Reader | null = browserStorage()): boolean {
  try {
    return storage?.getItem(STORE_KEYS.authProfile) != null;
  } catch {
    return false;
  }
}
