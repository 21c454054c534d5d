import type { RefObject } from 'react';

import type { DragEndProps, ScrollableList } from './ScrollableList';

/** On phones the end of a drag is the scroll view's own event. */
export function useDragEnd(_list: RefObject<ScrollableList | null>, onDragEnd: () => void): DragEndProps {
  return { onScrollEndDrag: onDragEnd };
}
