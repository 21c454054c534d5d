import type { ScrollViewProps } from 'react-native';

/** What the platform hooks need of the list: its scrolled element (a DOM node in the browser). */
export interface ScrollableList {
  getScrollableNode: () => unknown;
}

/** What the platform hooks add to the list's props. */
export type DragEndProps = Pick<ScrollViewProps, 'onScrollEndDrag'>;
