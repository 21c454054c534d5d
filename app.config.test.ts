/**
 * @jest-environment node
 */
import { phoneConfig, withMessagingServices } from './app.config';

/**
 * No value here may be empty: an empty string counts as missing, and a gap in a shared setting
 * puts both platforms out, so the build would get no service file at all.
 */
const SHARED = {
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'k.example',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korrivane',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'k.example',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
};
/**
 * Both platforms' keys begin with "AIzaSy", the text the tests search reports for to show that no
 * key value leaks. A key without that prefix would make those checks pass on nothing.
 */
const ANDROID = {
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:42:android:abc',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSy-android-build-secret',
};
const IOS = {
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:42:ios:def',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSy-ios-build-secret',
};
const BASE = {
  plugins: ['expo-secure-store'],
  android: { package: 'com.korrivane.app' },
  ios: { bundleIdentifier: 'com.korrivane.app' },
};
/**
 * These paths are the keys of the `written` map, so they have to equal the `/tmp/out` passed in
 * `build` joined with each file's name.
 */
const ANDROID_FILE = '/tmp/out/google-services.json';
const IOS_FILE = '/tmp/out/GoogleService-Info.plist';

/**
 * Swaps the default disk writer and console warning for a map and a mock, so nothing touches
 * `/tmp/out`.
 */
function build(env: Record<string, string>) {
  const written = new Map<string, string>();
  const report = jest.fn();
  const out = withMessagingServices(BASE, env, '/tmp/out', (file, text) => written.set(file, text), report);
  return { out, written, reports: report.mock.calls.map(([text]) => text as string) };
}

describe('the messaging project in the native build', () => {
  it('with both platforms’ settings, each service file carries its own platform’s app id and key', () => {
    const { out, written } = build({ ...SHARED, ...ANDROID, ...IOS });
    expect(out.plugins).toEqual([
      'expo-secure-store',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ]);
    expect(out.android?.googleServicesFile).toBe(ANDROID_FILE);
    expect(out.ios?.googleServicesFile).toBe(IOS_FILE);
    const android = JSON.parse(written.get(ANDROID_FILE)!);
    expect(android.project_info).toEqual({
      project_number: '42',
      project_id: 'korrivane',
      storage_bucket: 'k.example',
    });
    expect(android.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:42:android:abc',
      android_client_info: { package_name: 'com.korrivane.app' },
    });
    expect(android.client[0].api_key).toEqual([{ current_key: 'AIzaSy-android-build-secret' }]);
    const plist = written.get(IOS_FILE)!;
    // Key and value are matched as one string, newline and tab included, which ties the value to
    // its own key.
    expect(plist).toContain('<key>GOOGLE_APP_ID</key>\n\t<string>1:42:ios:def</string>');
    expect(plist).toContain('<key>API_KEY</key>\n\t<string>AIzaSy-ios-build-secret</string>');
    // The Android app id and the Android key both contain this word, so one check catches either
    // of them in the iOS file.
    expect(plist).not.toContain('android');
  });

  it.each([
    ['Android only', { ...SHARED, ...ANDROID }, ANDROID_FILE, IOS_FILE, 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID'],
    ['iOS only', { ...SHARED, ...IOS }, IOS_FILE, ANDROID_FILE, 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'],
  ])(
    'with %s, makes that platform’s file alone and names what the other lacks',
    (_l, env, made, notMade, missing) => {
      const { out, written, reports } = build(env);
      expect([...written.keys()]).toEqual([made]);
      expect(written.has(notMade)).toBe(false);
      // One complete platform is enough for the plugins; they are left out only when both lists of
      // missing names have entries.
      expect(out.plugins).toContain('@react-native-firebase/messaging');
      expect(reports.join('\n')).toContain(missing);
      expect(reports.join('\n')).not.toContain('AIzaSy');
    },
  );

  it.each([
    ['none', {}],
    ['a shared one missing', { ...SHARED, ...ANDROID, ...IOS, EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' }],
    [
      'each platform missing its key',
      { ...SHARED, EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: 'a', EXPO_PUBLIC_FIREBASE_IOS_APP_ID: 'i' },
    ],
  ])('with %s, leaves the build without push and names only what is missing', (_label, env) => {
    const { out, written, reports } = build(env);
    // Identity, not equality: the early return hands back the very object it was given.
    expect(out).toBe(BASE);
    expect(written.size).toBe(0);
    // With no settings, each platform lacks six names; the four shared ones are merged, giving one
    // report of eight names.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/EXPO_PUBLIC_FIREBASE_(PROJECT_ID|ANDROID_API_KEY)/);
    expect(reports[0]).not.toContain('AIzaSy');
  });
});

describe('the maps key', () => {
  // These environments hold no messaging settings, so `phoneConfig` returns from that step before
  // its default writer could create files.
  const mapsPlugin = (env: Record<string, string>) =>
    (phoneConfig(BASE, env, '/tmp/out').plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps',
    );

  it.each([
    ['given', { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key' }, { androidGoogleMapsApiKey: 'maps-key' }],
    ['not given', {}, {}],
    ['empty', { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '' }, {}],
  ])('%s: the map library’s plugin gets %p', (_l, env, props) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(mapsPlugin(env)).toEqual(['react-native-maps', props]);
  });
});
