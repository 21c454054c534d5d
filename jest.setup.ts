// Mocks shipped by the libraries themselves, for native modules that cannot run under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// SafeAreaProvider renders nothing until native insets arrive, which never happens under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Without it, importing reanimated (or anything built on it) throws: the native part of worklets is absent.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The real sheet waits for a layout pass that never comes under Jest; the library's mock renders children.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

// react-native-maps ships no Jest mock and looks its native module up at import ("'RNMapsAirModule'
// could not be found"): plain views that keep their props, so a test can read the region a map was
// given and report a pan as the map would (`onRegionChangeComplete`).
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View, Circle: View, Callout: View, Polyline: View };
});

// The list library's layout mocks, from its own jestSetup.js: Jest has no layout pass, so the list
// and its rows are measured at fixed sizes. That file's other mock (FlashList = its exported
// RecyclerView) is left out: version 2.0.2 exports no RecyclerView, FlashList already is it.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(100, 100),
  };
});

// expo-video patches NativeVideoModule.VideoPlayer.prototype at import; jest-expo's module mocks lack that class.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = () => ({ play: jest.fn(), pause: jest.fn(), replaceAsync: jest.fn(), release: jest.fn() });
  return {
    __esModule: true,
    useVideoPlayer: jest.fn(player),
    createVideoPlayer: jest.fn(player),
    VideoView: View,
  };
});

// expo-secure-store has no Jest mock of its own: an in-memory keychain with the same three calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => items.clear(),
  };
});

// The messaging libraries ship no Jest mock, and their native modules cannot exist here: a small
// stand-in with the calls the app makes. Tests reach the handlers through `__state`.
jest.mock('@react-native-firebase/app', () => {
  const apps: { name: string; options: Record<string, unknown> }[] = [];
  return {
    __esModule: true,
    getApps: jest.fn(() => apps),
    initializeApp: jest.fn(async (options: Record<string, unknown>) => {
      const app = { name: '[DEFAULT]', options };
      apps.push(app);
      return app;
    }),
    __reset: () => void apps.splice(0),
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  type MockListener = (mockMessage: unknown) => unknown;
  const state = {
    foreground: new Set<MockListener>(),
    background: null as null | MockListener,
  };
  return {
    __esModule: true,
    __state: state,
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => ''),
    deleteToken: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onMessage: jest.fn((_messaging: unknown, listener: MockListener) => {
      state.foreground.add(listener);
      return () => state.foreground.delete(listener);
    }),
    setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: MockListener) => {
      state.background = handler;
    }),
  };
});

// The preset's AppState leaves `currentState` a bare function: under test the app is in front.
Object.defineProperty(require('react-native').AppState, 'currentState', {
  value: 'active',
  configurable: true,
  writable: true,
});

// Screens are tested against a real server over loopback: on a loaded machine a reply can take
// longer than the library's one-second wait, which is a slow machine, not a fault.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

// Every suite, not only the stand-in's: a suite that draws the app itself (its own cache) or the
// kit's tree leaves a collection timer per cached query, which holds the worker open for minutes.
// Registered after the library's own clean-up, so the trees are unmounted before their caches go.
// eslint-disable-next-line import/first
import { clearTestQueryClients } from './src/testing/testQueryClient';
afterEach(clearTestQueryClients);
