// What a phone build needs, checked without a device: the native projects that prebuild makes
// (with and without the messaging settings), both native bundles, and the Android bundle started
// in a Node sandbox with every native module stubbed. Prints one line per failed check, then
// "# pass N" and "# fail N".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBundle } from './native-stubs.mjs';

/**
 * Taken from the script's own place, so the checks do not depend on the directory they are started
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Generated projects and bundles all go under this folder, which keeps the working tree clean and
 * lets one removal at the end clear them.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korrivane-native-'));
const appName = JSON.parse(fs.readFileSync(path.join(root, 'src/app/appName.json'), 'utf8')).name;
let passed = 0;
let failed = 0;

/**
 * Counts a result and goes on, so one run reports every failure it can reach; only the exit code
 * at the end turns failures into an error. The detail is printed for failures alone, but callers
 * build it either way, so it has to be printable on success too.
 */
function check(label, ok, detail = '') {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`not ok: ${label}${detail ? ` (${detail})` : ''}`);
  }
}

/**
 * A file that was not generated reads as empty text: patterns looked for in it do not match, and
 * the check reports that instead of the script stopping on an exception.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** The environment of a build: this machine's, without any setting of the app's own. */
function buildEnv(settings) {
  // Settings present in the developer's shell would otherwise leak into the run that must have
  // none. The three fixed values come last in the merge, so neither the shell nor the settings can
  // override them.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

function run(args, cwd, env) {
  // Blocks until the command ends. A command that could not start or was killed has a null status
  // and counts as failed.
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * Keeps the last five lines and joins them, so a long build log still fits the one line a failed
 * check prints.
 */
const tail = (text) => text.trim().split('\n').slice(-5).join(' | ');

// Dummy values of the right shape; nothing here reaches a service.
const MESSAGING = {
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'check.example',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korrivane-check',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'check.example',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:1234567890:android:0000000000000000',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaSy-check-android-0000000000000000000',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:1234567890:ios:0000000000000000',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaSy-check-ios-000000000000000000000000',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-check-key',
};

/** A copy of what prebuild reads, beside the project's own node_modules. */
function projectCopy(name) {
  // Each variant gets a folder of its own, so files generated with settings cannot turn up in the
  // run without them.
  const dir = path.join(tmp, name);
  fs.mkdirSync(dir, { recursive: true });
  for (const file of [
    'app.json',
    'app.config.ts',
    'package.json',
    'index.ts',
    'firebase.json',
    'tsconfig.json',
    'assets',
    'src/app/appName.json',
  ]) {
    if (fs.existsSync(path.join(root, file)))
      fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  // Linked, not copied: the config and its plugins resolve their packages as in the project. The
  // tree is therefore shared, and prebuild is run with --no-install.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

// --- Android manifest: the meta-data the app sets and what the linked libraries declare.

function metaData(xml) {
  const entries = new Map();
  for (const [tag] of xml.matchAll(/<meta-data\b[^>]*>/g)) {
    const attr = (name) => new RegExp(`android:${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
    entries.set(attr('name'), {
      value: attr('value') ?? attr('resource'),
      replaced: /tools:replace/.test(tag) || /tools:node="(remove|replace)"/.test(tag),
    });
  }
  return entries;
}

/** The messaging library's manifest placeholders, resolved from firebase.json as its build does. */
function firebasePlaceholders() {
  const gradle = read(path.join(root, 'node_modules/@react-native-firebase/messaging/android/build.gradle'));
  const json = JSON.parse(read(path.join(root, 'firebase.json')) || '{}')['react-native'] ?? {};
  // First of three steps over the Gradle text: string constants by name. The next loop settles
  // each variable, and the last maps placeholder names to those variables.
  const defaults = Object.fromEntries(
    [...gradle.matchAll(/String (\w+) = '([^']*)'/g)].map((m) => [m[1], m[2]]),
  );
  const values = {};
  for (const [, variable, key, fallback] of gradle.matchAll(
    /(\w+) = rnfbConfig\.get\w+Value\('(\w+)', (\w+)\)/g,
  )) {
    // A key present in firebase.json wins even when its value is false or empty. Otherwise the
    // third argument is looked up as a constant, and if there is none it is taken literally: a
    // fallback written as false becomes the text 'false'.
    values[variable] = key in json ? String(json[key]) : (defaults[fallback] ?? fallback);
  }
  const placeholders = {};
  for (const [, placeholder, variable] of gradle.matchAll(/(firebaseJson\w+): (\w+)/g)) {
    placeholders[placeholder] = values[variable] ?? defaults[variable] ?? '';
  }
  return placeholders;
}

function libraryManifests() {
  const pkg = JSON.parse(read(path.join(root, 'package.json')));
  // Takes direct dependencies only, and among them those that ship an Android manifest at this
  // path; packages of plain JavaScript drop out here.
  return Object.keys(pkg.dependencies)
    .map((name) => [name, path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml')])
    .filter(([, file]) => fs.existsSync(file));
}

function checkAndroid(dir, label, withSettings) {
  const main = path.join(dir, 'android/app/src/main');
  const activity = read(path.join(main, 'java/com/korrivane/app/MainActivity.kt'));
  // If the file or the function is missing this is undefined, which cannot equal the app's name,
  // so the check fails.
  const launched = /getMainComponentName\(\): String = "([^"]*)"/.exec(activity)?.[1];
  check(`${label}: Android launches the registered component`, launched === appName, `launches ${launched}`);

  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const app = metaData(manifest);
  const placeholders = firebasePlaceholders();
  let compared = 0;
  for (const [library, file] of libraryManifests()) {
    for (const [name, entry] of metaData(read(file))) {
      const mine = app.get(name);
      // The merger stops a build when app and library give one meta-data name different values,
      // unless the app's entry overrides. Names the app does not set, and entries it marks as
      // replacing, therefore cannot clash.
      if (!mine || mine.replaced) continue;
      // With a placeholder firebaseJsonX resolved to 'news', the value ${firebaseJsonX} becomes
      // 'news'. An unknown placeholder stays as written, so it shows up in the mismatch.
      const theirs = entry.value?.replace(/\$\{(\w+)\}/g, (_, key) => placeholders[key] ?? `\${${key}}`);
      compared += 1;
      check(
        `${label}: ${name} agrees with ${library}'s manifest`,
        mine.value === theirs,
        `${mine.value} vs ${theirs}`,
      );
    }
  }
  // Without this, a loop that found no shared name would compare nothing and look like success.
  check(`${label}: the notification channel meta-data was compared with the messaging library`, compared > 0);
  check(
    `${label}: Android notification icon`,
    app.get('com.google.firebase.messaging.default_notification_icon')?.value ===
      '@drawable/notification_icon' &&
      fs.existsSync(path.join(main, 'res/drawable-mdpi/notification_icon.png')),
  );

  const mapsKey = app.get('com.google.android.geo.API_KEY')?.value;
  // Without settings the entry has to be absent altogether; one with an empty value fails.
  check(
    `${label}: Google Maps key meta-data`,
    withSettings ? mapsKey === MESSAGING.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY : mapsKey === undefined,
    String(mapsKey),
  );

  for (const permission of [
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'RECORD_AUDIO',
    'ACCESS_BACKGROUND_LOCATION',
  ]) {
    // The quote after the name makes the match exact. A tag with tools:node="remove" passes,
    // because it keeps a library's request for the permission out of the merged manifest.
    const tag = new RegExp(`<uses-permission [^>]*android\\.permission\\.${permission}"[^>]*>`).exec(
      manifest,
    )?.[0];
    check(`${label}: ${permission} is not asked for`, !tag || /tools:node="remove"/.test(tag));
  }
  check(
    `${label}: coarse and fine location declared`,
    /ACCESS_COARSE_LOCATION/.test(manifest) && /ACCESS_FINE_LOCATION/.test(manifest),
  );

  const strings = read(path.join(main, 'res/values/strings.xml'));
  check(
    `${label}: Android follows the dark interface style`,
    /expo_system_ui_user_interface_style[^>]*>dark</.test(strings),
  );

  const services = read(path.join(dir, 'android/app/google-services.json'));
  if (withSettings) {
    // App ids carry their platform as a segment, so looking for ':ios:' catches the two ids being
    // mixed up.
    check(
      `${label}: google-services.json carries the Android app`,
      services.includes(MESSAGING.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID) && !services.includes(':ios:'),
    );
  } else {
    check(`${label}: no google-services.json without settings`, services === '');
  }
}

function checkIos(dir, label, withSettings) {
  const ios = path.join(dir, 'ios');
  const delegate = read(path.join(ios, 'korrivane/AppDelegate.swift'));
  const launched = /withModuleName: "([^"]*)"/.exec(delegate)?.[1];
  check(`${label}: iOS launches the registered component`, launched === appName, `launches ${launched}`);

  // The messaging pods take the Firebase SDK from Swift packages: dynamic frameworks, or SPM off.
  const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
  const podfile = read(path.join(ios, 'Podfile'));
  // The property alone does nothing unless the Podfile reads it, so both are required; the opt-out
  // flag in the next check is the other accepted way.
  const dynamic =
    properties['ios.useFrameworks'] === 'dynamic' &&
    /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/.test(podfile);
  check(
    `${label}: Podfile links the messaging pods dynamically (or opts out of Swift packages)`,
    dynamic || /\$RNFirebaseDisableSPM = true/.test(podfile),
    properties['ios.useFrameworks'],
  );

  const plist = read(path.join(ios, 'korrivane/Info.plist'));
  // Each match holds the key and its text; both the list of required keys and the wording check
  // below draw on these pairs.
  const purposes = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
  check(
    `${label}: iOS purpose strings present`,
    [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ].every((key) => purposes.some(([, k]) => k === key)),
  );
  for (const [, key, text] of purposes) {
    // "Allow $(PRODUCT_NAME)" opens the default wording of Expo's plugins, so finding it means the
    // app supplied no text for that key. This covers every purpose string found, beyond the four
    // required ones.
    check(`${label}: ${key} is the app's own`, !/Allow \$\(PRODUCT_NAME\)/.test(text), text);
  }
  // The shared prefix covers both the older "always" key and the one that combines always with
  // when-in-use.
  check(`${label}: no "always" location strings`, !/NSLocationAlways/.test(plist));
  const services = read(path.join(ios, 'korrivane/GoogleService-Info.plist'));
  if (withSettings) {
    check(
      `${label}: GoogleService-Info.plist carries the iOS app`,
      services.includes(MESSAGING.EXPO_PUBLIC_FIREBASE_IOS_APP_ID) && !services.includes(':android:'),
    );
  }
}

const started = Date.now();
for (const [label, settings] of [
  ['without settings', {}],
  ['with messaging and maps settings', MESSAGING],
]) {
  // The label doubles as a folder name: 'without settings' becomes 'without-settings'.
  const dir = projectCopy(label.replace(/\W+/g, '-'));
  const prebuild = run(['expo', 'prebuild', '--no-install', '--platform', 'all'], dir, buildEnv(settings));
  check(`${label}: prebuild`, prebuild.ok, tail(prebuild.output));
  // With no generated projects, the checks below would only repeat this one failure many times
  // over.
  if (!prebuild.ok) continue;
  checkAndroid(dir, label, settings === MESSAGING);
  checkIos(dir, label, settings === MESSAGING);
}

// --- The native bundles as a release build makes them, and the plain Android one to start.
const bundles = path.join(tmp, 'dist');
/**
 * Run in the project itself, since the copies above hold the entry but not the source it imports;
 * only the output goes to the temporary folder.
 */
const exported = run(
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles],
  root,
  buildEnv({}),
);
check('both native bundles export', exported.ok, tail(exported.output));
const plain = path.join(tmp, 'dist-plain');
/**
 * Node cannot run Hermes bytecode, so the sandbox needs a second export that stays JavaScript.
 */
const exportedPlain = run(
  ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', plain],
  root,
  buildEnv({}),
);
check('the plain Android bundle exports', exportedPlain.ok, tail(exportedPlain.output));

/**
 * Returns null when the folder or a matching file is missing, which callers must test before
 * reading.
 */
const bundleOf = (dir, platform) => {
  const folder = path.join(dir, '_expo/static/js', platform);
  const file = fs.existsSync(folder)
    ? fs.readdirSync(folder).find((name) => /\.(js|hbc)$/.test(name))
    : undefined;
  return file ? path.join(folder, file) : null;
};
for (const platform of ['android', 'ios']) {
  const file = exported.ok ? bundleOf(bundles, platform) : null;
  // Testing the file first keeps a null path from readFileSync. The leading eight bytes are
  // compared as a BigInt, because a number this large would lose digits as an ordinary one.
  check(
    `${platform} bundle is Hermes bytecode`,
    Boolean(file) && fs.readFileSync(file).subarray(0, 8).readBigUInt64LE() === 0x1f1903c103bc1fc6n,
  );
}

const plainFile = exportedPlain.ok ? bundleOf(plain, 'android') : null;
// A failed export has already been counted, so the start checks are skipped and not failed again.
if (plainFile) {
  const source = fs.readFileSync(plainFile, 'utf8');
  // The same text is started twice. This first start evaluates the entry and draws nothing, as
  // when a message wakes the app in the background.
  const headless = await startBundle(source, { runApplication: false });
  check('the bundle evaluates', !headless.evaluationError, String(headless.evaluationError));
  check(
    'the entry registers the component the shells launch',
    headless.appKeys.includes(appName),
    headless.appKeys.join(','),
  );
  check(
    'a headless start registers the messaging headless task',
    headless.headlessTask,
    headless.warnings.join(' | '),
  );
  check(
    'the headless task shows a data-only message on the "default" channel',
    headless.posted.some((n) => n.title === 'New Notification' && n.channelId === 'default'),
    JSON.stringify(headless.posted),
  );
  check(
    'a headless start creates the "default" channel',
    headless.channels.includes('default'),
    headless.channels.join(','),
  );
  check('no fatal error during a headless start', headless.fatals.length === 0, headless.fatals.join(' | '));

  // Passing the component's name in place of false makes this start draw the app as well.
  const full = await startBundle(source, { runApplication: appName });
  check(
    'runApplication runs without throwing',
    !full.evaluationError && !full.runError,
    String(full.runError ?? full.evaluationError),
  );
  check(
    'no fatal error during start, with the native crypto module absent',
    full.fatals.length === 0,
    full.fatals.join(' | '),
  );
  // Gives the check above its meaning: a start that never asked for the module would also show no
  // fatal error.
  check('the native crypto module was looked up and found absent', full.lookedUp.includes('NitroModules'));
  check(
    'runApplication draws the sign-up screen of a start with nothing stored',
    full.types.includes('RNSScreen') && full.texts.includes('Continue with email'),
    full.texts.join(' / '),
  );
}

// Has to come before process.exit, which ends the script at once.
fs.rmSync(tmp, { recursive: true, force: true });
console.log(`native checks took ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`# pass ${passed}`);
console.log(`# fail ${failed}`);
// A non-zero code lets the calling command fail without reading the printed counts.
process.exit(failed > 0 ? 1 : 0);
