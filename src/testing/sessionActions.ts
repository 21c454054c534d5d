import { loginUser, verifyEmail } from '../store';
import type { AuthProfile } from '../types/records';

/**
 * The session's actions as the slice's own creators build them, for tests that put a store in a
 * state without a server call. A renamed action breaks here at compile time, not silently.
 */
export const sessionActions = {
  /** What a successful log-in dispatches. */
  loggedIn: (token: string, profile: AuthProfile) =>
    loginUser.fulfilled({ success: true, data: { token, profile } }, 'test', { email: '', password: '' }),
  /** A code check under way. */
  verifyingEmail: (email = '') => verifyEmail.pending('test', { email, otp: '' }),
  /** What a successful code check dispatches (`source` says which flow asked for the code). */
  emailVerified: (
    payload: Parameters<typeof verifyEmail.fulfilled>[0],
    arg: Parameters<typeof verifyEmail.fulfilled>[2],
  ) => verifyEmail.fulfilled(payload, 'test', arg),
};
