/**
 * The native builds bind the messaging project from service files that the messaging libraries'
 * config plugins copy into the Android and iOS projects. The files are made at build time from the
 * same six settings the app reads (`EXPO_PUBLIC_FIREBASE_*`), so nothing of the project is
 * committed. A build without all six leaves the plugins out and runs without push.
 */
import fs from 'node:fs';
import path from 'node:path';

export const MESSAGING_ENV = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
} as const;

type Settings = Record<keyof typeof MESSAGING_ENV, string>;

interface ExpoConfig {
  plugins?: unknown[];
  android?: { package?: string; googleServicesFile?: string; [key: string]: unknown };
  ios?: { bundleIdentifier?: string; googleServicesFile?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The names of the settings that are not given (never their values). */
export function missingMessagingSettings(env: Record<string, string | undefined>): string[] {
  return Object.values(MESSAGING_ENV).filter((name) => !env[name]);
}

function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function androidServices(settings: Settings, packageName: string): string {
  return JSON.stringify(
    {
      project_info: {
        project_number: settings.messagingSenderId,
        project_id: settings.projectId,
        storage_bucket: settings.storageBucket,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: settings.appId,
            android_client_info: { package_name: packageName },
          },
          api_key: [{ current_key: settings.apiKey }],
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  );
}

export function iosServices(settings: Settings, bundleId: string): string {
  const entries: [string, string | boolean][] = [
    ['API_KEY', settings.apiKey],
    ['GCM_SENDER_ID', settings.messagingSenderId],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', settings.projectId],
    ['STORAGE_BUCKET', settings.storageBucket],
    ['GOOGLE_APP_ID', settings.appId],
    ['IS_GCM_ENABLED', true],
  ];
  const body = entries
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `\t<key>${key}</key>\n\t<${value}/>`
        : `\t<key>${key}</key>\n\t<string>${xml(value)}</string>`,
    )
    .join('\n');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    `<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`
  );
}

/**
 * The app config with the messaging plugins and service files when all six settings are given;
 * otherwise the config unchanged, and the missing names are reported.
 */
function withMessagingServices(
  config: ExpoConfig,
  env: Record<string, string | undefined>,
  outDir: string,
  write: (file: string, text: string) => void = (file, text) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  },
  report: (text: string) => void = (text) => console.warn(text),
): ExpoConfig {
  const missing = missingMessagingSettings(env);
  if (missing.length > 0) {
    report(`Push messaging is left out of this build; settings missing: ${missing.join(', ')}`);
    return config;
  }
  const settings = Object.fromEntries(
    Object.entries(MESSAGING_ENV).map(([key, name]) => [key, env[name]!]),
  ) as Settings;
  const packageName = config.android?.package ?? '';
  const bundleId = config.ios?.bundleIdentifier ?? '';
  const androidFile = path.join(outDir, 'google-services.json');
  const iosFile = path.join(outDir, 'GoogleService-Info.plist');
  write(androidFile, androidServices(settings, packageName));
  write(iosFile, iosServices(settings, bundleId));
  return {
    ...config,
    android: { ...config.android, googleServicesFile: androidFile },
    ios: { ...config.ios, googleServicesFile: iosFile },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
}

// app.json holds the static config; the messaging project joins it only where it is configured.
export default ({ config }: { config: ExpoConfig }) =>
  withMessagingServices(config, process.env, path.join(__dirname, '.firebase'));

export { withMessagingServices };
