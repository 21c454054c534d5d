import './src/app/expoRuntime';

import './src/app/gestureSetup';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { startUp, startUpOrTimeout } from './src/app/startup';
import { store } from './src/store';

export const appName = { name: 'korrivane', displayName: 'korrivane' } as const;

// Builds for the widget kit's browser test show its gallery in place of the app. The flag is
// inlined at build time, so in every other build the bundler drops the gallery altogether; those
// test builds keep their own bundler cache (e2e/gallery/run.mjs), which must never be shared.
const Root =
  process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship the gallery
      (require('./src/components/gallery/WidgetGallery').default as typeof App)
    : App;

/** How long the page stays blank at most for the first screen, before the logo is drawn instead. */
const FIRST_SCREEN_WAIT_MS = 120;

AppRegistry.registerComponent(appName.name, () => Root);

// The stored session is read, and the first screen's code fetched, while the rest of the app is
// still evaluating, rather than behind a first frame that only holds the logo.
if (Root === App) startUp(store).catch(() => undefined);

if (Platform.OS === 'web') {
  const root = document.getElementById('root');
  const run = () => AppRegistry.runApplication(appName.name, { rootTag: root });
  if (root) {
    if (Root === App) startUpOrTimeout(store, FIRST_SCREEN_WAIT_MS).then(run);
    else run();
  }
}
