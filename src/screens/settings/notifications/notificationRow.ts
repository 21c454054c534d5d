import { textOf } from '../../../services/serviceResult';
import type { NotificationItem } from '../../../types/member';
import { formatRelativeTime } from '../../../utils/formatRelativeTime';
import { getSignedUrl } from '../../../utils/signedUrl';

/** A notification as the list draws it; built once, when its page arrives. */
export interface NotificationRow {
  /** The list key; absent when the server sent no id. */
  id?: string;
  /** Signed address of the sender's picture; null draws the placeholder. */
  profile: string | null;
  username: string;
  msg: string;
  time: string;
}

/** The name in a title: the part before its first "@" (empty when it starts with one), else the whole title. */
export function extractUsername(title: string): string {
  const at = title.indexOf('@');
  return at === -1 ? title : title.slice(0, at);
}

export function toNotificationRow(item: NotificationItem, now: number): NotificationRow {
  const picture = textOf(item.profileImage);
  const id = typeof item.id === 'number' || typeof item.id === 'string' ? String(item.id) : undefined;
  return {
    ...(id !== undefined ? { id } : {}),
    profile: picture ? getSignedUrl(picture) || null : null,
    username: extractUsername(textOf(item.title) ?? ''),
    msg: textOf(item.body) ?? '',
    time: formatRelativeTime(item.createdAt, now),
  };
}

/** A page's rows, with their times taken from one reading of the clock. */
export function toNotificationRows(items: NotificationItem[]): NotificationRow[] {
  const now = Date.now();
  return items.map((item) => toNotificationRow(item, now));
}
