import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getCurrentLocation, type Point } from '../../utils/location';

/** The device position as the frame knows it: still on its way, found, or not to be had. */
export type FramePosition = { status: 'pending' } | { status: 'known'; point: Point } | { status: 'none' };

export interface SearchFrameState {
  /** One opening of the frame: its searches start afresh, never from a previous opening's cache. */
  opening: string;
  position: FramePosition;
}

const PENDING: FramePosition = { status: 'pending' };

const FrameContext = createContext<SearchFrameState | null>(null);

let openings = 0;

/**
 * What the frame's tabs share for as long as it is open. The three distance lists are created
 * together with the frame and all need the position: it is asked for once, here, rather than
 * three times over (three permission prompts, three fixes).
 */
export function SearchFrameProvider({ children }: { children: ReactNode }) {
  const [opening] = useState(() => String((openings += 1)));
  const [position, setPosition] = useState<FramePosition>(PENDING);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // getCurrentLocation shows the toast of a refusal or a failed fix itself.
    getCurrentLocation().then(
      (point) => setPosition({ status: 'known', point }),
      () => setPosition({ status: 'none' }),
    );
  }, []);

  const value = useMemo(() => ({ opening, position }), [opening, position]);
  return <FrameContext.Provider value={value}>{children}</FrameContext.Provider>;
}

export function useSearchFrame(): SearchFrameState {
  const state = useContext(FrameContext);
  if (!state) throw new Error('useSearchFrame is used outside SearchFrameProvider');
  return state;
}
