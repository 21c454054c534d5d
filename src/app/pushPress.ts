import type { AppStateStatus, NativeEventSubscription } from 'react-native';

/**
 * A press that brings the app from the background reaches the app right as it comes to the
 * front; a press on a notification shown while the member is in the app comes later than this.
 */
export const RESUME_GRACE_MS = 1000;

interface AppStateSource {
  currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): NativeEventSubscription;
}

export interface PressTracker {
  /** Whether a press arriving now was made while the app was in the foreground. */
  isForegroundPress(now?: number): boolean;
  remove(): void;
}

/**
 * Tells presses made in the foreground (which open the screen a notification names) from presses
 * that bring the app back from the background (which take no action: the app shows what it
 * showed before).
 */
export function pressTracker(appState: AppStateSource, clock: () => number = Date.now): PressTracker {
  // Installed while the app is in front: it has been there long enough already.
  let activeSince: number | null = appState.currentState === 'active' ? -Infinity : null;
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') activeSince ??= clock();
    else activeSince = null;
  });
  return {
    isForegroundPress(now = clock()) {
      if (appState.currentState !== 'active' || activeSince === null) return false;
      return now - activeSince >= RESUME_GRACE_MS;
    },
    remove: () => subscription.remove(),
  };
}
