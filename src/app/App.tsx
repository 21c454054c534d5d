import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { config } from '../config';
import { store } from '../store';
import { Colors } from '../theme/colors';
import { loadAppFonts } from '../theme/fonts';
import {
  createNotificationChannels,
  getFCMTokenAndStore,
  getInitialNotification,
  initializeMessaging,
  initializeNotificationHandlers,
} from '../utils/pushNotifications';
import AppInitializer from './AppInitializer';
import { navigationRef } from './navigation';
import RootStack from './RootStack';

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

function useAppFonts() {
  useEffect(() => {
    // Text draws in the platform's font until the faces arrive; the first screen never waits.
    loadAppFonts().catch(() => undefined);
  }, []);
}

export default function App() {
  usePushSetup();
  useAppFonts();
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheetModalProvider>
          <SafeAreaProvider style={styles.safeArea}>
            <NavigationContainer ref={navigationRef}>
              <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
              <AppInitializer>
                <RootStack />
              </AppInitializer>
            </NavigationContainer>
          </SafeAreaProvider>
        </BottomSheetModalProvider>
        <Toast />
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSheet },
  safeArea: { flex: 1 },
});
