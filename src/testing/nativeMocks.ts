/**
 * The doubles of the native modules the app uses, which cannot run under Jest: one place for every
 * suite (loaded by jest.setup.ts). The libraries' own Jest mocks where they ship one; else a small
 * double with the calls the app makes. A suite gives the answers it needs, e.g.
 * `jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(…)`; before each test the
 * pickers are back on their default answers.
 */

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

// The app is a development build, not Expo Go: the preset registers Expo Go's native module, so
// push messaging would take itself for Expo Go's cut-down one (and say so on every use).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

// A phone's form body needs the platform's networking to read files; under Jest the browser's form
// body, with real Blobs, is what goes over the wire, so the stand-in receives real file parts.
jest.mock('../services/formData', () => jest.requireActual('../services/formData.web'));

// The pickers are native screens. By default the member closes them without a choice, and the
// camera may be used.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  UIImagePickerControllerQualityType: { High: 0 },
}));
beforeEach(() => {
  const picker = jest.requireMock<typeof import('expo-image-picker')>('expo-image-picker');
  const closed = { canceled: true, assets: null } as const;
  jest.mocked(picker.launchImageLibraryAsync).mockReset().mockResolvedValue(closed);
  jest.mocked(picker.launchCameraAsync).mockReset().mockResolvedValue(closed);
  jest
    .mocked(picker.requestCameraPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never);
});

// The swipeable row runs its drag on the UI thread, which Jest does not have (there the library
// finds half of its callbacks made into UI-thread functions and complains on every row). A plain
// row instead: the content, its actions beside it, as an open row shows them; the methods a list
// calls on its rows do nothing.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockSwipeable = React.forwardRef(function MockSwipeable(
    {
      children,
      renderRightActions,
    }: { children?: React.ReactNode; renderRightActions?: (...args: unknown[]) => React.ReactNode },
    ref: React.Ref<unknown>,
  ) {
    const methods = { close() {}, openLeft() {}, openRight() {}, reset() {} };
    React.useImperativeHandle(ref, () => methods);
    return React.createElement(View, null, children, renderRightActions?.(undefined, undefined, methods));
  });
  return { __esModule: true, default: MockSwipeable };
});

// The position service is jest-expo's double, which answers nothing: by default the member has
// not allowed it (a screen that asks on its way, like the sign-up hub, then goes on without).
beforeEach(() => {
  const location: Record<string, jest.Mock> = require('expo-location/build/ExpoLocation').default;
  const notAllowed = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  location.requestForegroundPermissionsAsync?.mockResolvedValue(notAllowed);
  location.getForegroundPermissionsAsync?.mockResolvedValue(notAllowed);
});
