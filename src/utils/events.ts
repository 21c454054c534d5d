import type { EventItem } from '../types/events';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The form in which event times go to the server: local month-day-year and the twelve-hour clock,
 * "03-07-2026 09:05 PM", no seconds, no zone.
 */
export function formatEventDateTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}-${date.getFullYear()} ${two(hour12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** What lists show of the address: the part before the first ",". */
export function eventPlace(location: unknown): string {
  return typeof location === 'string' ? location.split(',')[0]!.trim() : '';
}

/** The event's coordinates as numbers (they may come as numeric text); null when unusable. */
export function eventCoordinates(
  event: Pick<EventItem, 'lat' | 'lng'> | null | undefined,
): { lat: number; lng: number } | null {
  const read = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  const lat = read(event?.lat);
  const lng = read(event?.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
