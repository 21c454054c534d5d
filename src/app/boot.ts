import { AppRegistry } from 'react-native';

import { store } from '../store';
import App from './App';
import { installHeadlessPush } from './pushNotifications';
import { startUp } from './startup';

/**
 * Registers the app. On a phone the whole app is in the bundle (its modules evaluated where first
 * used), and the stored session is read, and the first screen's code prepared, while the rest of
 * the entry still evaluates rather than behind a first frame that only holds the logo.
 */
export function startApp(name: string): void {
  installHeadlessPush();
  AppRegistry.registerComponent(name, () => App);
  startUp(store).catch(() => undefined);
}
