/** Where the session is kept: the token and the PIN in the secure store, the rest in the plain one. */
export const STORE_KEYS = {
  authToken: 'authToken',
  authProfile: 'authProfile',
  fcmToken: 'fcmToken',
  privacyPin: 'privacyPin',
} as const;
