/*
 * Checks the user card's texts and flags case by case. Each row of the table gives a label, a
 * change to a plain member and the part of the view expected from it.
 */
import type { UserSummary } from '../../types/member';
import { userCardView } from './userCardModel';

/**
 * The smallest member the cases start from; it has no places, distance or verification, so a case
 * adds just what it tests.
 */
const base: UserSummary = { id: 1, userName: 'Ada', accountType: 'individual' };

describe('the user card', () => {
  // In the Leeds case the missing state is skipped without a stray comma, and York is ignored
  // because the first place alone is shown.
  it.each<[string, Partial<UserSummary>, Partial<ReturnType<typeof userCardView>>]>([
    ['an individual is Solo', {}, { badge: ' Solo ' }],
    ['no account type is Solo', { accountType: undefined }, { badge: ' Solo ' }],
    ['a couple shows its type capitalised', { accountType: 'joint' }, { badge: ' Joint ' }],
    ['a type of two words', { accountType: 'night club' }, { badge: ' Night Club ' }],
    ['no name: "?" in the circle and an empty name', { userName: undefined }, { name: '', initial: '?' }],
    ['the initial is upper case', { userName: 'velvet' }, { initial: 'V' }],
    ['no places', { locations: undefined }, { location: 'Location unknown' }],
    [
      'a place of empty texts',
      { locations: [{ city: '', state: '', country: '' }] },
      { location: 'Location unknown' },
    ],
    [
      'a city and a country without a state',
      { locations: [{ city: 'Leeds', country: 'United Kingdom' }, { city: 'York' }] },
      { location: 'Leeds, United Kingdom' },
    ],
    ['a whole number of miles keeps one decimal', { distance: 12 }, { distance: '12.0 miles away' }],
    ['no distance, no text', { distance: undefined }, { distance: '' }],
    ['verified by its date', { idVerifiedAt: '2026-01-10T10:00:00.000Z' }, { verified: true }],
    ['verified by its flag', { isVerified: true }, { verified: true }],
    ['not verified', { idVerifiedAt: null, isVerified: false }, { verified: false }],
    ['nothing said about verification', {}, { verified: false }],
  ])('%s', (_label, change, expected) => {
    // An explicit undefined in a change overrides the base value, which is how a missing name is
    // made. Fields a case does not name are not compared.
    expect(userCardView({ ...base, ...change })).toMatchObject(expected);
  });
});
