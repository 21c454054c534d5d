/*
 * Checks the choice of route set twice: first `pickRouteSet` alone on plain session values, then
 * the drawn `RootStack` with a store behind it. The drawn tests dispatch session actions and read
 * the outcome from the screen's test id or from `navigationRef`, so a change of set shows as a
 * change in the navigator's routes. Each drawn test gets a store of its own, while the navigation
 * reference is one shared object that the newly drawn container takes over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { createAppStore, logoutUser, setPinVerified, updateMissingFields, updateUser } from '../store';
import { sessionActions, testQueryClient } from '../testing';
import type { AuthProfile } from '../types/member';
import { navigationRef } from './navigation';
import RootStack, { pickRouteSet } from './RootStack';

function profile(missingFields: string[], extra: Record<string, unknown> = {}): AuthProfile {
  return { userData: { id: 1, userName: 'Ada', ...extra }, missingFields };
}

function signIn(store: ReturnType<typeof createAppStore>, auth: AuthProfile) {
  store.dispatch(sessionActions.loggedIn('t', auth));
}

async function renderStack() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <QueryClientProvider client={testQueryClient()}>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  // The hub ends any session when it is created: let that log-out land before a test signs in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return store;
}

const signedOut = {
  token: null,
  isAuthenticated: false,
  isResettingPassword: false,
  pinVerified: false,
  user: null,
};

describe('pickRouteSet', () => {
  // Each row is laid over `signedOut`, so it names only what differs. A password reset wins over a
  // valid token, which keeps the second row on sign-up. The last row has no token, yet
  // `isAuthenticated` alone is enough to leave sign-up, and with no PIN it goes straight to main.
  it.each([
    [{ token: null, isAuthenticated: false }, 'signUp'],
    [{ token: 't', isAuthenticated: true, isResettingPassword: true }, 'signUp'],
    [{ token: 't', isAuthenticated: true, user: { id: 1, privacyPin: '1234' } }, 'pinGate'],
    [{ token: 't', isAuthenticated: true, user: { id: 1, profile: { privacyPin: '1234' } } }, 'pinGate'],
    [{ token: 't', isAuthenticated: true, user: { id: 1, privacyPin: 1234 }, pinVerified: true }, 'main'],
    [{ token: 't', isAuthenticated: true, user: { id: 1, privacyPin: null } }, 'main'],
    [{ token: null, isAuthenticated: true, user: { id: 1 } }, 'main'],
  ])('%j → %s', (auth, set) => {
    expect(pickRouteSet({ ...signedOut, ...auth })).toBe(set);
  });
});

describe('RootStack', () => {
  it('moves between sets only by the session state', async () => {
    const store = await renderStack();
    expect(await screen.findByTestId('SignUp')).toBeTruthy();

    // One missing field, `bio`, leaves the profile incomplete, so the main set opens on the set-up
    // splash instead of the tab frame.
    await act(async () => signIn(store, profile(['bio'])));
    expect(await screen.findByTestId('ProfileSplash')).toBeTruthy();

    // A set-up screen stays on top when the profile completes in the same step it was opened.
    await act(async () => {
      navigationRef.navigate('KorrivaneRules');
      store.dispatch(updateMissingFields([]));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('KorrivaneRules');
    expect(navigationRef.getRootState()!.routeNames).not.toContain('ImaginaryName');

    await act(async () => {
      await store.dispatch(logoutUser());
    });
    // The whole route list is compared, not just the top screen, so a main-set route left
    // underneath would fail here.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['SignUp']);
  });

  it('a member with a PIN meets the gate, then the main set', async () => {
    // The main set is drawn with no server behind it: its verification check fails and says so.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await renderStack();
    await act(async () => signIn(store, profile([], { privacyPin: '1234' })));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LoginPrivacyPin',
      params: { isVerify: true },
    });
    await act(async () => {
      // The user still has a PIN here, so it is the verified flag that takes `pickRouteSet` past
      // the gate.
      store.dispatch(updateUser({ privacyPin: '1234' }));
      store.dispatch(setPinVerified(true));
    });
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['bottomTab']);
    // The check fails some time after the main set is drawn. Waiting for its warning keeps it
    // inside the mock, which is restored right after.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Verification] API failed or missing userData', expect.anything()),
    );
    warn.mockRestore();
  });
});
