import './src/app/expoRuntime';

import 'react-native-gesture-handler';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { disableFontScaling } from './src/app/fontScaling';

export const appName = { name: 'korrivane', displayName: 'korrivane' } as const;

disableFontScaling();
AppRegistry.registerComponent(appName.name, () => App);

if (Platform.OS === 'web') {
  const root = document.getElementById('root');
  if (root) AppRegistry.runApplication(appName.name, { rootTag: root });
}
