import './src/app/expoRuntime';

import 'react-native-gesture-handler';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { disableFontScaling } from './src/app/fontScaling';

export const appName = { name: 'korrivane', displayName: 'korrivane' } as const;

// Builds for the widget kit's browser test show its gallery in place of the app. The flag is
// inlined at build time, so in every other build the bundler drops the gallery altogether; those
// test builds keep their own bundler cache (e2e/gallery/run.mjs), which must never be shared.
const Root =
  process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship the gallery
      (require('./src/components/gallery/WidgetGallery').default as typeof App)
    : App;

disableFontScaling();
AppRegistry.registerComponent(appName.name, () => Root);

if (Platform.OS === 'web') {
  const root = document.getElementById('root');
  if (root) AppRegistry.runApplication(appName.name, { rootTag: root });
}
