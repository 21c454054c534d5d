const DAY_MS = 24 * 60 * 60 * 1000;

function startOfLocalDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A post's date as the cards write it: "Today", "Yesterday", "N days back" up to a week, else
 * DD/MM/YYYY. Days are counted between local midnights, so a post from 23:50 read at 00:10 is a
 * day old; a date in the future is written out in full.
 */
export function formatRelativeDate(date: string | null | undefined, now: Date = new Date()): string {
  if (!date) return '';
  const then = new Date(date);
  if (Number.isNaN(then.getTime())) return '';
  // Rounded: a day that crosses a daylight-saving change is 23 or 25 hours long.
  const days = Math.round((startOfLocalDay(now) - startOfLocalDay(then)) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days >= 2 && days <= 7) return `${days} days back`;
  return `${twoDigits(then.getDate())}/${twoDigits(then.getMonth() + 1)}/${then.getFullYear()}`;
}
