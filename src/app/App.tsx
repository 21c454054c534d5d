import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { config } from '../config';
import { setSessionExpiredHandler } from '../services/sessionExpiry';
import { store } from '../store';
import AppInitializer from './AppInitializer';
import AppProviders, { useAppFonts } from './AppProviders';
import { connectNavigator, navigationRef, resetToLogin } from './navigation';
import {
  createNotificationChannels,
  getFCMTokenAndStore,
  getInitialNotification,
  initializeMessaging,
  initializeNotificationHandlers,
} from './pushNotifications';
import RootStack from './RootStack';

// Set before anything can send a request: the start-up gate's own effects run before this
// component's, so an effect here would come too late for them.
setSessionExpiredHandler(resetToLogin);
connectNavigator();

function usePushSetup() {
  useEffect(() => {
    // None of these is awaited by anything that draws: push must never hold start-up back.
    initializeMessaging(config.messaging).catch(() => undefined);
    getFCMTokenAndStore().catch(() => undefined);
    createNotificationChannels().catch(() => undefined);
    const removeHandlers = initializeNotificationHandlers();
    // The notification whose press started the app is read once; by design it opens no screen.
    getInitialNotification().catch(() => null);
    return removeHandlers;
  }, []);
}

/** `onReady`: called once the navigator is up (the browser's first frame hands over to it then). */
export default function App({ onReady }: { onReady?: () => void } = {}) {
  usePushSetup();
  useAppFonts();
  return (
    <AppProviders store={store}>
      <NavigationContainer ref={navigationRef} onReady={onReady}>
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <AppInitializer>
          <RootStack />
        </AppInitializer>
      </NavigationContainer>
    </AppProviders>
  );
}
