import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one reference to the navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Ends the session and shows the sign-up hub. The store is loaded on demand: the REST client
 * calls this, and the store's own actions call the REST client.
 */
export async function resetToLogin(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { store, logoutUser } = require('../store') as typeof import('../store');
  await store.dispatch(logoutUser());
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignUp' }] }));
  }
}
