/** What the platform hooks need of the list: its scrolled element (a DOM node in the browser). */
export interface ScrollableList {
  getScrollableNode: () => unknown;
}
