import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../components/toast';
import { useSaveFeedPreference } from '../../services/queries/preferences';

/** The distance until the stored one is known, in whole miles. */
export const DEFAULT_DISTANCE = 25;
/** The pause after the last move of the slider before the distance is saved. */
export const DISTANCE_SAVE_DELAY_MS = 1000;

export interface DistancePreference {
  /** The distance shown, in whole miles. */
  distance: number;
  /** A save is on its way; the slider waits for it. */
  saving: boolean;
  /** A move of the slider. */
  move: (value: number) => void;
}

/**
 * The distance filter: shown at once as the slider moves, saved once the slider has rested for a
 * second, and only when it differs from what the server holds. A save still waiting when the
 * screen closes is sent then, so a member who leaves straight after a move keeps it.
 */
export function useDistancePreference(stored: number | undefined): DistancePreference {
  const [distance, setDistance] = useState(DEFAULT_DISTANCE);
  const [saving, setSaving] = useState(false);
  /** What the server holds, as far as this screen knows: a save is compared with it. */
  const lastSaved = useRef(DEFAULT_DISTANCE);
  const [touched, setTouched] = useState(false);
  /** A save was sent: from then on this screen knows better than a late first read. */
  const sent = useRef(false);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; value: number } | null>(null);
  const mounted = useRef(true);

  // The stored distance arrives once; a move the member made before it came is theirs to keep.
  const [seenStored, setSeenStored] = useState<number | undefined>(undefined);
  if (stored !== undefined && stored !== seenStored) {
    setSeenStored(stored);
    if (!touched) setDistance(stored);
  }
  useEffect(() => {
    if (stored !== undefined && !sent.current) lastSaved.current = stored;
  }, [stored]);

  const { mutateAsync: saveFeedPreference } = useSaveFeedPreference();
  const save = useCallback(
    async (value: number) => {
      const previous = lastSaved.current;
      // Taken before the reply, so a move back to this value meanwhile sends nothing again.
      lastSaved.current = value;
      sent.current = true;
      if (mounted.current) setSaving(true);
      let done = false;
      try {
        const result = await saveFeedPreference({ FEED_DISTANCE: value });
        done = result.success;
      } catch {
        done = false;
      }
      if (done) {
        showToast('success', 'Distance preference updated');
      } else {
        // The server still holds the old distance: the next move is compared with that one.
        if (lastSaved.current === value) lastSaved.current = previous;
        showToast('error', 'Failed to update distance', 'long');
      }
      if (mounted.current) setSaving(false);
    },
    [saveFeedPreference],
  );

  const move = useCallback(
    (value: number) => {
      const miles = Math.round(value);
      setTouched(true);
      setDistance(miles);
      if (pending.current) clearTimeout(pending.current.timer);
      const timer = setTimeout(() => {
        pending.current = null;
        if (miles !== lastSaved.current) void save(miles);
      }, DISTANCE_SAVE_DELAY_MS);
      pending.current = { timer, value: miles };
    },
    [save],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const waiting = pending.current;
      pending.current = null;
      if (!waiting) return;
      clearTimeout(waiting.timer);
      if (waiting.value !== lastSaved.current) void save(waiting.value);
    };
  }, [save]);

  return { distance, saving, move };
}
