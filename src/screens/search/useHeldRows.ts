import { useState } from 'react';

/**
 * The rows to show while a fresh search (a new key) is on its way: those of the last search that
 * settled, until the new reply replaces them. Once the new search settles, its rows (even none).
 */
export function useHeldRows<TRow>(rows: TRow[], loading: boolean): TRow[] {
  const [settled, setSettled] = useState(rows);
  if (!loading && settled !== rows) setSettled(rows);
  return loading ? settled : rows;
}
