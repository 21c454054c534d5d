/*
 * Pins down the texts and yes/no answers that the event screens take from eventDisplay. The inputs
 * are fixed and the present moment is passed in where an answer depends on it, so no result hangs
 * on the day the tests run. Dates are built from local parts, often sent through an ISO string in
 * UTC, and read back as local parts, so the expected texts do not depend on the machine's time
 * zone.
 */
import {
  eventPhotoUri,
  formatDateTime,
  formatDisplayDate,
  formatEventDate,
  hasCoordinate,
  typeLabel,
  visibilityLabel,
  formatShownDateTime,
  hostName,
  parseDateTimeFromAPI,
} from './eventDisplay';

const HOUR = 3600000;
/**
 * Months count from 0, so this is noon on 20 March 2026, local time. Noon leaves half a day on
 * both sides, so a clock change of an hour could not move the "Mar 13" row to another date.
 */
const NOW = new Date(2026, 2, 20, 12, 0).getTime();

describe('formatDisplayDate', () => {
  // Age is counted in whole spans of 24 hours, rounded down, not in calendar days: 23 hours gives
  // 0, 25 hours gives 1, and 6 days 23 hours still gives 6. Exactly 7 days is the first age that
  // falls through to the month and day.
  it.each([
    [23 * HOUR, 'Today'],
    [25 * HOUR, 'Yesterday'],
    [3 * 24 * HOUR, '3d ago'],
    [(6 * 24 + 23) * HOUR, '6d ago'],
    [7 * 24 * HOUR, 'Mar 13'],
  ])('%p ms ago reads %p', (ago, text) => {
    expect(formatDisplayDate(new Date(NOW - ago).toISOString(), NOW)).toBe(text);
  });

  // undefined is turned away by its type; the two strings pass that check but give an invalid
  // Date.
  it.each([[undefined], ['not a date'], ['']])('%p gives an empty line', (value) => {
    expect(formatDisplayDate(value, NOW)).toBe('');
  });
});

describe('formatShownDateTime', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must read as 12, so only the marker tells
  // 12:05 AM from 12:05 PM.
  it.each([
    [new Date(2025, 5, 15, 9, 5), '06/15/2025, 09:05 AM'],
    // The twelve-hour clock with its marker, not "14:30 PM".
    [new Date(2025, 5, 15, 14, 30), '06/15/2025, 02:30 PM'],
    [new Date(2025, 5, 15, 0, 5), '06/15/2025, 12:05 AM'],
    [new Date(2025, 5, 15, 12, 0), '06/15/2025, 12:00 PM'],
  ])('%p shows as %p', (date, text) => {
    expect(formatShownDateTime(date)).toBe(text);
  });

  it('no date shows nothing', () => expect(formatShownDateTime(undefined)).toBe(''));
});

describe('parseDateTimeFromAPI', () => {
  it('reads a timestamp without a zone as local time', () => {
    // JavaScript reads a date with a time but no offset as local; a trailing "Z" would shift the
    // hour.
    expect(parseDateTimeFromAPI('2026-07-01T20:30:00')).toEqual(new Date(2026, 6, 1, 20, 30));
  });
  // The number 42 would make a valid Date, but this function takes strings only.
  it.each([[''], ['soon'], [null], [42]])('%p gives none', (value) => {
    expect(parseDateTimeFromAPI(value)).toBeUndefined();
  });
});

// The name may be text or an object holding a name. Whatever follows an "@" is cut off, and an
// empty result falls back to "Host".
it.each([
  [{ userName: 'ada@example.com' }, 'ada'],
  [{ userName: { name: 'Marlowe' } }, 'Marlowe'],
  [{ userName: '' }, 'Host'],
  [undefined, 'Host'],
])('the host of %p is called %p', (user, name) => {
  expect(hostName(user as never)).toBe(name);
});

it('an event without a photo shows the placeholder service, never a remote address', () => {
  expect(eventPhotoUri(null, '400x270')).toBe('http://127.0.0.1:4010/placeholder/400x270?text=No+Image');
  expect(eventPhotoUri(undefined, '100')).toBe('http://127.0.0.1:4010/placeholder/100?text=No+Image');
});

describe('the details and comment sheet texts', () => {
  // Case is ignored when matching, but an unknown value comes back exactly as stored.
  it.each<[unknown, string]>([
    [undefined, 'Public'],
    ['', 'Public'],
    ['PUBLIC', 'Public'],
    ['private', 'Private'],
    ['INVITE_ONLY', 'Invite Only'],
    ['friends', 'friends'],
  ])('visibility %p reads %p', (value, label) => expect(visibilityLabel(value)).toBe(label));

  // The lookup uses the upper-cased value, so "Hotel" finds HOTEL; "BOAT" has no entry and is
  // shown unchanged.
  it.each<[unknown, string]>([
    ['house_party', 'House Party'],
    ['CLUB', 'Club'],
    ['Hotel', 'Hotel'],
    ['OUTDOORS', 'Outdoor'],
    ['BOAT', 'BOAT'],
    ['', 'Event'],
    [undefined, 'Event'],
  ])('type %p reads %p', (value, label) => expect(typeLabel(value)).toBe(label));

  // The number 0 counts as no coordinate, while the text "0" counts as one, because text is only
  // tested for being blank.
  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, false],
    ['', false],
    ['0', true],
    [50.8, true],
  ])('coordinate %p is shown: %p', (value, shown) => expect(hasCoordinate(value)).toBe(shown));

  it('tells a start as "Mar 05, 2026 • 07:30 PM", and unreadable text as it came', () => {
    expect(formatDateTime(new Date(2026, 2, 5, 19, 30).toISOString())).toBe('Mar 05, 2026 • 07:30 PM');
    expect(formatDateTime(new Date(2026, 0, 1, 0, 5).toISOString())).toBe('Jan 01, 2026 • 12:05 AM');
    expect(formatDateTime('soon')).toBe('soon');
  });

  it('tells the comment sheet’s event times by today, tomorrow or the date', () => {
    // Tomorrow is the next calendar date, not the next 24 hours: 15 June 21:00 is 35 hours after
    // this moment and still reads "Tomorrow".
    const now = new Date(2025, 5, 14, 10, 0);
    expect(formatEventDate(new Date(2025, 5, 14, 20, 5).toISOString(), now)).toBe('Today at 8:05 PM');
    expect(formatEventDate(new Date(2025, 5, 15, 21, 0).toISOString(), now)).toBe('Tomorrow at 9:00 PM');
    expect(formatEventDate(new Date(2025, 5, 20, 9, 30).toISOString(), now)).toBe('Jun 20, 2025 at 9:30 AM');
    expect(formatEventDate(undefined, now)).toBe('Date not set');
    expect(formatEventDate('later', now)).toBe('Date not set');
  });
});
