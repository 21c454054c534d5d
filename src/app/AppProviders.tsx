import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import AppToast from '../components/AppToast';
import type { AppStore } from '../store';
import { Colors } from '../theme/colors';
import { loadAppFonts } from '../theme/fonts';
import SessionContexts from './SessionContexts';

/** Starts loading the app's faces; text draws in the platform's font until they arrive. */
export function useAppFonts() {
  useEffect(() => {
    loadAppFonts().catch(() => undefined);
  }, []);
}

/**
 * The hosts every screen relies on, outside in: the store and what widgets take from it, the gesture root, the bottom-sheet
 * host and the safe-area host, with the toast above them all. The navigation container goes inside.
 */
export default function AppProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <SessionContexts>
        <GestureHandlerRootView style={styles.fill}>
          <BottomSheetModalProvider>
            <SafeAreaProvider style={styles.safeArea}>{children}</SafeAreaProvider>
          </BottomSheetModalProvider>
          <AppToast />
        </GestureHandlerRootView>
      </SessionContexts>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.backgroundSheet },
  safeArea: { flex: 1 },
});
