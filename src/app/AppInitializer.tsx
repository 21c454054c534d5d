import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { loadUserFromStorage, useAppDispatch, type RootState } from '../store';
import { Colors } from '../theme/colors';
import { images } from '../theme/images';
import { prewarmCloudFrontSignedQuery } from '../utils/signedUrl';
import { preloadFirstScreen } from './RootStack';

/** Holds the first screen back, behind the logo, until the stored session has been read. */
export default function AppInitializer({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [initializing, setInitializing] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        prewarmCloudFrontSignedQuery();
        await dispatch(loadUserFromStorage());
      } catch (error) {
        console.log(
          'No user found in storage or error loading:',
          error instanceof Error ? error.message : error,
        );
      }
      // The first screen's code arrives behind the logo, so the logo gives way to a drawn screen.
      await preloadFirstScreen(store.getState().auth).catch(() => undefined);
      if (active) setInitializing(false);
    })();
    return () => {
      active = false;
    };
  }, [dispatch, store]);

  if (initializing) {
    return (
      <View style={styles.root} testID="app-initializer">
        <Image source={images.AppLogoRound} style={styles.logo} accessibilityLabel="Korrivane" />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.backgroundSheet },
  logo: { width: 150, height: 150 },
});
