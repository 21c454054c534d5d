import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import type { QueryClient } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { queryClient as appQueryClient } from '../services/queries/queryClient';
import type { AppStore } from '../store';
import { Colors } from '../theme/colors';
import { loadAppFonts } from '../theme/fonts';
import ServerDataProvider from './ServerDataProvider';
import SessionContexts from './SessionContexts';

/** Starts loading the app's faces; text draws in the platform's font until they arrive. */
export function useAppFonts() {
  useEffect(() => {
    loadAppFonts().catch(() => undefined);
  }, []);
}

/**
 * The hosts every screen relies on, outside in: the store, the server-data cache (emptied when
 * the store's session ends), what widgets take from the session, the gesture root, the
 * bottom-sheet host and the safe-area host, with the toast above them all. The navigation
 * container goes inside.
 */
export default function AppProviders({
  store,
  queryClient = appQueryClient,
  children,
}: {
  store: AppStore;
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <ServerDataProvider store={store} client={queryClient}>
        <SessionContexts>
          <GestureHandlerRootView style={styles.fill}>
            <BottomSheetModalProvider>
              <SafeAreaProvider style={styles.safeArea}>{children}</SafeAreaProvider>
            </BottomSheetModalProvider>
            <Toast />
          </GestureHandlerRootView>
        </SessionContexts>
      </ServerDataProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSheet },
  safeArea: { flex: 1 },
});
