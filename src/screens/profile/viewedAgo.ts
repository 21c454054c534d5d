const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a moment was, in the plain English of date libraries ("a few seconds ago",
 * "3 hours ago", "a month ago"), with their usual rounding and thresholds.
 */
export function timeAgo(at: string | undefined, now: Date = new Date()): string {
  const time = at ? new Date(at).getTime() : Number.NaN;
  if (Number.isNaN(time)) return '';
  const seconds = Math.abs(now.getTime() - time) / 1000;
  const say = (count: number, unit: string, single: string) =>
    count <= 1 ? `${single} ago` : `${count} ${unit}s ago`;
  if (seconds < 45) return 'a few seconds ago';
  if (seconds < 90) return 'a minute ago';
  if (seconds < 45 * MINUTE) return say(Math.round(seconds / MINUTE), 'minute', 'a minute');
  if (seconds < 90 * MINUTE) return 'an hour ago';
  if (seconds < 22 * HOUR) return say(Math.round(seconds / HOUR), 'hour', 'an hour');
  if (seconds < 36 * HOUR) return 'a day ago';
  if (seconds < 26 * DAY) return say(Math.round(seconds / DAY), 'day', 'a day');
  if (seconds < 46 * DAY) return 'a month ago';
  if (seconds < 320 * DAY) return say(Math.round(seconds / (30.4 * DAY)), 'month', 'a month');
  if (seconds < 548 * DAY) return 'a year ago';
  return say(Math.round(seconds / (365 * DAY)), 'year', 'a year');
}
