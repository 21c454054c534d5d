import { CommonActions, createNavigationContainerRef, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { setScreenFocusHook } from '../services/queries/screenFocus';
import { setSignedOutHandler } from '../services/signedOut';
import { logoutUser, store } from '../store';
import type { RootStackParamList } from './routes';

/** The one reference to the navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows the sign-up hub alone once a session has ended. The end of a session swaps the root's
 * route set, whose first screen is the hub; until that redraw the signed-in set, which has no hub,
 * is still the one standing, and the swap itself brings the member there.
 */
export function showSignUp(): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes('SignUp')) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignUp' }] }));
}

/** Ends the session and shows the sign-up hub: what the app does when the server ends a session. */
export async function resetToLogin(): Promise<void> {
  await store.dispatch(logoutUser());
  showSignUp();
}

/** Goes back on the root stack, for widgets drawn outside every screen (the sheets). */
export function goBackFromRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The navigation of the screen being drawn (none outside a navigator). */
function useScreenNavigation() {
  return useContext(NavigationContext);
}

/**
 * Hands the layers below the app what only the navigator can do: the sign-up hub once a screen
 * has ended the session, and the focus of each screen to the lists that reload on it. Called at
 * start, before anything draws.
 */
export function connectNavigator(): void {
  setSignedOutHandler(showSignUp);
  setScreenFocusHook(useScreenNavigation);
}
