import { fireEvent, screen } from '@testing-library/react-native';

import { findById } from '../../../server/db';
import {
  expectScreen,
  expectText,
  lastProfileUpdate,
  NEWBIE_ID,
  press,
  renderSignedIn,
  sent,
  standInSuite,
  typeInto,
  waitUntil,
} from '../../testing';
import { changedTexts, formatDob, storedTexts } from './profileValues';

const suite = standInSuite();
const ADA = 1;

const openDetails = (memberId = ADA) =>
  renderSignedIn(suite.standIn, { memberId, route: { name: 'ProfileDetails' } });

/** Opens one attribute sheet from the details list. */
async function openSheet(row: string, title: string) {
  press('Name');
  // The attribute rows are inside this modal, so it must be on screen before one can be pressed.
  await expectScreen('ProfileDetailsModal');
  fireEvent.press(screen.getByLabelText(row));
  await expectScreen(`sheet-${title}`);
}

const inSheet = (title: string) => screen.getByTestId(`sheet-${title}`);

describe('attribute sheets', () => {
  // "No" for piercings has id 0, which guards against a falsy check that would treat a valid
  // choice as nothing chosen.
  it.each([
    ['Piercings', 'Piercings', 'No', { piercingsId: 0 }, 'Piercings updated'],
    ['Tattoos', 'Tattoos', 'Yes', { tattoosId: 1 }, 'Tattoos updated'],
    ['Body', 'Body Type', 'Curvy', { bodyTypeId: 4 }, 'Body type updated'],
  ])('%s: the choice is saved under its key', async (row, title, choice, body, toastText) => {
    await openDetails();
    await expectScreen('ProfileDetails');
    await openSheet(row, title);
    // The options come from the catalogue query, so they may appear later than the sheet itself.
    await waitUntil(() => expect(screen.getByText(choice)).toBeTruthy());
    fireEvent.press(screen.getByText(choice));
    fireEvent.press(screen.getByText('Save'));
    await expectText(toastText);
    // Only the attribute's own key is sent; the gender switch must not leak into other sheets.
    expect(lastProfileUpdate(suite.standIn)).toEqual(body);
  });

  it('pronouns are read from pronounsId and sent as pronounId', async () => {
    const { store } = await renderSignedIn(suite.standIn, {
      memberId: ADA,
      // Gives the member a stored pronoun before the app starts, because the screen takes its
      // selections once, when it mounts.
      change: (member) => {
        member.profile.pronounsId = 2;
        member.profile.pronoun = { id: 2, name: 'she/her' };
      },
      route: { name: 'ProfileDetails' },
    });
    await expectScreen('ProfileDetails');
    await openSheet('Pronouns', 'Pronouns');
    // The preselected option shows that the sheet was seeded from `pronounsId` 2.
    await waitUntil(() => expect(screen.getByRole('radio', { checked: true })).toBeTruthy());
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('she/her');
    fireEvent.press(screen.getByText('they/them'));
    fireEvent.press(screen.getByText('Save'));
    await expectText('Pronouns updated');
    // The body uses `pronounId`, while the server record and the app store below both hold the
    // result as `pronounsId`.
    expect(lastProfileUpdate(suite.standIn)).toEqual({ pronounId: 3 });
    expect(findById(suite.standIn.store, ADA)!.profile.pronounsId).toBe(3);
    expect(store.getState().auth.user?.profile?.pronounsId).toBe(3);
  });

  it('gender is sent with its switch, and a refusal keeps the sheet open with the server text', async () => {
    // Queued before the save, which is the first profile post and so receives this refusal.
    suite.standIn.queueReply('POST', 'profile', {
      status: 422,
      body: { success: false, message: 'Not now' },
    });
    await openDetails();
    await expectScreen('ProfileDetails');
    await openSheet('Gender', 'Gender');
    fireEvent.press(screen.getByText('Man'));
    // One press turns the switch off, from its starting value of true.
    fireEvent.press(screen.getByRole('switch'));
    fireEvent.press(screen.getByText('Save'));
    await expectText('Not now');
    expect(inSheet('Gender')).toBeTruthy();
    expect(lastProfileUpdate(suite.standIn)).toEqual({ genderId: 1, showGenderOnProfile: false });
  });

  it('with nothing chosen nothing is sent', async () => {
    // A member without a stored religion, so the sheet opens with no option selected.
    await openDetails(NEWBIE_ID);
    await expectScreen('ProfileDetails');
    await openSheet('Religion', 'Religion');
    fireEvent.press(screen.getByText('Save'));
    await expectText('Please select a religion');
    // The check runs before the request, so the log stays empty.
    expect(sent(suite.standIn, 'POST', 'profile')).toHaveLength(0);
  });
});

describe('text editor', () => {
  it('starts from what is stored, not from the words shown for nothing', async () => {
    await openDetails(NEWBIE_ID);
    await expectScreen('ProfileDetails');
    // The card's wording for an empty bio, which must not turn up as text in the editor.
    expect(screen.getByText('Nothing')).toBeTruthy();
    press('Bio');
    await expectScreen('EditProfileModal');
    expect(screen.getByPlaceholderText('Tell us about yourself').props.value).toBe('');
    fireEvent.press(screen.getByText('Save'));
    await expectText('Bio cannot be empty');
    expect(sent(suite.standIn, 'POST', 'profile')).toHaveLength(0);
  });

  it('editing the bio sends only the bio and shows it at once', async () => {
    await openDetails();
    await expectScreen('ProfileDetails');
    press('Bio');
    await expectScreen('EditProfileModal');
    // The spaces at both ends check that the text is trimmed before it is sent.
    typeInto('Tell us about yourself', '  Dancing at dawn.  ');
    fireEvent.press(screen.getByText('Save'));
    await expectText('Profile updated successfully');
    expect(lastProfileUpdate(suite.standIn)).toEqual({ bio: 'Dancing at dawn.' });
    await waitUntil(() => expect(screen.queryByTestId('EditProfileModal')).toBeNull());
    // The card reads the updated member from the store, so no reload is needed.
    expect(screen.getByText('Dancing at dawn.')).toBeTruthy();
  });

  // 2001 is not a leap year, so 29 February fails. In the second case both day 40 and month 13 are
  // wrong and the month is the one reported. "1a" must be refused, not read as 1.
  it.each([
    [['29', '02', '2001'], 'Please enter a valid date'],
    [['40', '13', '1990'], 'Month must be between 1 and 12'],
    [['1', '1', '1899'], 'Please enter a valid year'],
    [['1a', '1', '1990'], 'Please enter valid numbers'],
  ])('date %j gives "%s"', async ([day, month, year], message) => {
    await openDetails();
    await expectScreen('ProfileDetails');
    press('Name');
    await expectScreen('ProfileDetailsModal');
    press('Date of Birth');
    await expectScreen('EditProfileModal');
    typeInto('DD', day!);
    typeInto('MM', month!);
    typeInto('YYYY', year!);
    fireEvent.press(screen.getByText('Save'));
    await expectText(message);
    expect(sent(suite.standIn, 'POST', 'profile')).toHaveLength(0);
  });

  it('members must be 18: one who turns 18 tomorrow is refused, one who turned 18 today passes', async () => {
    const today = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    // The Date constructor carries an overflowing day into the next month, so on 31 January this
    // gives 1 February.
    const tomorrow = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate() + 1);
    await openDetails();
    await expectScreen('ProfileDetails');
    press('Name');
    press('Date of Birth');
    await expectScreen('EditProfileModal');
    typeInto('DD', pad(tomorrow.getDate()));
    // `getMonth` counts from 0, so the typed month is one higher.
    typeInto('MM', pad(tomorrow.getMonth() + 1));
    typeInto('YYYY', String(tomorrow.getFullYear()));
    fireEvent.press(screen.getByText('Save'));
    await expectText('You must be at least 18 years old');
    // Typed without padding on purpose: "5" and "3" must still be sent as "-03-05", as the
    // expected value below requires.
    typeInto('DD', String(today.getDate()));
    typeInto('MM', String(today.getMonth() + 1));
    typeInto('YYYY', String(today.getFullYear() - 18));
    fireEvent.press(screen.getByText('Save'));
    await expectText('Profile updated successfully');
    const dob = `${today.getFullYear() - 18}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    expect(lastProfileUpdate(suite.standIn)).toEqual({ dob });
  });
});

describe('shown values', () => {
  // The helper has to tell an empty date from an unreadable one: the first invites input, the
  // second is reported as invalid.
  it.each([
    ['1990-05-03', '3 May 1990'],
    ['', 'Set...'],
    ['soon', 'Invalid date'],
  ])('a date of birth %j shows as %j', (dob, shown) => {
    expect(formatDob(dob)).toBe(shown);
  });

  it('an unchanged record sends nothing; a half-typed date is never sent', () => {
    const stored = storedTexts({ id: 1, userName: 'Ada', bio: '', profile: { dob: '1990-05-17' } });
    expect(changedTexts({ name: 'Ada', dob: '1990-05-17', bio: '', location: '' }, stored)).toEqual({});
    // 30 February does not exist, so the date is left out of the body although it differs from the
    // stored one.
    expect(changedTexts({ name: 'Ada', dob: '1990-02-30', bio: '', location: '' }, stored)).toEqual({});
  });
});
