/*
 * Runs the hooks that connectNavigator installs against a real native stack, to show that a list
 * reloads on focus only when it asks to, and that the end of a session leaves the sign-up route
 * alone on the stack. renderList draws the stack with the shared navigationRef and returns a live
 * array of page loads, which the tests read after moving between screens.
 */
import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { paging, usePagedList } from '../services/queries/pagedList';
import { setScreenFocusHook } from '../services/queries/screenFocus';
import { setSignedOutHandler, showSignedOut } from '../services/signedOut';
import { waitUntil } from '../testing';
import { testQueryClient } from '../testing/testQueryClient';
import Typography from '../theme/Typography';
import { connectNavigator, navigationRef } from './navigation';

type Routes = { List: undefined; Other: undefined; SignUp: undefined };

/** A list on the first screen of a real stack, the number of page-1 loads it asked for, and the stack. */
async function renderList(refetchOnFocus: boolean) {
  // Still filled by fetchPage after this function has returned, so [1, 1] in a test means that
  // page 1 was fetched twice.
  const loads: number[] = [];
  const Stack = createNativeStackNavigator<Routes>();
  function List() {
    const navigation = useNavigation<NavigationProp<Routes>>();
    usePagedList({
      queryKey: ['probe', refetchOnFocus],
      fetchPage: async (page) => {
        loads.push(page);
        return { success: true, data: [] };
      },
      pageSize: 20,
      paging: paging.whole,
      refetchOnFocus,
    });
    return (
      <Pressable onPress={() => navigation.navigate('Other')}>
        <Typography>Open the other screen</Typography>
      </Pressable>
    );
  }
  const Blank = () => null;
  await render(
    <QueryClientProvider client={testQueryClient()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Other" component={Blank} />
          <Stack.Screen name="SignUp" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // The first load has to be counted before a test leaves the screen; otherwise it could not be
  // told from a reload on return.
  await waitUntil(() => expect(loads).toEqual([1]));
  return loads;
}

async function leaveAndComeBack() {
  await fireEvent.press(screen.getByText('Open the other screen'));
  await act(async () => navigationRef.goBack());
}

describe('the navigator handed to the layers below the app', () => {
  beforeEach(() => connectNavigator());
  // Both hooks are held outside React, by the services, so they are cleared once these tests are
  // done.
  afterAll(() => {
    setScreenFocusHook(null);
    setSignedOutHandler(null);
  });

  it('reloads a list that follows focus when its screen gains focus again', async () => {
    const loads = await renderList(true);
    await leaveAndComeBack();
    await waitUntil(() => expect(loads).toEqual([1, 1]));
  });

  it('leaves a list that does not follow focus as it is', async () => {
    const loads = await renderList(false);
    await leaveAndComeBack();
    // A reload that must not happen gives nothing to wait for, so the test allows 50 ms for a
    // stray one to reach the array.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loads).toEqual([1]);
  });

  it('shows the sign-up hub in place of every screen once a screen has ended the session', async () => {
    await renderList(false);
    await fireEvent.press(screen.getByText('Open the other screen'));
    // The stack holds List and Other here. Its route set includes SignUp, which showSignUp
    // requires before it resets the stack to that single route.
    act(() => showSignedOut());
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['SignUp']);
  });
});
