/*
 * Runs the first set-up steps (account type, name, birth date, description) through screens, store
 * and navigation against the suite's server. The later groups have a small opener that signs a
 * member in with chosen stored data and lands on one route; the tests then type and press as a
 * member would. Results are read from what appears on screen, the body of the last profile update,
 * the signed-in member in the store and the root's route names. Failing replies are queued before
 * sign-in, so they are in place when the save comes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { findById, type Member } from '../../../server/db';
import { navigationRef } from '../../app/navigation';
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
} from '../../testing';

const suite = standInSuite();
const standIn = () => suite.standIn;

const type = typeInto;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('account type', () => {
  it('opens on the first option for a member without a type and saves the chosen one', async () => {
    const { store } = await renderSignedIn(standIn());
    await expectScreen('ProfileSplash');
    // The explanatory text belongs to the chosen option, so finding it tells which option is
    // selected without any press.
    expect(screen.getByText(/For singles or couples/)).toBeTruthy();
    press('Club');
    expect(screen.getByText('For clubs and businesses.')).toBeTruthy();
    press('Continue');
    await expectScreen('ImaginaryName');
    expect(lastProfileUpdate(standIn())).toEqual({ accountType: 'club' });
    expect(store.getState().auth.user?.accountType).toBe('club');
    // The list follows the type just saved: for a club it asks for clubName, and the step that
    // opens next is labelled accordingly.
    expect(store.getState().auth.missingFields).toEqual(['clubName', 'dob', 'bio']);
    expect(screen.getByText('Club Name')).toBeTruthy();
    await expectText('Profile updated successfully');
  });

  // Case and surrounding blanks do not matter in the match: 'CLUB' picks the club option and '
  // joint ' the one for couples.
  it.each([
    ['CLUB', 'For clubs and businesses.'],
    [' joint ', /Perfect for couples/],
  ])('a stored type %p is chosen', async (accountType, subLabel) => {
    await renderSignedIn(standIn(), { change: (member) => void (member.accountType = accountType) });
    await expectText(subLabel);
  });

  it('a stored type that matches no option chooses nothing, and Continue asks for one', async () => {
    // 'couple' is not the value of an option, even though one option is meant for couples. An
    // unknown type is handled differently from a missing one: there is no falling back to the
    // first option.
    await renderSignedIn(standIn(), { change: (member) => void (member.accountType = 'couple') });
    await expectScreen('ProfileSplash');
    expect(screen.queryByText(/For singles or couples/)).toBeNull();
    press('Continue');
    await expectText('Please select an account type');
    expect(sent(standIn(), 'POST', 'profile')).toHaveLength(0);
  });

  it('a refused save stays on the step with the server’s text', async () => {
    // This reply takes the place of the server's own answer to the save.
    standIn().queueReply('POST', 'profile', { status: 500, body: { success: false, message: 'boom' } });
    const { store } = await renderSignedIn(standIn());
    await expectScreen('ProfileSplash');
    const before = store.getState().auth.user;
    press('Continue');
    // For a 500 the member sees this general text and not the 'boom' from the body.
    await expectText('Server error. Please try again later.');
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(routeNames()).toEqual(['ProfileSplash']);
    // toBe compares identity, so even an equal copy of the member would fail here: a refused save
    // must not touch the stored object.
    expect(store.getState().auth.user).toBe(before);
  });
});

describe('username', () => {
  // The type goes into both the stored member and the route parameter, so the step never sees two
  // different kinds of account.
  const openName = (accountType = 'individual') =>
    renderSignedIn(standIn(), {
      change: (member) => void (member.accountType = accountType),
      route: { name: 'ImaginaryName', params: { type: accountType } },
    });

  it('sends the trimmed name and moves on to the birth date', async () => {
    const { store } = await openName();
    await expectScreen('ImaginaryName');
    expect(screen.queryByLabelText('Back')).toBeNull();
    type('Start typing...', '  Ada_42  ');
    // The counter works on the raw text: two blanks, six characters and two more blanks make 10.
    // The name saved below is trimmed to six.
    expect(screen.getByText('10/20 characters')).toBeTruthy();
    press('Continue');
    await expectScreen('SignUpDob');
    expect(lastProfileUpdate(standIn())).toEqual({ userName: 'Ada_42' });
    expect(store.getState().auth.user?.userName).toBe('Ada_42');
    await expectText('Profile updated successfully');
  });

  // 'ab' is one character short of the minimum; 'ada lovelace' is long enough but has a blank in
  // it.
  it.each([
    ['ab', 'Username must be at least 3 characters'],
    ['ada lovelace', 'Username can only contain letters, numbers, underscores, and hyphens'],
  ])('%p is refused in place and nothing is sent; typing clears it', async (name, message) => {
    await openName();
    await expectScreen('ImaginaryName');
    type('Start typing...', name);
    press('Continue');
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent(standIn(), 'POST', 'profile')).toHaveLength(0);
    // 'abx' would pass the rules while 'ada lovelacex' still would not, yet the message goes in
    // both cases. So it is the typing that clears it, not a new check.
    type('Start typing...', `${name}x`);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a name another member holds is reported as taken', async () => {
    await openName();
    await expectScreen('ImaginaryName');
    // Three characters are just enough for the local rules, so the request does go out and the
    // refusal comes from the server.
    type('Start typing...', 'ada');
    press('Continue');
    await expectText('This username is already taken.');
    expect(screen.getByText('Username already taken')).toBeTruthy();
    type('Start typing...', 'ada_new');
    // The message about the taken name is cleared by typing too, before the new name has been
    // sent.
    expect(screen.queryByText('Username already taken')).toBeNull();
    press('Continue');
    await expectScreen('SignUpDob');
  });

  it('a club saves its club name, pre-filled from the member', async () => {
    await openName('club');
    findById(standIn().store, NEWBIE_ID)!.clubName = null;
    await expectScreen('ImaginaryName');
    expect(screen.getByText('Enter your club or business name.')).toBeTruthy();
    // The blank, the ampersand and the full stop would break the username rule, so this also shows
    // that club names are checked differently.
    type('Start typing...', 'Velvet & Co.');
    press('Continue');
    await expectScreen('SignUpDob');
    expect(lastProfileUpdate(standIn())).toEqual({ clubName: 'Velvet & Co.' });
  });

  it('shows the stored username and goes back to the account type as it was left', async () => {
    await renderSignedIn(standIn(), { change: (member) => void (member.userName = 'Stored') });
    await expectScreen('ProfileSplash');
    press('Host');
    press('Continue');
    await expectScreen('ImaginaryName');
    expect(screen.getByDisplayValue('Stored')).toBeTruthy();
    // Going back is possible only once the move to the name step is in the navigation state, so
    // this waits for it first.
    await waitFor(() => expect(navigationRef.canGoBack()).toBe(true));
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileSplash']));
    // This text belongs to Host, the option pressed before leaving: the first step kept its choice
    // while the name step lay above it.
    expect(screen.getByText('For event organisers.')).toBeTruthy();
  });
});

describe('date of birth', () => {
  const openDob = (change?: (member: Member) => void) =>
    renderSignedIn(standIn(), { change, route: { name: 'SignUpDob', params: { type: 'individual' } } });

  it('sends day 5, month 3, year 1990 as 1990-03-05', async () => {
    const { store } = await openDob();
    await expectScreen('SignUpDob');
    type('DD', '5');
    type('MM', '3');
    type('YYYY', '1990');
    press('Continue');
    await expectScreen('SignUpAbout');
    expect(lastProfileUpdate(standIn())).toEqual({ dob: '1990-03-05' });
    // The date is sent at the top level of the request but is kept under profile in the store.
    expect(store.getState().auth.user?.profile?.dob).toBe('1990-03-05');
  });

  // '5x' is not a number. The second year is worked out from today's date so that the row does not
  // age: someone born 17 calendar years ago is at most 17, whatever the day and month.
  it.each([
    [['5x', '03', '1990'], 'Please enter valid numbers'],
    [['05', '03', String(new Date().getFullYear() - 17)], 'You must be at least 18 years old'],
  ])('%p is refused in place and as a toast; nothing is sent', async ([day, month, year], message) => {
    await openDob();
    await expectScreen('SignUpDob');
    type('DD', day!);
    type('MM', month!);
    type('YYYY', year!);
    press('Continue');
    // expectText resolves to the number of matches; two means the error line and the toast.
    expect(await expectText(message)).toBe(2);
    expect(sent(standIn(), 'POST', 'profile')).toHaveLength(0);
  });

  it('shows a stored 5 March 1990 as 05, 03 and 1990', async () => {
    await openDob((member) => void (member.profile.dob = '1990-03-05'));
    await expectScreen('SignUpDob');
    expect(screen.getByDisplayValue('05')).toBeTruthy();
    expect(screen.getByDisplayValue('03')).toBeTruthy();
    expect(screen.getByDisplayValue('1990')).toBeTruthy();
  });

  it('a birth date the server refuses shows the server’s text in place and stays', async () => {
    // The text shown comes from the errors entry for dob, not from the general message 'Invalid'.
    standIn().queueReply('POST', 'profile', {
      status: 422,
      body: { success: false, message: 'Invalid', errors: { dob: ['You must be at least 18 years old'] } },
    });
    await openDob();
    await expectScreen('SignUpDob');
    // 1 January 1990 passes the local age check, so the refusal can come only from the queued 422.
    type('DD', '01');
    type('MM', '01');
    type('YYYY', '1990');
    press('Continue');
    expect(await expectText('You must be at least 18 years old')).toBe(2);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(routeNames()).toEqual(['ProfileSplash', 'SignUpDob']);
  });
});

describe('bio', () => {
  const openAbout = (accountType: string, change?: (member: Member) => void) =>
    renderSignedIn(standIn(), {
      change: (member) => {
        // The type is set first, so a test's own change runs last and has the final say.
        member.accountType = accountType;
        change?.(member);
      },
      route: { name: 'SignUpAbout', params: { type: accountType } },
    });

  it('a bio of nine letters in blanks is refused; ten letters go on to the gender step', async () => {
    const { store } = await openAbout('individual');
    await expectScreen('SignUpAbout');
    expect(screen.getByText('All about you')).toBeTruthy();
    // 13 characters as typed but 9 once trimmed: the blanks do not help to reach the minimum of
    // 10.
    type('Introduce yourself...', '  ninechars  ');
    press('Continue');
    expect(await expectText('Bio must be at least 10 characters')).toBe(2);
    expect(sent(standIn(), 'POST', 'profile')).toHaveLength(0);
    // Trimmed, this is 11 characters with the inner blanks counted, which is over the minimum.
    type('Introduce yourself...', ' I love jazz ');
    press('Continue');
    await expectScreen('SignUpGender');
    await expectText('Woman');
    expect(lastProfileUpdate(standIn())).toEqual({ bio: 'I love jazz' });
    // Not the last step: the wizard's routes stay whatever the reply lists.
    expect(store.getState().auth.isProfileComplete).toBe(false);
  });

  it('a stored bio over the maximum is refused until shortened', async () => {
    // One character over the limit. The stored text is not cut when it is filled in, so the check
    // on Continue has to catch it.
    await openAbout('individual', (member) => void (member.bio = 'x'.repeat(2001)));
    await expectScreen('SignUpAbout');
    expect(screen.getByText('2001/2000 characters')).toBeTruthy();
    press('Continue');
    expect(await expectText('Description cannot exceed 2000 characters')).toBe(2);
  });

  it('a club goes from its description to the rules, and the empty list completes the profile', async () => {
    // With the type, club name and birth date already stored, the description is the last field a
    // club still lacks, so saving it empties the list.
    const { store } = await renderSignedIn(standIn(), {
      change: (member) => {
        member.accountType = 'club';
        member.clubName = 'Velvet Room';
        member.profile.dob = '1980-01-01';
      },
      route: { name: 'SignUpAbout', params: { type: 'club' } },
    });
    await expectScreen('SignUpAbout');
    expect(screen.getByText('About your club')).toBeTruthy();
    // Four characters, one below the club minimum of 5; an individual's bio needs 10.
    type('Tell us about your club or business...', 'Jazz');
    press('Continue');
    expect(await expectText('Club description must be at least 5 characters')).toBe(2);
    type('Tell us about your club or business...', 'Jazz nights');
    press('Continue');
    await expectScreen('KorrivaneRules');
    expect(store.getState().auth.isProfileComplete).toBe(true);
    // The wizard's data steps left with the route set; the rules stay on screen.
    expect(routeNames()).toEqual(['ProfileSplash', 'KorrivaneRules']);
  });
});
