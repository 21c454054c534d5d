/**
 * How long ago something happened, as the notification list writes it: "N seconds ago" up to a
 * minute, then minutes, hours, days and, from seven days on, weeks. The phrase is always the plural
 * one ("1 minutes ago") and there is no unit above weeks. A date that cannot be read gives the empty
 * text; one after `now` (a device clock behind the server's) reads as just now.
 */
export function formatRelativeTime(createdAt: string | null | undefined, now: number = Date.now()): string {
  if (!createdAt) return '';
  const then = Date.parse(createdAt);
  if (Number.isNaN(then)) return '';
  const seconds = Math.max(0, Math.floor((now - then) / 1000));
  if (seconds < 60) return `${seconds} seconds ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} days ago`;
  return `${Math.floor(days / 7)} weeks ago`;
}
