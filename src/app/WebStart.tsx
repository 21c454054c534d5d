import { useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// Imported from their own modules: nothing drawn here may bring the navigator or the store along.
import ErrorState from '../components/ErrorState';
import WelcomeHub from '../screens/auth/WelcomeHub';
import { Colors } from '../theme/colors';
import { SCREEN_LOAD_FAILED } from './loadFailure';
import StartLogo from './StartLogo';

/** The user-timing mark set once the app has taken over from the first frame. */
export const APP_READY_MARK = 'app-ready';

/** The routes the welcome hub's two presses open. */
export type WelcomeRoute = 'SignUpSplash' | 'LoginEmail';

export interface LoadedApp {
  App: ComponentType<{ onReady?: () => void }>;
  /** Opens a route the member pressed for on the hub before the app was there. */
  open(route: WelcomeRoute): void;
}

export interface WebStartProps {
  /** Fetches the rest of the app and finishes its start-up (the stored session read). */
  load: () => Promise<LoadedApp>;
  /** Whether a session is stored: then the logo shows meanwhile, else the welcome hub. */
  storedProfile: boolean;
}

/**
 * The browser's first frame. The page draws the screen a visit most likely opens on (the welcome
 * hub without a stored session, the logo with one) from a small first bundle, and only then
 * fetches the rest of the app: the navigator, the store, the server-data cache. Once that has
 * loaded and read the stored session, the app takes the frame's place in one render.
 *
 * The hub works meanwhile: its last press is kept and carried out as soon as the navigator is up.
 */
export default function WebStart({ load, storedProfile }: WebStartProps) {
  const [app, setApp] = useState<LoadedApp | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const asked = useRef<WelcomeRoute | null>(null);

  useEffect(() => {
    let live = true;
    // In the turn after the frame is handed over, so that fetching the app never holds it back.
    const timer = setTimeout(() => {
      load().then(
        (loaded) => live && setApp(loaded),
        () => live && setFailed(true),
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [load, attempt]);

  if (app) {
    const { App, open } = app;
    const onReady = () => {
      // For the start-up measure: when the member can use the app itself, beside when they first saw it.
      globalThis.performance?.mark?.(APP_READY_MARK);
      const route = asked.current;
      asked.current = null;
      if (route) open(route);
    };
    return <App onReady={onReady} />;
  }
  if (failed) {
    return (
      <View style={styles.root} testID="app-load-failed">
        <ErrorState
          message={SCREEN_LOAD_FAILED}
          onRetry={() => {
            setFailed(false);
            retry();
          }}
        />
      </View>
    );
  }
  if (storedProfile) return <StartLogo />;
  return (
    <WelcomeHub
      onContinueWithEmail={() => {
        asked.current = 'SignUpSplash';
      }}
      onSignIn={() => {
        asked.current = 'LoginEmail';
      }}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
