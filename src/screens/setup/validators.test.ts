/*
 * Runs the set-up checks and the pre-fill readers as plain functions over tables of input and
 * expected result, with no rendering and no server. The validators answer null for accepted input
 * and otherwise the message to show, so a row also fixes which rule speaks first. The readers turn
 * loosely shaped stored values into form values and must give null or an empty list, not throw, on
 * shapes they do not know. Dates are judged against a fixed day, so the results do not change with
 * the clock.
 */
import { desireIdsOf, dobFieldsOf, genderGroups, interestIdsOf } from './prefill';
import { ageOn, dobOf, isNameTaken, validateBio, validateDate, validateName } from './validators';

describe('validateName', () => {
  // The lengths sit on both sides of each limit: 3 to 20 characters for a member, 2 to 40 for a
  // club. Clubs may also use blanks, dots and ampersands, while a member's letters are the
  // unaccented ones, so 'Ådå' is refused.
  it.each([
    ['ab', false, 'Username must be at least 3 characters'],
    ['abc', false, null],
    ['a'.repeat(20), false, null],
    ['a'.repeat(21), false, 'Username cannot exceed 20 characters'],
    ['ada lovelace', false, 'Username can only contain letters, numbers, underscores, and hyphens'],
    ['ada.l', false, 'Username can only contain letters, numbers, underscores, and hyphens'],
    ['Ådå', false, 'Username can only contain letters, numbers, underscores, and hyphens'],
    ['Ada_Love-42', false, null],
    ['V', true, 'Club name must be at least 2 characters'],
    ['VC', true, null],
    ['c'.repeat(41), true, 'Club name cannot exceed 40 characters'],
    ['Velvet & Co. Club_2-go', true, null],
    ['Velvet!', true, 'Club name contains invalid characters'],
    ['Velvet/Club', true, 'Club name contains invalid characters'],
  ])('%p (club %p) -> %p', (name, isClub, expected) => {
    expect(validateName(name, isClub)).toBe(expected);
  });

  // Either `error` or `message` can carry the news, but the bare word "taken" as a message is not
  // enough.
  it.each([
    [{ error: 'The username has already been taken.' }, true],
    [{ error: 'Name already exists' }, true],
    [{ message: 'User already exists' }, true],
    [{ message: 'taken' }, false],
    [{ error: 'Network error. Please check your connection.' }, false],
  ])('a failure %p means the name is in use: %p', (result, expected) => {
    expect(isNameTaken(result)).toBe(expected);
  });
});

describe('validateDate', () => {
  // 15 June 2026, local time.
  const today = new Date(2026, 5, 15, 10, 0, 0);

  // Blanks count as empty, and the fields must be digits only: '19e3' and '-5' are refused
  // although Number would read both. 2001 was no leap year and 2000 was, which decides the two 29
  // February rows. Born on 15 June 2008, a member turns 18 on the fixed day itself and passes;
  // born on 16 June, they are one day short.
  it.each([
    [['', '03', '1990'], 'Please enter your full date of birth'],
    [['05', '03', ' '], 'Please enter your full date of birth'],
    [['5x', '03', '1990'], 'Please enter valid numbers'],
    [['05', '3.', '1990'], 'Please enter valid numbers'],
    [['05', '03', '19e3'], 'Please enter valid numbers'],
    [['-5', '03', '1990'], 'Please enter valid numbers'],
    [['05', '13', '1990'], 'Month must be between 1 and 12'],
    [['05', '00', '1990'], 'Month must be between 1 and 12'],
    [['32', '03', '1990'], 'Day must be between 1 and 31'],
    [['00', '03', '1990'], 'Day must be between 1 and 31'],
    [['05', '03', '1899'], 'Please enter a valid year'],
    [['05', '03', '2027'], 'Please enter a valid year'],
    [['29', '02', '2001'], 'Please enter a valid date'],
    [['31', '04', '1990'], 'Please enter a valid date'],
    [['29', '02', '2000'], null],
    [['15', '06', '2008'], null],
    [['16', '06', '2008'], 'You must be at least 18 years old'],
    [['01', '01', '2010'], 'You must be at least 18 years old'],
    [['05', '03', '1990'], null],
  ])('%p -> %p', ([day, month, year], expected) => {
    // Passing `today` matters for the age rows and for 2027, which is refused only while it lies
    // in the future.
    expect(validateDate({ day: day!, month: month!, year: year! }, today)).toBe(expected);
  });

  // Parts are trimmed, padded to two digits and put in year, month, day order: ' 7 ', '11 ' and '
  // 1985' give 1985-11-07.
  it.each([
    [{ day: '5', month: '3', year: '1990' }, '1990-03-05'],
    [{ day: '05', month: '03', year: '1990' }, '1990-03-05'],
    [{ day: ' 7 ', month: '11 ', year: ' 1985' }, '1985-11-07'],
  ])('%p is sent as %p', (fields, dob) => {
    expect(dobOf(fields)).toBe(dob);
  });

  // Months count from 1 here, unlike in the Date above, where 5 is June. The years differ by 18,
  // less one while the birthday is still ahead: 31 May gives 18, 16 June gives 17.
  it.each([
    [{ year: 2008, month: 6, day: 15 }, 18],
    [{ year: 2008, month: 6, day: 16 }, 17],
    [{ year: 2008, month: 7, day: 1 }, 17],
    [{ year: 2008, month: 5, day: 31 }, 18],
  ])('age of %p on 15 June 2026 is %p', (birth, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });
});

describe('validateBio', () => {
  // The minimum counts the trimmed text: '  ninechars  ' is 13 characters as typed but 9 without
  // its blanks, so it falls short of 10. Clubs have their own limits, 5 and 3000, so 2001
  // characters pass for a club and fail for a member.
  it.each([
    ['   ', false, 'Please tell us about yourself'],
    ['   ', true, 'Please tell us about your club'],
    ['  ninechars  ', false, 'Bio must be at least 10 characters'],
    ['tenletters', false, null],
    ['club', true, 'Club description must be at least 5 characters'],
    ['clubs', true, null],
    ['x'.repeat(2001), false, 'Description cannot exceed 2000 characters'],
    ['x'.repeat(2001), true, null],
    ['x'.repeat(3001), true, 'Description cannot exceed 3000 characters'],
    // The maximum counts the text as typed, blanks included.
    [`${'x'.repeat(1999)}  `, false, 'Description cannot exceed 2000 characters'],
  ])('%p (club %p) -> %p', (text, isClub, expected) => {
    expect(validateBio(text, isClub)).toBe(expected);
  });
});

describe('pre-fill readers', () => {
  // The text must split at hyphens into exactly three parts, which are kept as they stand: '3' is
  // not padded to '03'. A number is refused because only text is split.
  it.each([
    ['1990-03-05', { day: '05', month: '03', year: '1990' }],
    ['1990-3-5', { day: '5', month: '3', year: '1990' }],
    ['1990/03/05', null],
    ['1990-03', null],
    [null, null],
    [19900305, null],
  ])('stored birth date %p -> %p', (dob, fields) => {
    expect(dobFieldsOf(dob)).toEqual(fields);
  });

  // An entry without a usable id is skipped and the rest are kept, digits sent as text become
  // numbers, and anything but a list gives an empty one.
  it.each([
    [
      [{ sexualityId: 2 }, { sexuality: { id: 4, name: 'Bisexual' } }, { other: 1 }],
      [2, 4],
    ],
    [[{ sexualityId: '3' }], [3]],
    ['Straight', []],
    [null, []],
  ])('interests %p -> %p', (interests, ids) => {
    expect(interestIdsOf(interests)).toEqual(ids);
  });

  // The catalogue is consulted only for desires stored as names; the other forms carry their id
  // themselves.
  const desires = [
    { id: 1, name: 'Dancing' },
    { id: 3, name: 'Roleplay' },
  ];
  // Names match exactly, so 'roleplay' and the unlisted 'Skydiving' drop out and only 'Roleplay'
  // yields 3. A lone object gives nothing, even with a valid `desireId`, because it is not in a
  // list.
  it.each([
    [[{ desireId: 3 }], [3]],
    [[{ desire: { id: 1, name: 'Dancing' } }], [1]],
    [[{ id: 3 }], [3]],
    [
      [1, 3],
      [1, 3],
    ],
    [['Roleplay', 'roleplay', 'Skydiving'], [3]],
    [[{ nothing: true }, null, true], []],
    [{ desireId: 1 }, []],
    [null, []],
    [undefined, []],
  ])('desires %p -> %p', (stored, ids) => {
    expect(desireIdsOf(stored, desires)).toEqual(ids);
  });

  it('offers the first three common genders on the step and the others in the sheet', () => {
    // Five genders are marked common, more than the step has room for, so the cut to three in
    // catalogue order is really exercised.
    const genders = [
      ...[1, 2, 3, 4, 5].map((id) => ({ id, name: `Common ${id}`, common: 1 })),
      ...[6, 7, 8, 9].map((id) => ({ id, name: `Other ${id}`, common: 0 })),
    ];
    const { shown, more } = genderGroups(genders);
    expect(shown.map((gender) => gender.id)).toEqual([1, 2, 3]);
    expect(more.map((gender) => gender.id)).toEqual([6, 7, 8, 9]);
  });
});
