import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { hasStoredProfile } from '../utils/storedProfile';
import WebStart, { type LoadedApp } from './WebStart';

// The rest of the app is a chunk of its own, fetched once the first frame is drawn.
const loadApp = (): Promise<LoadedApp> => import('./webApp').then((module) => module.loadApp());

/** Draws the first frame from the first bundle; the app itself follows (see `WebStart`). */
export function startApp(name: string): void {
  const storedProfile = hasStoredProfile();
  const Root = () => createElement(WebStart, { load: loadApp, storedProfile });
  AppRegistry.registerComponent(name, () => Root);
  const root = document.getElementById('root');
  if (root) AppRegistry.runApplication(name, { rootTag: root });
}
