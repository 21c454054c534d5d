import type { IdOrIds, ProfileUpdate, User } from '../../types/member';
import { textOf } from '../../utils/memberFields';

/** The member's own texts as stored: the empty text where nothing is stored. */
export interface StoredTexts {
  name: string;
  bio: string;
  /** "YYYY-MM-DD" or empty. */
  dob: string;
  location: string;
  pronoun: string;
}

export function storedTexts(user: User | null | undefined): StoredTexts {
  return {
    name: textOf(user?.userName),
    bio: typeof user?.bio === 'string' ? user.bio : '',
    dob: typeof user?.profile?.dob === 'string' ? user.profile.dob : '',
    location: textOf(user?.locations?.[0]?.address),
    pronoun: textOf(user?.profile?.pronoun),
  };
}

/** What the cards show where nothing is stored. These words are shown only, never edited or saved. */
export const SHOWN_WHEN_EMPTY = { name: '--', bio: 'Nothing', location: '--' } as const;

export const shownText = (text: string, whenEmpty: string) => text || whenEmpty;

/** An attribute's stored value as a selection: none, the list as it is, or the one value. */
export function seedOf(value: IdOrIds | null | undefined): (number | null)[] {
  if (value === undefined) return [];
  if (Array.isArray(value)) return value;
  return [value];
}

const STRICT_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const match = STRICT_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The date of birth as the row shows it: "3 May 1990" (month in the device's language), read in UTC. */
export function formatDob(dob: string): string {
  if (!dob) return 'Set...';
  const date = new Date(dob);
  if (Number.isNaN(date.getTime())) return 'Invalid date';
  const month = date.toLocaleDateString(undefined, { month: 'short', timeZone: 'UTC' });
  return `${date.getUTCDate()} ${month} ${date.getUTCFullYear()}`;
}

export interface EditedTexts {
  name: string;
  dob: string;
  bio: string;
  location: string;
}

/** Only what differs from what is stored; a date goes only in its strict, real form. */
export function changedTexts(edited: EditedTexts, stored: StoredTexts): ProfileUpdate {
  const body: ProfileUpdate = {};
  if (edited.name !== stored.name) body.userName = edited.name;
  if (edited.dob !== stored.dob && isCalendarDate(edited.dob)) body.dob = edited.dob;
  if (edited.bio !== stored.bio) body.bio = edited.bio;
  if (edited.location !== stored.location) body.address = edited.location;
  return body;
}
