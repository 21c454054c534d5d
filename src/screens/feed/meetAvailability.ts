import type { User } from '../../types/member';

export const NOT_AVAILABLE = 'Not available to meet';
export const AVAILABILITY_PROMPT = 'Please enter your availability';

/** The choices of the availability sheet, in this order. */
export const availabilityOptions = [
  { id: 1, title: 'Available for 3 hours' },
  { id: 2, title: 'Available for 6 hours' },
  { id: 3, title: 'Available for 9 hours' },
  { id: 4, title: 'Available for 12 hours' },
  { id: 5, title: 'Available for 15 hours' },
  { id: 6, title: NOT_AVAILABLE },
] as const;

const HOUR_MS = 3_600_000;

/** The hours a choice stands for: the third word of its title; none for "Not available to meet". */
export function hoursOf(title: string): number | null {
  const word = title.split(' ')[2];
  if (word === undefined || !/^\d+$/.test(word)) return null;
  return Number(word);
}

/**
 * The choice to show for a member record: the row whose hours equal the hours left, rounded
 * (a half up); the prompt when nothing is set, the time is past or unreadable, or no row matches.
 */
export function getInitialSelected(
  user: Pick<User, 'availableToMeetUntil'> | null | undefined,
  now: number = Date.now(),
): string {
  const until = user?.availableToMeetUntil;
  if (!until) return AVAILABILITY_PROMPT;
  const left = Math.round((new Date(until).getTime() - now) / HOUR_MS);
  if (!Number.isFinite(left)) return AVAILABILITY_PROMPT;
  const match = availabilityOptions.find(
    (option) => option.title !== NOT_AVAILABLE && hoursOf(option.title) === left,
  );
  return match?.title ?? AVAILABILITY_PROMPT;
}

/** What a choice stores: now plus its hours as UTC ISO text with milliseconds, or null. */
export function availableUntilFor(title: string, now: number = Date.now()): string | null {
  const hours = hoursOf(title);
  if (title === NOT_AVAILABLE || hours === null) return null;
  return new Date(now + hours * HOUR_MS).toISOString();
}
