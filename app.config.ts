/**
 * The native builds bind the messaging project from service files that the messaging libraries'
 * config plugins copy into the Android and iOS projects. The files are made at build time from the
 * same settings the app reads (`EXPO_PUBLIC_FIREBASE_*`), so nothing of the project is committed.
 * The messaging project registers one app per platform, each with its own app id and API key: a
 * platform's file is made only from its own pair, since iOS stops at launch on another platform's
 * `GOOGLE_APP_ID`. A build without the settings of either platform leaves the plugins out and runs
 * without push.
 */
import { withAppDelegate, withMainActivity } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import appName from './src/app/appName.json';

/** The settings both platforms share. */
export const MESSAGING_ENV = {
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
} as const;

/** Each platform's own app in the messaging project. */
export const PLATFORM_MESSAGING_ENV = {
  android: { appId: 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', apiKey: 'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY' },
  ios: { appId: 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID', apiKey: 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY' },
} as const;

/** Google Maps is what the map picker draws on Android; it refuses to draw without this key. */
export const MAPS_KEY_ENV = 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY';

type Platform = keyof typeof PLATFORM_MESSAGING_ENV;
type Settings = Record<keyof typeof MESSAGING_ENV | 'appId' | 'apiKey', string>;
type Env = Record<string, string | undefined>;

interface ExpoConfig {
  plugins?: unknown[];
  android?: { package?: string; googleServicesFile?: string; [key: string]: unknown };
  ios?: { bundleIdentifier?: string; googleServicesFile?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Each setting of a platform's messaging app, by the name the build gives it. */
function settingNames(platform: Platform): Record<keyof Settings, string> {
  return { ...MESSAGING_ENV, ...PLATFORM_MESSAGING_ENV[platform] };
}

/** The names of the settings a platform's messaging app lacks (never their values). */
export function missingMessagingSettings(env: Env, platform: Platform): string[] {
  return Object.values(settingNames(platform)).filter((name) => !env[name]);
}

function settingsOf(env: Env, platform: Platform): Settings {
  const names = settingNames(platform);
  return Object.fromEntries(Object.entries(names).map(([key, name]) => [key, env[name] ?? ''])) as Settings;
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
 * The app config with the messaging plugins and the service file of each platform whose settings
 * are all given; otherwise the config unchanged. What is missing is reported by name.
 */
function withMessagingServices(
  config: ExpoConfig,
  env: Env,
  outDir: string,
  write: (file: string, text: string) => void = (file, text) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  },
  report: (text: string) => void = (text) => console.warn(text),
): ExpoConfig {
  const missing = {
    android: missingMessagingSettings(env, 'android'),
    ios: missingMessagingSettings(env, 'ios'),
  };
  if (missing.android.length > 0 && missing.ios.length > 0) {
    const names = [...new Set([...missing.android, ...missing.ios])];
    report(`Push messaging is left out of this build; settings missing: ${names.join(', ')}`);
    return config;
  }
  const out: ExpoConfig = {
    ...config,
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
  if (missing.android.length === 0) {
    const file = path.join(outDir, 'google-services.json');
    write(file, androidServices(settingsOf(env, 'android'), config.android?.package ?? ''));
    out.android = { ...config.android, googleServicesFile: file };
  } else {
    report(
      `An Android build cannot bind the messaging project; settings missing: ${missing.android.join(', ')}`,
    );
  }
  if (missing.ios.length === 0) {
    const file = path.join(outDir, 'GoogleService-Info.plist');
    write(file, iosServices(settingsOf(env, 'ios'), config.ios?.bundleIdentifier ?? ''));
    out.ios = { ...config.ios, googleServicesFile: file };
  } else {
    report(`An iOS build cannot bind the messaging project; settings missing: ${missing.ios.join(', ')}`);
  }
  return out;
}

/** Replaces the one place a native shell names the component it launches; a shell without it is an error. */
function launchedName(source: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(source)) throw new Error(`${file}: the launched component's name was not found`);
  return source.replace(pattern, replacement);
}

/**
 * The shells made by prebuild launch the component "main"; the entry registers the app under its
 * own name, so both shells are pointed at that name.
 */
function withLaunchedComponent(config: ExpoConfig, name: string): ExpoConfig {
  // The plugin helpers take Expo's own config type; ours is the subset this file reads.
  type Plugin = Parameters<typeof withMainActivity>[0];
  let next = withMainActivity(config as unknown as Plugin, (mod) => {
    mod.modResults.contents = launchedName(
      mod.modResults.contents,
      /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/,
      `$1"${name}"`,
      'MainActivity',
    );
    return mod;
  });
  next = withAppDelegate(next, (mod) => {
    mod.modResults.contents = launchedName(
      mod.modResults.contents,
      /(withModuleName:\s*)"[^"]*"/,
      `$1"${name}"`,
      'AppDelegate',
    );
    return mod;
  });
  return next as unknown as ExpoConfig;
}

/** The map library's own plugin, with the Android key when the build has one. */
function withMaps(config: ExpoConfig, env: Env): ExpoConfig {
  const key = env[MAPS_KEY_ENV];
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['react-native-maps', key ? { androidGoogleMapsApiKey: key } : {}]],
  };
}

/** app.json's config with everything that depends on the build's settings. */
export function phoneConfig(config: ExpoConfig, env: Env, outDir: string): ExpoConfig {
  return withLaunchedComponent(withMaps(withMessagingServices(config, env, outDir), env), appName.name);
}

// app.json holds the static config; the messaging project and the maps key join it where configured.
export default ({ config }: { config: ExpoConfig }) =>
  phoneConfig(config, process.env, path.join(__dirname, '.firebase'));

export { withMessagingServices };
