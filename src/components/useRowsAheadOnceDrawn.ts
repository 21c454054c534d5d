import { useEffect, useState } from 'react';

/**
 * The draw distance for a virtualised list whose first rows should not wait for the rows beyond
 * the screen: 0 until the list has rows and the frame that shows them has been handed to the
 * screen, `distance` from then on. Cards drawn ahead are worth having before the member scrolls,
 * not before the first card is seen.
 */
export function useRowsAheadOnceDrawn(distance: number, hasRows: boolean): number {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (ahead || !hasRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback comes before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAhead(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ahead, hasRows]);
  return ahead ? distance : 0;
}
