import { timeAgo } from './validationAge';

const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const DAY = 86400;

describe('timeAgo', () => {
  it.each([
    [4, 'just now'],
    [-60, 'just now'],
    [5, '5 seconds ago'],
    [60, '1 minute ago'],
    [90 * 60, '1 hour ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, '1 week ago'],
    [27 * DAY, '3 weeks ago'],
    // Not yet a month, so the weeks go on: never "0 months ago".
    [28 * DAY, '4 weeks ago'],
    [29 * DAY, '4 weeks ago'],
    [30 * DAY, '1 month ago'],
    [359 * DAY, '11 months ago'],
    // Not yet a year: never "0 years ago".
    [362 * DAY, '12 months ago'],
    [365 * DAY, '1 year ago'],
    [730 * DAY, '2 years ago'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(timeAgo(ago(seconds), NOW)).toBe(text);
  });

  it.each([undefined, null, '', 'not a date'])('%p gives the empty text', (value) => {
    expect(timeAgo(value, NOW)).toBe('');
  });
});
