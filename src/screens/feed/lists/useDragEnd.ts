import type { RefObject } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { ScrollableList } from './ScrollableList';

/** On phones the end of a drag is the scroll view's own event. */
export function useDragEnd(_list: RefObject<ScrollableList | null>, onDragEnd: () => void): ScrollViewProps {
  return { onScrollEndDrag: onDragEnd };
}
