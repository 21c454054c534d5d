import { useEffect, useRef, useState } from 'react';

import { searchUsersService } from '../../services/searchService';
import type { UserSummary } from '../../types/member';

/** The pause in typing after which the invite search runs. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface MemberSearch {
  results: UserSummary[];
  searching: boolean;
  /** A search for a non-blank text has been started (and no blank text came since). */
  searched: boolean;
  clear(): void;
}

/**
 * Members by user name, 500 ms after the last change of the text. Only the reply to the latest
 * text is shown: an earlier search that comes back later is dropped, so the list always matches
 * what the field says.
 */
export function useMemberSearch(query: string): MemberSearch {
  const [results, setResults] = useState<UserSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const [searched, setSearched] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      const ticket = ++latest.current;
      if (query.trim() === '') {
        setResults([]);
        setSearched(false);
        setSearching(false);
        return;
      }
      setSearching(true);
      setSearched(true);
      void searchUsersService({ query }).then((result) => {
        if (ticket !== latest.current) return;
        const rows = result.success ? (result.data as { data?: unknown } | undefined)?.data : undefined;
        setResults(
          Array.isArray(rows)
            ? (rows as unknown[]).filter(
                (row): row is UserSummary =>
                  typeof row === 'object' && row !== null && typeof (row as UserSummary).id === 'number',
              )
            : [],
        );
        setSearching(false);
      });
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  // Unmounting drops whatever reply is still on its way.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const clear = () => {
    latest.current += 1;
    setResults([]);
    setSearching(false);
    setSearched(false);
  };

  return { results, searching, searched, clear };
}
