/**
 * How the end of a session reaches the chat connection without loading it: the connection module
 * (`socket`, with the socket client library) registers its closing here when it first loads, and
 * the session's log-out calls it. A run that never loaded the connection has nothing to close, so
 * signing out (as the welcome hub does on every start) costs the socket library nothing.
 */
let closeOpenSession: (() => void) | null = null;

export function registerChatSessionClose(close: () => void): void {
  closeOpenSession = close;
}

export function closeChatSessionIfOpen(): void {
  closeOpenSession?.();
}
