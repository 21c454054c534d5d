import { useEffect, useRef } from 'react';

/**
 * The arrow keys move a pager in the browser, where a mouse cannot swipe: Left goes back one page,
 * Right on one, while `active`.
 */
export function usePagerKeys(onStep: (step: -1 | 1) => void, active: boolean): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft') latest.current(-1);
      else if (event.key === 'ArrowRight') latest.current(1);
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
}
