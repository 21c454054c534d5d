import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { ServiceError } from '../../services/queries/serviceQuery';
import { useSettingsCatalogue } from '../../services/queries/settings';
import { useAppSelector } from '../../store';
import type { CatalogueItem, User } from '../../types/member';
import { usePrefill } from './usePrefill';

export type CatalogueList = 'genders' | 'sexualities' | 'desires';

export interface CatalogueTexts {
  /** Toast when the catalogue call fails, or its reply lacks the step's list. */
  failed: string;
  /** Toast when it throws. */
  threw: string;
}

const NONE: CatalogueItem[] = [];

/**
 * One list of the settings catalogue, loaded once each time the step opens (never cached
 * across steps: each opening has its own key), with a retry that reports nothing.
 */
export function useCatalogue(list: CatalogueList, texts: CatalogueTexts) {
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  });
  const retried = useRef(false);
  const { data, error, errorUpdatedAt, dataUpdatedAt, isFetching, refetch } = useSettingsCatalogue(list);
  const items = data?.data?.[list];
  const listed = Array.isArray(items) ? (items as CatalogueItem[]) : null;
  // A reply without the step's list fails the step like a refused call.
  const failedAt = error ? errorUpdatedAt : data && !listed ? dataUpdatedAt : 0;

  // Only the opening's own load reports its failure.
  useEffect(() => {
    if (!failedAt || retried.current) return;
    const text = !error || error instanceof ServiceError ? textsRef.current.failed : textsRef.current.threw;
    Toast.show({ type: 'error', text1: text });
    // The failure is told once, when it happens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  const retry = useCallback(async () => {
    retried.current = true;
    await refetch();
  }, [refetch]);

  return { items: listed ?? NONE, loading: isFetching, retry };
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
