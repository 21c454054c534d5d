import { useEffect, useId, useMemo, useState } from 'react';

import { usePeopleSearch } from '../../services/queries/search';
import type { UserSummary } from '../../types/member';
import { useHeldRows } from '../search';

/** The pause in typing after which the invite search runs. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface MemberSearch {
  results: UserSummary[];
  searching: boolean;
  /** A search for a non-blank text has been started (and no blank text came since). */
  searched: boolean;
  clear(): void;
}

const NO_MEMBERS: UserSummary[] = [];

/**
 * Members by user name, 500 ms after the last change of the text, through the people search. Only
 * the reply to the latest text is shown: an earlier search that comes back later lands under its
 * own text, so the list always matches what the field says.
 */
export function useMemberSearch(query: string): MemberSearch {
  const opening = useId();
  const [searchedText, setSearchedText] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => setSearchedText(query), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const searched = searchedText.trim() !== '';
  const list = usePeopleSearch(opening, searchedText, { paged: false });
  // The last completed search stays shown until the next one answers.
  const held = useHeldRows(list.rows, list.isLoading);
  const results = useMemo(
    () =>
      searched
        ? held.filter((row): row is UserSummary => typeof (row as UserSummary).id === 'number')
        : NO_MEMBERS,
    [held, searched],
  );

  return {
    results,
    searching: searched && list.isFetching,
    searched,
    clear: () => setSearchedText(''),
  };
}
