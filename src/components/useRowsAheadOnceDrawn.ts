import { useDeferredValue } from 'react';

/**
 * The draw distance for a virtualised list whose first rows should not wait for the rows beyond
 * the screen: 0 in the render that first has rows, `distance` in a deferred render after it (work
 * of its own, after the first rows are committed). Cards drawn ahead are worth having before the
 * member scrolls, not before the first card is seen.
 */
export function useRowsAheadOnceDrawn(distance: number, hasRows: boolean): number {
  const ahead = useDeferredValue(hasRows, false);
  return ahead ? distance : 0;
}
