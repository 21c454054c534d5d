import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the typing must pause before the text is searched. */
export const SEARCH_PAUSE_MS = 500;

/**
 * A search field's text and the text searched: the latter follows the field once the typing has
 * paused, so only the text that stood still is asked for. `searchNow` skips the wait (a clear, a
 * pull to refresh) and drops a search still waiting.
 */
export function useSearchText() {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const change = useCallback((next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearched(next), SEARCH_PAUSE_MS);
  }, []);

  const searchNow = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    setSearched(next);
  }, []);

  // A search still waiting when the screen goes is not run.
  useEffect(() => () => clearTimeout(timer.current), []);

  return { text, searched, change, searchNow };
}
