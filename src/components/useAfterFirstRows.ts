import { useDeferredValue } from 'react';

/**
 * False up to and including the render that first has rows, true from a deferred render right
 * after it (work of its own, once those rows are committed). For what a list's rows are worth
 * having soon, but not before the first of them is seen: the rows drawn ahead of the screen, or
 * the swipe containers around them.
 */
export function useAfterFirstRows(hasRows: boolean): boolean {
  return useDeferredValue(hasRows, false);
}
