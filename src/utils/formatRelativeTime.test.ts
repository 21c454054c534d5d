/*
 * Pins the wording and the unit limits against a fixed clock: each age becomes an ISO date before
 * `NOW`, so no result depends on the real time.
 */
import { formatRelativeTime } from './formatRelativeTime';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('formatRelativeTime', () => {
  // Ages sit on both sides of the limits, and parts of a unit are cut off: 59,900 ms gives 59
  // seconds, and 365 days give 52 weeks (365 / 7 is about 52.14).
  it.each([
    [0, '0 seconds ago'],
    [999, '0 seconds ago'],
    [59_900, '59 seconds ago'],
    [60 * S, '1 minutes ago'],
    [59 * MIN + 59 * S, '59 minutes ago'],
    [H, '1 hours ago'],
    [23 * H + 59 * MIN, '23 hours ago'],
    [D, '1 days ago'],
    [6 * D + 23 * H, '6 days ago'],
    [7 * D, '1 weeks ago'],
    [13 * D + 23 * H, '1 weeks ago'],
    [365 * D, '52 weeks ago'],
  ])('%d ms ago reads "%s"', (age, text) => {
    expect(formatRelativeTime(ago(age), NOW)).toBe(text);
  });

  it.each([
    ['an unreadable date', 'yesterday-ish', ''],
    ['no date', undefined, ''],
    ['a date after the clock', new Date(NOW + 5 * MIN).toISOString(), '0 seconds ago'],
  ])('%s', (_case, createdAt, text) => {
    expect(formatRelativeTime(createdAt, NOW)).toBe(text);
  });
});
