// The plain Expo start: register the root component and let Expo mount it.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
