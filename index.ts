import './src/app/expoRuntime';

import './src/app/gestureSetup';

import { AppRegistry, Platform } from 'react-native';

// The native shells launch the component of this name (app.config.ts writes it into both).
import appName from './src/app/appName.json';
import { startApp } from './src/app/boot';

export { appName };

// Builds for the widget kit's browser test show its gallery in place of the app. The flag is
// inlined at build time, so in every other build the bundler drops the gallery altogether; those
// test builds keep their own bundler cache (e2e/gallery/run.mjs), which must never be shared.
if (process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship the gallery
  const Gallery = require('./src/testing/gallery/WidgetGallery').default;
  AppRegistry.registerComponent(appName.name, () => Gallery);
  const root = Platform.OS === 'web' ? document.getElementById('root') : null;
  if (root) AppRegistry.runApplication(appName.name, { rootTag: root });
} else {
  startApp(appName.name);
}
