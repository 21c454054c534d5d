/**
 * @jest-environment node
 */
import type { User, UserSummary } from '../../types/member';
import { basicInfo, matureAllowed } from './memberBio';
import {
  accountLabel,
  headerInitial,
  headerName,
  headerVerified,
  locationLine,
  ownAccountLabel,
  ownCounts,
  ownDisplayName,
  ownRowInitial,
  ownRowName,
  rowInitial,
  rowName,
  rowVerified,
  viewerAccountLabel,
} from './memberValues';
import { ownBasicInfo, ownLookingFor, ownMatureAllowed } from './ownBio';
import { timeAgo } from './viewedAgo';

/**
 * `fields` is spread after the id, so a case may replace it; the default 2 differs from the own
 * user's id 1 below.
 */
const member = (fields: Partial<UserSummary>): UserSummary => ({ id: 2, ...fields });

describe('what a member profile shows of its route record', () => {
  // The header and the rows read the same record by different rules. For `{ name: { name: '' },
  // userName: 'ada' }` the header name falls through to "ada", but its initial is "U": the name
  // object counts as present, and the fallback after it reads only object forms. A text handle
  // gets a capital initial, while a named object's header initial stays as sent, hence "m" for
  // "marlowe".
  it.each<[string, Partial<UserSummary>, string, string, string, string]>([
    // label, record, header name, header initial, row name, row initial
    ['both names', { name: 'sam', userName: 'SamAndAlex' }, 'sam', 'S', 'SamAndAlex', 'S'],
    ['an empty text name', { name: '', userName: 'velvet' }, '', 'V', 'velvet', 'V'],
    ['named objects', { name: { name: 'marlowe' }, userName: { name: 'M2' } }, 'marlowe', 'm', 'M2', 'M'],
    ['an empty named name', { name: { name: '' }, userName: 'ada' }, 'ada', 'U', 'ada', 'A'],
    ['no names', {}, 'User', 'U', 'User', 'U'],
    ['only a handle', { userName: 'host' }, 'host', 'H', 'host', 'H'],
    ['an empty handle', { userName: '', name: 'Kit' }, 'Kit', 'K', 'Kit', 'K'],
  ])('%s', (_label, fields, name, initial, row, rowFirst) => {
    const record = member(fields);
    expect([headerName(record), headerInitial(record), rowName(record), rowInitial(record)]).toEqual([
      name,
      initial,
      row,
      rowFirst,
    ]);
  });

  // Only an absent type gives null. An empty text or an empty `name` is still a type and reads
  // "Solo".
  it.each([
    ['individual', 'Solo'],
    ['joint', 'Joint'],
    ['club', 'Club'],
    [{ name: 'host' }, 'Host'],
    [{ name: '' }, 'Solo'],
    ['', 'Solo'],
    [undefined, null],
  ] as const)('account type %j reads %j', (type, label) => {
    expect(accountLabel(type)).toBe(label);
  });

  // Only the first entry counts, so "Later" is not reached. An entry without a usable address
  // gives "Unknown", while an empty or absent list gives null.
  it.each([
    [[{ address: 'Brighton' }], 'Brighton'],
    [[{ address: { name: 'Leeds' } }, { address: 'Later' }], 'Leeds'],
    [[{ address: { name: '' } }], 'Unknown'],
    [[{}], 'Unknown'],
    [[], null],
    [undefined, null],
  ])('locations %j give %j', (locations, line) => {
    expect(locationLine(member({ locations }))).toBe(line);
  });

  // The two ticks read separate fields: `isVerified` for the header, `idVerifiedAt` for a row. The
  // second case sets them against each other, so swapping the fields would fail it. The cast lets
  // a numeric 0 through the boolean type.
  it.each([
    [{ isVerified: true }, true, false],
    [{ isVerified: false, idVerifiedAt: '2026-01-10' }, false, true],
    [{ isVerified: 0 as unknown as boolean }, false, false],
    [{ idVerifiedAt: null }, false, false],
    [{}, false, false],
  ])('%j: header tick %s, row tick %s', (fields, header, row) => {
    expect([headerVerified(member(fields)), rowVerified(member(fields))]).toEqual([header, row]);
  });
});

describe('what the own profile shows of the session record', () => {
  const user = (fields: Partial<User>): User => ({ id: 1, ...fields });

  // An empty profile name falls through to the handle. With neither, the result is empty text, not
  // the "User" that the member header shows.
  it.each([
    [{ profile: { name: 'Ada L' }, userName: 'ada' }, 'Ada L'],
    [{ profile: { name: '' }, userName: 'ada' }, 'ada'],
    [{}, ''],
  ])('display name of %j', (fields, name) => {
    expect(ownDisplayName(user(fields))).toBe(name);
  });

  // Unlike `accountLabel`, an absent type gives a label here too, and only the solo label is in
  // full capitals.
  it.each([
    ['individual', 'SOLO'],
    [undefined, 'SOLO'],
    ['', 'SOLO'],
    ['club', 'Club'],
  ] as const)('account %j reads %j', (type, label) => expect(ownAccountLabel(type)).toBe(label));

  it('counts friends by the server total, not the embedded list', () => {
    // One embedded friend against a total of 7 must give 7, while followers are counted from the
    // list itself. Absent lists count as 0.
    expect(ownCounts(user({ followers: [member({})], friends: [member({})], totalFriendsCount: 7 }))).toEqual(
      { followers: 1, following: 0, friends: 7, winks: 0 },
    );
    expect(ownCounts(null)).toEqual({ followers: 0, following: 0, friends: 0, winks: 0 });
  });

  it('sheet rows: the handle, else "User", and no initial without names', () => {
    expect([ownRowName(member({})), ownRowInitial(member({}))]).toEqual(['User', '']);
    // The name "kit" does not replace the missing handle in the row's name, yet it still supplies
    // the initial.
    expect([ownRowName(member({ name: 'kit' })), ownRowInitial(member({ name: 'kit' }))]).toEqual([
      'User',
      'K',
    ]);
  });

  // An absent type gives an empty pill here, where `accountLabel` gives null and `ownAccountLabel`
  // gives "SOLO".
  it.each([
    ['individual', 'Solo'],
    ['host', 'Host'],
    [undefined, ''],
  ] as const)('a viewer of type %j shows %j', (type, label) => expect(viewerAccountLabel(type)).toBe(label));

  it('Basic Info keeps the first three present values', () => {
    const all = {
      gender: { name: 'Woman' },
      pronoun: { name: 'She' },
      sexuality: { name: 'Bi' },
      heightInCm: 180,
      bodyType: { name: 'Slim' },
    };
    expect(ownBasicInfo(user({ profile: all }))).toEqual(['Woman', 'She', 'Bi']);
    // Missing values are removed before the cut to three, so height and body type move up when the
    // first three fields are absent. A height of 0 counts as missing.
    expect(ownBasicInfo(user({ profile: { heightInCm: 180, bodyType: { name: 'Slim' } } }))).toEqual([
      '180 cm',
      'Slim',
    ]);
    expect(ownBasicInfo(user({ profile: { heightInCm: 0 } }))).toEqual([]);
  });

  it('Looking for drops unnamed interests, then keeps three; the switch gates it only when false', () => {
    const names = ['A', '', 'C', 'D', 'E'];
    const interests = names.map((name, i) => ({ sexualityId: i, sexuality: { id: i, name } }));
    // The empty name goes first, leaving A, C, D and E, and the cut then drops E. Cutting before
    // filtering would give only A and C.
    expect(ownLookingFor(user({ sexualInterests: interests }))).toEqual(['A', 'C', 'D']);
    expect(ownMatureAllowed(user({ appSetting: { enableNsfw: false } }))).toBe(false);
    expect(ownMatureAllowed(user({}))).toBe(true);
  });
});

describe("a member's Bio tab", () => {
  // A fixed `now` keeps the ages stable. In the first case 2026 - 1988 is 38, and the January
  // birthday has passed by June, so no year is taken off. A birth date in January 2026 gives age
  // 0, which `basicInfo` leaves out.
  const now = new Date('2026-06-15T12:00:00Z');

  it.each([
    ['1988-01-10', 'Age 38'],
    ['2026-01-01', null],
    ['not a date', null],
    [undefined, null],
  ])('date of birth %j gives %j', (dob, chip) => {
    const labels = basicInfo({ id: 2, profile: { dob } }, now).map((item) => item.label);
    expect(labels.find((label) => label.startsWith('Age')) ?? null).toBe(chip);
  });

  it('reads top-level habits first, names "Unknown" for a nameless habit and skips empty attributes', () => {
    // The top-level "Often" wins over the nested "Never", the nameless religion object reads
    // "Unknown", and the empty gender gives no chip. `toEqual` also fixes the order: height comes
    // before the habits.
    const chips = basicInfo(
      {
        id: 2,
        drinking: 'Often',
        religion: { id: 3 } as never,
        profile: { drinking: 'Never', gender: { name: '' }, heightInCm: 170 },
      },
      now,
    );
    expect(chips).toEqual([
      { label: '170 cm', icon: 'height' },
      { label: 'Often', icon: 'drink' },
      { label: 'Unknown', icon: 'religion' },
    ]);
  });

  // Here a 0 closes the sections just as false does, whereas `ownMatureAllowed` closes them only
  // for false. An absent setting leaves them open.
  it.each([
    [{ enableNsfw: false }, false],
    [{ enableNsfw: 0 as unknown as boolean }, false],
    [{ enableNsfw: true }, true],
    [undefined, true],
  ])("the member shown's switch %j opens the mature sections: %s", (appSetting, open) => {
    expect(matureAllowed({ id: 2, appSetting })).toBe(open);
  });
});

it.each([
  [10, 'a few seconds ago'],
  [3 * 3600, '3 hours ago'],
  [26 * 3600, 'a day ago'],
  [5 * 86400, '5 days ago'],
])('%i seconds ago reads "%s"', (seconds, text) => {
  const now = new Date('2026-06-15T12:00:00Z');
  // The time is counted back from the fixed `now` and passed as ISO text, so the wording does not
  // depend on when the test runs.
  expect(timeAgo(new Date(now.getTime() - seconds * 1000).toISOString(), now)).toBe(text);
});
