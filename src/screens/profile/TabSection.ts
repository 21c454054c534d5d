import type { ReactElement } from 'react';

/**
 * How a long tab (a member's posts, the own posts) draws its rows inside a profile screen.
 *
 * A profile is one virtualised list: the header is its header, the tab strip its first (sticky)
 * row, and the selected tab's content the rows after it. A short tab (Bio, Views…) is one row that
 * draws the tab component. A long tab would lose its virtualisation as one row, so it is mounted
 * beside the list (where it keeps its state and requests) and hands its rows to the list through
 * `showSection`: the list draws `rows` with `renderRow`, keyed by `rowKey`, and asks the tab for
 * more with `onEndReached` when its end comes near. The tab calls `showSection(null)` (or
 * unmounts) to give the space back; until it hands a section over, the list shows nothing below
 * the strip. A tab given no `showSection` draws a list of its own, for use on a screen by itself.
 */
export interface TabSection<Row = unknown> {
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactElement | null;
  rowKey: (row: Row, index: number) => string;
  /** Drawn below the strip while `rows` is empty: the tab's loading or empty state. */
  empty?: ReactElement | null;
  /** Drawn after the last row (a next-page spinner). */
  footer?: ReactElement | null;
  onEndReached?: () => void;
  /** The tab's own pull-to-refresh; it takes the place of the screen's while the section shows. */
  onRefresh?: () => void;
  refreshing?: boolean;
}

/** Handed to a long tab: gives its section to the surrounding list, or null to clear it. */
export type ShowTabSection = <Row>(section: TabSection<Row> | null) => void;

/** The props a long tab takes from a profile screen, beside its own. */
export interface TabSectionProps {
  showSection?: ShowTabSection;
}
