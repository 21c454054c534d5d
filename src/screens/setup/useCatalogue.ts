import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { getSettingsService } from '../../services/authService';
import { useAppSelector } from '../../store';
import type { CatalogueItem, User } from '../../types/records';
import { usePrefill } from './usePrefill';

export type CatalogueList = 'genders' | 'sexualities' | 'desires';

export interface CatalogueTexts {
  /** Toast when the catalogue call fails. */
  failed: string;
  /** Toast when it throws. */
  threw: string;
}

async function fetchList(list: CatalogueList): Promise<CatalogueItem[] | null> {
  const result = await getSettingsService();
  const items = result.success ? result.data?.[list] : undefined;
  return Array.isArray(items) ? items : null;
}

/**
 * One list of the settings catalogue, loaded once each time the step opens (never cached
 * across steps), with a retry that reports nothing.
 */
export function useCatalogue(list: CatalogueList, texts: CatalogueTexts) {
  const [items, setItems] = useState<CatalogueItem[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const textsRef = useRef(texts);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      try {
        const found = await fetchList(list);
        if (!mounted.current) return;
        if (found) setItems(found);
        else Toast.show({ type: 'error', text1: textsRef.current.failed });
      } catch {
        if (mounted.current) Toast.show({ type: 'error', text1: textsRef.current.threw });
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [list]);

  const retry = useCallback(async () => {
    setLoading(true);
    try {
      const found = await fetchList(list);
      if (found && mounted.current) setItems(found);
    } catch {
      // A retry reports nothing: the empty state with its button stays.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [list]);

  return { items, loading, retry };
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
