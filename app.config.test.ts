/**
 * @jest-environment node
 */
import { withMessagingServices } from './app.config';

const FULL = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSy-build-secret',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'k.example',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korrivane',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'k.example',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:android:abc',
};
const BASE = {
  plugins: ['expo-secure-store'],
  android: { package: 'com.korrivane.app' },
  ios: { bundleIdentifier: 'com.korrivane.app' },
};

describe('the messaging project in the native build', () => {
  it('with all six settings, adds the plugins and service files made from them', () => {
    const written = new Map<string, string>();
    const out = withMessagingServices(BASE, FULL, '/tmp/out', (file, text) => written.set(file, text));
    expect(out.plugins).toEqual([
      'expo-secure-store',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ]);
    expect(out.android?.googleServicesFile).toBe('/tmp/out/google-services.json');
    expect(out.ios?.googleServicesFile).toBe('/tmp/out/GoogleService-Info.plist');
    const android = JSON.parse(written.get('/tmp/out/google-services.json')!);
    expect(android.project_info).toEqual({
      project_number: '42',
      project_id: 'korrivane',
      storage_bucket: 'k.example',
    });
    expect(android.client[0].client_info.android_client_info.package_name).toBe('com.korrivane.app');
    expect(written.get('/tmp/out/GoogleService-Info.plist')).toContain(
      '<key>GOOGLE_APP_ID</key>\n\t<string>1:42:android:abc</string>',
    );
  });

  it.each([
    ['none', {}],
    ['one missing', { ...FULL, EXPO_PUBLIC_FIREBASE_APP_ID: '' }],
  ])('with %s, leaves the build without push and names only what is missing', (_label, env) => {
    const write = jest.fn();
    const report = jest.fn();
    expect(withMessagingServices(BASE, env, '/tmp/out', write, report)).toBe(BASE);
    expect(write).not.toHaveBeenCalled();
    expect(report.mock.calls[0][0]).toContain('EXPO_PUBLIC_FIREBASE_APP_ID');
    expect(report.mock.calls[0][0]).not.toContain('AIzaSy');
  });
});
