import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { QueryClient } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import { queryClient as appQueryClient } from '../services/queries/queryClient';
import type { AppStore } from '../store';
import { Colors } from '../theme/colors';
import { loadAppFonts } from '../theme/fontFiles';
import GestureRoot from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import ServerDataProvider from './ServerDataProvider';
import SessionContexts from './SessionContexts';
import ToastHost from './ToastHost';

/** Starts loading the app's faces; text draws in the platform's font until they arrive. */
export function useAppFonts() {
  useEffect(() => {
    loadAppFonts().catch(() => undefined);
  }, []);
}

/**
 * The hosts every screen relies on, outside in: the store, the server-data cache (emptied when
 * the store's session ends), what widgets take from the session, the gesture root and the
 * safe-area host, with the toast above them all. The navigation container goes inside.
 *
 * Bottom sheets are presented by the host of the screen that opens them (`SheetHost`, laid
 * around the screens by `RootStack`): a host here, above every screen, would be shadowed by those
 * and would bring the sheet and animation libraries into the first bundle.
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
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider initialMetrics={initialSafeArea()} style={styles.safeArea}>
              {children}
            </SafeAreaProvider>
            <ToastHost />
          </GestureRoot>
        </SessionContexts>
      </ServerDataProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSheet },
  safeArea: { flex: 1 },
});
