import { useState } from 'react';

const UNSEEN = Symbol('unseen');

/**
 * Fills a step's inputs from `source` when the step opens and again whenever `source` changes.
 * It runs while rendering, as React's pattern for state derived from a changed value, so the
 * first frame already shows the filled inputs.
 */
export function usePrefill<T>(source: T, fill: (source: T) => void): void {
  const [seen, setSeen] = useState<T | typeof UNSEEN>(UNSEEN);
  if (seen !== source) {
    setSeen(source);
    fill(source);
  }
}
