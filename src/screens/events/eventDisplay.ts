import { config } from '../../config';
import type { EventItem } from '../../types/events';
import type { UserSummary } from '../../types/member';
import { textOf } from '../../utils/memberFields';
import { getSignedUrl } from '../../utils/signedUrl';

const DAY_MS = 86400000;
const two = (value: number) => String(value).padStart(2, '0');

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The large card's date: "Today" under 24 hours, "Yesterday", "3d ago" under a week, else "Mar 5". */
export function formatDisplayDate(createdAt: unknown, now: number = Date.now()): string {
  const date = dateOf(createdAt);
  if (!date) return '';
  const days = Math.floor((now - date.getTime()) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days > 1 && days < 7) return `${days}d ago`;
  return shortDate(date);
}

function shortDate(date: Date): string {
  try {
    return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  } catch {
    return '';
  }
}

/** The compact card's date, "Mar 5". */
export function formatShortDate(value: unknown): string {
  const date = dateOf(value);
  return date ? shortDate(date) : '';
}

/** The compact card's time, "7:05 PM". */
export function formatShortTime(value: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  try {
    return date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
  } catch {
    return '';
  }
}

/** A start or end as the form shows it: "06/15/2025, 02:30 PM", local time, twelve-hour clock. */
export function formatShownDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}, ${two(hour12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** An event's `startsAt` or `endsAt` for editing; text that gives no date gives none. */
export function parseDateTimeFromAPI(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  return dateOf(value) ?? undefined;
}

/** The picture of an event: its photo, or the placeholder service's picture of the card's size. */
export function eventPhotoUri(photoPath: EventItem['photoPath'], size: '400x270' | '100'): string {
  const signed = photoPath ? getSignedUrl(photoPath) : '';
  return signed || `${config.placeholderImageUrl}/${size}?text=No+Image`;
}

/** The host's name as the cards show it: the handle before any "@", else "Host". */
export function hostName(user: UserSummary | undefined): string {
  const name = textOf(user?.userName).split('@')[0]!.trim();
  return name || 'Host';
}

/** Each word with its first letter in upper case: "public" reads "Public". */
export function capitalised(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\b\w/g, (letter) => letter.toUpperCase()) : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The details' start or end, "Mar 05, 2026 • 07:30 PM" in local time; unreadable text as it came. */
export function formatDateTime(value: unknown): string {
  const date = dateOf(value);
  if (!date) return typeof value === 'string' ? value : '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()} • ${two(hour12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Public", "Private", "Invite Only", or the stored text as it is. */
export function visibilityLabel(visibility: unknown): string {
  const stored = typeof visibility === 'string' ? visibility : '';
  switch (stored.toLowerCase()) {
    case '':
    case 'public':
      return 'Public';
    case 'private':
      return 'Private';
    case 'invite_only':
      return 'Invite Only';
    default:
      return stored;
  }
}

const TYPE_LABELS: Record<string, string> = {
  HOUSE_PARTY: 'House Party',
  CLUB: 'Club',
  HOTEL: 'Hotel',
  OUTDOORS: 'Outdoor',
};

/** The details' type badge: the known types by name, any other as stored, none as "Event". */
export function typeLabel(type: unknown): string {
  const stored = typeof type === 'string' ? type : '';
  if (!stored) return 'Event';
  return TYPE_LABELS[stored.toUpperCase()] ?? stored;
}

/** A coordinate worth showing: a number other than 0, or text with something in it. */
export function hasCoordinate(value: unknown): boolean {
  return (
    (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The comment sheet's event times: "Today at 8:05 PM", "Tomorrow at …", else "Jun 15, 2025 at …". */
export function formatEventDate(value: unknown, now: Date = new Date()): string {
  if (value === null || value === undefined || value === '') return 'Date not set';
  const date = dateOf(value);
  if (!date) return 'Date not set';
  try {
    const time = date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
    if (sameDay(date, now)) return `Today at ${time}`;
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    if (sameDay(date, tomorrow)) return `Tomorrow at ${time}`;
    const day = date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    return `${day} at ${time}`;
  } catch {
    return 'Date not set';
  }
}
