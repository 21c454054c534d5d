import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { logoutUser, store } from '../store';
import type { RootStackParamList } from './routes';

/** The one reference to the navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Ends the session and shows the sign-up hub: what the app does when the server ends a session. */
export async function resetToLogin(): Promise<void> {
  await store.dispatch(logoutUser());
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignUp' }] }));
  }
}

/** Goes back on the root stack, for widgets drawn outside every screen (the sheets). */
export function goBackFromRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
