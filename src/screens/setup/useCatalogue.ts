import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { getSettingsService } from '../../services/authService';
import { queryKeys } from '../../services/queries/keys';
import { useAppSelector } from '../../store';
import type { CatalogueItem, User } from '../../types/member';
import { usePrefill } from './usePrefill';

export type CatalogueList = 'genders' | 'sexualities' | 'desires';

export interface CatalogueTexts {
  /** Toast when the catalogue call fails. */
  failed: string;
  /** Toast when it throws. */
  threw: string;
}

/** A reply without the step's list: told apart from a call that threw, which has its own text. */
class ListMissing extends Error {}

async function fetchList(list: CatalogueList): Promise<CatalogueItem[]> {
  const result = await getSettingsService();
  const items = result.success ? result.data?.[list] : undefined;
  if (!Array.isArray(items)) throw new ListMissing();
  return items;
}

const NONE: CatalogueItem[] = [];

/**
 * One list of the settings catalogue, loaded once each time the step opens (never cached
 * across steps: each opening has its own key), with a retry that reports nothing.
 */
export function useCatalogue(list: CatalogueList, texts: CatalogueTexts) {
  const opening = useId();
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  });
  const retried = useRef(false);
  const { data, error, errorUpdatedAt, isFetching, refetch } = useQuery({
    queryKey: queryKeys.settingsCatalogue(`${list}${opening}`),
    queryFn: () => fetchList(list),
    staleTime: Infinity,
    gcTime: 0,
  });

  // Only the opening's own load reports its failure.
  useEffect(() => {
    if (!error || retried.current) return;
    const text = error instanceof ListMissing ? textsRef.current.failed : textsRef.current.threw;
    Toast.show({ type: 'error', text1: text });
  }, [error, errorUpdatedAt]);

  const retry = useCallback(async () => {
    retried.current = true;
    await refetch();
  }, [refetch]);

  return { items: data ?? NONE, loading: isFetching, retry };
}

/**
 * A many-of list of the catalogue with the member's current picks: filled from the member when
 * the step opens, whenever the member record changes and when the catalogue arrives. `read`
 * returns null to leave the picks as they are.
 */
export function useCatalogueChoice(
  list: CatalogueList,
  texts: CatalogueTexts,
  read: (user: User | null, items: CatalogueItem[]) => number[] | null,
) {
  const user = useAppSelector((state) => state.auth.user);
  const catalogue = useCatalogue(list, texts);
  const [choice, setChoice] = useState<number[]>([]);
  const fill = () => {
    const picked = read(user, catalogue.items);
    if (picked) setChoice(picked);
  };
  usePrefill(user, fill);
  usePrefill(catalogue.items, fill);
  return { ...catalogue, choice, setChoice };
}
