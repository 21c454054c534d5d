import { useEffect, useRef, type RefObject } from 'react';

import type { DragEndProps, ScrollableList } from './ScrollableList';

const NO_PROPS: DragEndProps = {};

/**
 * A browser has no end-of-drag event for a scrolled element: the nearest is `scrollend`, which it
 * sends once a scroll by touch, wheel, scrollbar or keys has come to rest.
 */
export function useDragEnd(list: RefObject<ScrollableList | null>, onDragEnd: () => void): DragEndProps {
  const latest = useRef(onDragEnd);
  useEffect(() => {
    latest.current = onDragEnd;
  });
  useEffect(() => {
    const node = list.current?.getScrollableNode() as EventTarget | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listener = () => latest.current();
    node.addEventListener('scrollend', listener);
    return () => node.removeEventListener('scrollend', listener);
  }, [list]);
  return NO_PROPS;
}
