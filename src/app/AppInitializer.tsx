import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import type { AppStore, RootState } from '../store';
import StartLogo from './StartLogo';
import { isStartedUp, afterFirstScreen, startUp } from './startup';

/** Holds the first screen back, behind the logo, until the stored session has been read. */
export default function AppInitializer({ children }: { children: ReactNode }) {
  const store = useStore<RootState>() as AppStore;
  // Where the entry has finished start-up before the first render, the first screen draws at once.
  const [initializing, setInitializing] = useState(() => !isStartedUp(store));

  useEffect(() => {
    let active = true;
    startUp(store).then(() => {
      if (active) setInitializing(false);
    });
    return () => {
      active = false;
    };
  }, [store]);

  useEffect(() => {
    if (!initializing) afterFirstScreen(store);
  }, [initializing, store]);

  return initializing ? <StartLogo /> : <>{children}</>;
}
