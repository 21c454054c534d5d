import type { FeedItem, FeedMedia } from '../../../types/feed';
import type { TextOrNamed, UserSummary } from '../../../types/member';
import { isVideoMedia } from '../../../utils/feed';
import { textOf } from '../../../utils/memberFields';

/** Longer posts are cut here (UTF-16 code units, as the server counts them) until expanded. */
export const CONTENT_CUT = 150;

export interface ContentView {
  text: string;
  /** The link after the text, or none when the post is short enough to show whole. */
  link?: ' ....Show More' | ' ....Show Less';
}

export function contentView(content: string | null | undefined, expanded: boolean): ContentView {
  const text = typeof content === 'string' ? content : '';
  if (text.length <= CONTENT_CUT) return { text };
  if (expanded) return { text, link: ' ....Show Less' };
  return { text: `${text.slice(0, CONTENT_CUT)}...`, link: ' ....Show More' };
}

export type MediaLayout =
  | { kind: 'none' }
  | { kind: 'single'; media: FeedMedia; video: boolean }
  | { kind: 'grid'; main: FeedMedia; side: FeedMedia[]; more: number };

/** One tile for a lone media or a post that opens with a video; the 70/30 grid otherwise. */
export function mediaLayout(media: FeedMedia[] | null | undefined): MediaLayout {
  const list = Array.isArray(media) ? media.filter((entry) => !!entry && typeof entry === 'object') : [];
  const first = list[0];
  if (!first) return { kind: 'none' };
  if (first.type === 'video' || list.length === 1) {
    return { kind: 'single', media: first, video: isVideoMedia(first) };
  }
  return { kind: 'grid', main: first, side: list.slice(1, 4), more: Math.max(0, list.length - 4) };
}

/** The stored paths the image viewer opens on (the viewer signs them). */
export function mediaPaths(media: FeedMedia[] | null | undefined): string[] {
  return (Array.isArray(media) ? media : [])
    .map((entry) => entry?.mediaPath)
    .filter((path): path is string => typeof path === 'string' && path !== '');
}

function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export interface AuthorView {
  name: string;
  initial: string;
  accountLabel: string;
  /** Only the plain text "individual" fills the badge. */
  solo: boolean;
  address: string;
}

function nameText(value: TextOrNamed): string {
  return typeof value === 'string' ? value : textOf(value);
}

export function authorView(user: UserSummary | null | undefined): AuthorView {
  const name = nameText(user?.name);
  const userName = nameText(user?.userName);
  const shown = name || userName || 'User';
  const type = nameText(user?.accountType);
  const first = Array.isArray(user?.locations) ? user.locations[0] : undefined;
  return {
    name: shown,
    initial: (name || userName || 'U').charAt(0).toUpperCase(),
    accountLabel: !type || type === 'individual' ? 'SOLO' : capitalised(type),
    solo: user?.accountType === 'individual',
    address: textOf(first?.address) || 'Unknown Location',
  };
}

export function reactionCountText(count: number | null | undefined): string {
  const value = typeof count === 'number' ? count : 0;
  return `${value} ${value === 1 ? 'reaction' : 'reactions'}`;
}

export function commentCountText(count: number): string {
  return `${count} Comment${count === 1 ? '' : 's'}`;
}

export interface CardDrawProps {
  item: FeedItem;
  isBlurred?: boolean;
}

/**
 * The card's redraw rule: only what it shows from the list's copy of the post. Callbacks are not
 * compared, so a list must hand every card callbacks that stay the same for the list's life
 * (see FeedItemCard).
 */
export function sameCard(previous: CardDrawProps, next: CardDrawProps): boolean {
  const a = previous.item;
  const b = next.item;
  return (
    previous.isBlurred === next.isBlurred &&
    a.id === b.id &&
    a.reactionCount === b.reactionCount &&
    a.commentCount === b.commentCount &&
    a.isReacted === b.isReacted &&
    a.userReaction === b.userReaction &&
    a.content === b.content &&
    a.reactAction?.id === b.reactAction?.id
  );
}
