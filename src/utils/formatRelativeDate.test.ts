import { formatRelativeDate } from './formatRelativeDate';

// The suite runs in the zone jest.config.js pins (UTC): local midnight is the one compared.

/** A local wall-clock time in the pinned zone, as the ISO text the server sends. */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('formatRelativeDate', () => {
  it('runs in the pinned zone', () => {
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(0);
  });

  it.each([
    ['a moment ago', local(2024, 3, 10, 11, 59), local(2024, 3, 10, 12), 'Today'],
    ['yesterday 23:59 read at 00:01', local(2024, 3, 9, 23, 59), local(2024, 3, 10, 0, 1), 'Yesterday'],
    ['23:50 read at 00:10', local(2024, 3, 9, 23, 50), local(2024, 3, 10, 0, 10), 'Yesterday'],
    ['two days', local(2024, 3, 8, 9), local(2024, 3, 10, 8), '2 days back'],
    ['seven days', local(2024, 3, 3, 23), local(2024, 3, 10, 1), '7 days back'],
    ['eight days', local(2024, 3, 2, 12), local(2024, 3, 10, 12), '02/03/2024'],
    ['across the end of a month', local(2024, 3, 31, 0, 30), local(2024, 4, 1, 0, 30), 'Yesterday'],
    ['tomorrow', local(2024, 3, 11, 9), local(2024, 3, 10, 12), '11/03/2024'],
    ['later today', local(2024, 3, 10, 20), local(2024, 3, 10, 12), 'Today'],
  ])('%s', (_, date, now, text) => {
    expect(formatRelativeDate(date, new Date(now))).toBe(text);
  });

  it.each([undefined, null, '', 'not a date'])('%j gives the empty text', (date) => {
    expect(formatRelativeDate(date)).toBe('');
  });
});
