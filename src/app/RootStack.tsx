import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, Suspense, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector, type RootState } from '../store';
import { Colors } from '../theme/colors';
import { privacyPinOf } from '../utils/memberFields';
import GestureRoot from './GestureRoot';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { mainRoutes, pinGateRoutes, screens, signUpRoutes, type RouteRow } from './routeTable';
import type { RootStackParamList } from './routes';
import { tabScreens } from './tabs/tabScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RouteSet = 'signUp' | 'pinGate' | 'main';

type AuthView = Pick<
  RootState['auth'],
  'token' | 'isAuthenticated' | 'isResettingPassword' | 'pinVerified' | 'user'
>;

/** Which route set the session state calls for. */
export function pickRouteSet(auth: AuthView): RouteSet {
  if ((!auth.token && !auth.isAuthenticated) || auth.isResettingPassword) return 'signUp';
  if (privacyPinOf(auth.user) !== null && !auth.pinVerified) return 'pinGate';
  return 'main';
}

/**
 * The bottom-sheet host laid around a screen. It comes with the sheet and animation libraries, so
 * it is loaded like a screen: with the first screen that needs it, not with the first bundle.
 */
const sheetHost = lazyScreen(() => import('./SheetHost'));

export const preloadSheetHost = (): Promise<void> => sheetHost.preload();

/**
 * Every screen's code at once, as a phone's bundle holds it: each route then draws its screen
 * directly, with no stand-in while a chunk arrives. For tests, which draw the app as a phone does.
 */
export function preloadAllScreens(): Promise<void> {
  return Promise.all(
    [...Object.values(screens), ...Object.values(tabScreens), sheetHost].map((screen) => screen.preload()),
  ).then(() => undefined);
}

type StartView = AuthView & Pick<RootState['auth'], 'isProfileComplete'>;

/** Whether the session opens on the tab frame: a member signed in, with a complete profile. */
export function opensOnTabFrame(auth: StartView): boolean {
  return pickRouteSet(auth) === 'main' && auth.isProfileComplete;
}

/** The screen a route set opens on: its code (and its sheet host) is fetched while the logo is still up. */
export function preloadFirstScreen(auth: StartView) {
  const set = pickRouteSet(auth);
  if (set === 'signUp') return screens.SignUp.preload();
  const first =
    set === 'pinGate' ? screens.PrivacyPin : auth.isProfileComplete ? screens.TabRoot : screens.ProfileSplash;
  return Promise.all([first.preload(), sheetHost.preload()]).then(() => undefined);
}

/**
 * The screens a signed-in member most often opens next from the tab frame, most wanted first: a
 * conversation from the inbox, and the frame's other tabs. In the browser their code is fetched
 * once the first screen is idle, so that the press opens them without a fetch.
 */
export function likelyNextScreens(): LazyScreen[] {
  return [screens.ChatScreen, tabScreens.Profile, tabScreens.Events, tabScreens.Search];
}

/**
 * Every screen sits in a bottom-sheet host of its own, so that the sheets it opens are presented
 * above it (and above the tab bar of the tab frame). The host is drawn with the screen, never
 * added around one already drawn, so no screen is mounted twice.
 */
function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={styles.root} />}>
      {/* sheetHost() hands out the same component on every call, so the host is never remade. */}
      {createElement(sheetHost(), null, children)}
    </Suspense>
  );
}

/** The welcome hub opens no sheet: it is drawn without a host, so the first start needs no sheet code. */
function PlainLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.root} />}>{children}</Suspense>;
}

/** The stack's screens for a list of rows of the route table. */
function routeScreens(rows: RouteRow<RootStackParamList>[]) {
  return rows.map((row) => (
    <Stack.Screen
      key={row.name}
      name={row.name}
      getComponent={row.screen}
      initialParams={row.initialParams as never}
      layout={row.plain ? PlainLayout : undefined}
    />
  ));
}

/**
 * The main set opens on the tab frame; while the profile is not finished it opens on the set-up
 * splash instead, and only then has the set-up screens.
 */
function mainScreens(isProfileComplete: boolean) {
  if (isProfileComplete) return routeScreens(mainRoutes.filter((row) => !row.setupOnly));
  const isSplash = (row: RouteRow<RootStackParamList>) => row.name === 'ProfileSplash';
  return routeScreens([...mainRoutes.filter(isSplash), ...mainRoutes.filter((row) => !isSplash(row))]);
}

export default function RootStack() {
  const auth = useAppSelector((state) => state.auth);
  const insets = useSafeAreaInsets();
  const set = pickRouteSet(auth);

  return (
    <GestureRoot
      style={[
        styles.root,
        { paddingBottom: insets.bottom, paddingTop: Platform.OS === 'ios' ? insets.top : 0 },
      ]}
    >
      <Stack.Navigator
        screenLayout={ScreenLayout}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.backgroundSheet } }}
      >
        {set === 'signUp' && routeScreens(signUpRoutes)}
        {set === 'pinGate' && routeScreens(pinGateRoutes)}
        {set === 'main' && mainScreens(auth.isProfileComplete)}
      </Stack.Navigator>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
