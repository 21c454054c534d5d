/*
 * Checks both directions of the availability rules: stored time to shown choice, and choice to
 * stored time. Each time-dependent call gets an explicit `now`, so the results do not depend on
 * when the tests run.
 */
import { availableUntilFor, getInitialSelected, hoursOf } from './meetAvailability';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
/**
 * Negative hours give a time in the past; `ahead(-3)` is 09:00 UTC on the same day.
 */
const ahead = (hours: number, minutes = 0) => new Date(NOW + (hours * 60 + minutes) * 60_000).toISOString();

describe('the shown availability', () => {
  // Rounding comes before the row lookup: 5 h 20 m is 5.33, rounds to 5 and finds no row, while 12
  // h 29 m is 12.48 and finds the 12-hour row.
  it.each([
    ['6 h 10 m ahead', ahead(6, 10), 'Available for 6 hours'],
    ['5 h 20 m ahead (rounds to 5)', ahead(5, 20), 'Please enter your availability'],
    ['2 h 30 m ahead (a half rounds up)', ahead(2, 30), 'Available for 3 hours'],
    ['15 h ahead', ahead(15), 'Available for 15 hours'],
    ['12 h 29 m ahead', ahead(12, 29), 'Available for 12 hours'],
    ['4 h ahead (no such row)', ahead(4), 'Please enter your availability'],
    ['3 h in the past', ahead(-3), 'Please enter your availability'],
    ['null ("Not available to meet")', null, 'Please enter your availability'],
    ['empty', '', 'Please enter your availability'],
    ['unreadable', 'next tuesday', 'Please enter your availability'],
  ])('%s → %s', (_label, availableToMeetUntil, shown) => {
    expect(getInitialSelected({ availableToMeetUntil }, NOW)).toBe(shown);
  });

  // Goes through both functions: 15 hours stored, 6 elapsed, 9 left.
  it('a choice of 15 hours made 6 hours ago shows 9 hours', () => {
    const until = availableUntilFor('Available for 15 hours', NOW);
    expect(getInitialSelected({ availableToMeetUntil: until }, NOW + 6 * 3_600_000)).toBe(
      'Available for 9 hours',
    );
  });

  it('no member record shows the prompt', () => {
    expect(getInitialSelected(null, NOW)).toBe('Please enter your availability');
  });
});

describe('what a choice stores', () => {
  it.each([
    ['Available for 3 hours', '2024-05-01T15:00:00.000Z'],
    ['Available for 12 hours', '2024-05-02T00:00:00.000Z'],
    ['Not available to meet', null],
  ])('%s → %s', (title, stored) => {
    expect(availableUntilFor(title, NOW)).toBe(stored);
  });

  // "Not available to meet" has "to" as its third word, which is not digits, hence null.
  it('the hour count is the third word of the title', () => {
    expect([hoursOf('Available for 9 hours'), hoursOf('Not available to meet')]).toEqual([9, null]);
  });
});
