import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { connectNavigator, navigationRef } from '../app/navigation';
import RootStack, { preloadAllScreens } from '../app/RootStack';
import AppToast from '../components/AppToast';
import SessionContexts from '../app/SessionContexts';
import type { RootStackParamList } from '../app/routes';
import ServerDataProvider from '../app/ServerDataProvider';
import { testQueryClient } from './testQueryClient';
import { createAppStore, type AppStore } from '../store';
import type { AuthProfile, User } from '../types/member';
import type { StandIn } from '../../server/app';
import type { Member } from '../../server/db';
import { NEWBIE_ID, seedSession } from './seed';
import { sessionActions } from './sessionActions';

// As the app's start does: the screens' log-out and the lists' focus reloads reach the navigator.
connectNavigator();

/** Puts a session into the store as a successful log-in would (no server call). */
export function signInStore(store: AppStore, token: string, profile: AuthProfile) {
  store.dispatch(sessionActions.loggedIn(token, profile));
}

export interface RenderAppOptions {
  store?: AppStore;
  /** The server-data cache; a fresh one per render unless given. */
  queryClient?: QueryClient;
  /** A session to start signed in with. */
  session?: { token: string; user: Partial<User> & { id: number }; missingFields?: string[] };
  /** A route of the set on screen to open once the stack stands. */
  initialRoute?: { name: keyof RootStackParamList; params?: object };
}

/**
 * The real store, navigator and route sets, as the app draws them (without the start-up gate),
 * for screen tests. Returns the store so tests can read what the screen wrote back.
 */
export async function renderApp(options: RenderAppOptions = {}) {
  const store = options.store ?? createAppStore();
  const queryClient = options.queryClient ?? testQueryClient();
  if (options.session) {
    signInStore(store, options.session.token, {
      userData: options.session.user as User,
      missingFields: options.session.missingFields ?? [],
    });
  }
  // As on a phone, whose bundle holds every screen: a route draws its screen at once, not a
  // stand-in that redraws when the code has come.
  await preloadAllScreens();
  const result = await render(
    <Provider store={store}>
      <ServerDataProvider store={store} client={queryClient}>
        <SessionContexts>
          <NavigationContainer ref={navigationRef}>
            <RootStack />
          </NavigationContainer>
          <AppToast />
        </SessionContexts>
      </ServerDataProvider>
    </Provider>,
  );
  if (options.initialRoute) {
    const { name, params } = options.initialRoute;
    await act(async () => {
      (navigationRef.navigate as (route: string, params?: object) => void)(name, params);
    });
  }
  return { store, queryClient, ...result };
}

/**
 * Signs a stand-in member in (a real token in the secure store, the session in a real store) and
 * draws the app, optionally on a given route of the set on screen.
 */
export async function renderSignedIn(
  standIn: StandIn,
  options: {
    /** The fixture member (default: the one who has set nothing up yet). */
    memberId?: number;
    /** Changes the server's record of the member before the session starts. */
    change?: (member: Member) => void;
    /** Changes the session's copy of the member only (what the device holds). */
    held?: (user: User) => User;
    route?: RenderAppOptions['initialRoute'];
  } = {},
) {
  const memberId = options.memberId ?? NEWBIE_ID;
  if (options.change) {
    const member = standIn.store.members.find((candidate) => candidate.id === memberId);
    if (member) options.change(member);
  }
  const { member, token, profile } = await seedSession(standIn, memberId);
  const rendered = await renderApp({
    session: {
      token,
      user: options.held ? options.held(profile.userData) : profile.userData,
      missingFields: profile.missingFields,
    },
    initialRoute: options.route,
  });
  return { ...rendered, member };
}
