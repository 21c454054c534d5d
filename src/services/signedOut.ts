/** What the app shows once a session has ended on the device: the way back in. */
export type SignedOutHandler = () => void;

let signedOut: SignedOutHandler | null = null;

/**
 * The screens that end a session (log-out, account deletion) know nothing of the navigator above
 * them: the app hands over, at start, how the member is shown the sign-up hub. `null` removes it.
 */
export function setSignedOutHandler(handler: SignedOutHandler | null): void {
  signedOut = handler;
}

/** Shows the member the way back in, once their session has ended. */
export function showSignedOut(): void {
  signedOut?.();
}
