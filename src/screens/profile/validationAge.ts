const UNITS: { unit: string; seconds: number; below: number }[] = [
  { unit: 'second', seconds: 1, below: 60 },
  { unit: 'minute', seconds: 60, below: 60 },
  { unit: 'hour', seconds: 3600, below: 24 },
  { unit: 'day', seconds: 86400, below: 7 },
  { unit: 'week', seconds: 7 * 86400, below: 4 },
  { unit: 'month', seconds: 30 * 86400, below: 12 },
  { unit: 'year', seconds: 365 * 86400, below: Number.POSITIVE_INFINITY },
];

/**
 * How old a validation is: "just now" under 5 seconds (a time in the future too), else the first
 * unit whose count is under its limit ("3 weeks ago"). Ages where the next unit still counts 0
 * (28-29 days are not a month, 360-364 days not a year) stay in the unit before, so the count is
 * never 0. No time gives the empty text.
 */
export function timeAgo(at: string | number | Date | null | undefined, now: number = Date.now()): string {
  if (at === null || at === undefined || at === '') return '';
  const time = at instanceof Date ? at.getTime() : new Date(at).getTime();
  if (Number.isNaN(time)) return '';
  const seconds = Math.floor((now - time) / 1000);
  if (seconds < 5) return 'just now';
  let chosen = UNITS[0]!;
  for (const entry of UNITS) {
    const count = Math.floor(seconds / entry.seconds);
    if (count < 1) break;
    chosen = entry;
    if (count < entry.below) break;
  }
  const count = Math.floor(seconds / chosen.seconds);
  return `${count} ${chosen.unit}${count === 1 ? '' : 's'} ago`;
}
