/** What the app does when the server has ended a session: sign out and show the way back in. */
export type SessionExpiredHandler = () => Promise<void> | void;

let sessionExpired: SessionExpiredHandler | null = null;

/**
 * The client knows nothing of the session or the screens: the app hands it, at start, what to do
 * once the server has ended the session. `null` removes it; until one is set, a 401 only drops the
 * stored token. Kept apart from the client so that the app can set it at start without loading
 * the client (and its HTTP library) before the first screen.
 */
export function setSessionExpiredHandler(handler: SessionExpiredHandler | null): void {
  sessionExpired = handler;
}

export function sessionExpiredHandler(): SessionExpiredHandler | null {
  return sessionExpired;
}
