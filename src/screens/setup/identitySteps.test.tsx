/*
 * Exercises the gender, sexuality, interests and desires steps: loading their choices from the
 * settings catalogue, filling in what is stored, and saving. The opener starts from one of two
 * prepared members, so that a step finds the earlier ones answered, and then applies the test's
 * own change. Tests of a failing or unusual catalogue queue a reply to the settings request before
 * opening the step; the others get the server's regular catalogue. Options arrive with that reply,
 * so a test waits for an option's name before pressing it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Member } from '../../../server/db';
import { settingsCatalogue } from '../../../server/fixtures/catalogue';
import { navigationRef } from '../../app/navigation';
import {
  expectScreen,
  expectText,
  lastProfileUpdate,
  press,
  renderSignedIn,
  sent,
  standInSuite,
  waitUntil,
} from '../../testing';
import type { MainRoutes } from '../../app/routes';
import type { User } from '../../types/member';

const suite = standInSuite();
const standIn = () => suite.standIn;

/** A member who has walked the first steps as an individual. */
function walkedFirstSteps(member: Member) {
  member.accountType = 'individual';
  member.userName = 'newbie';
  member.profile.dob = '1990-05-17';
  member.bio = 'Hello there, friends';
}

/** ... and the identity steps before the desires. */
function walkedToDesires(member: Member) {
  walkedFirstSteps(member);
  member.profile.genderId = 2;
  member.profile.sexualityId = 4;
  member.sexualInterests = [{ sexualityId: 1 }];
}

/**
 * The desires step starts from a member who has gender, sexuality and interests, the others from
 * one who has only the first steps. change edits the server's member and runs after that
 * preparation, so it can undo part of it; held edits the User that the app works with.
 */
function open(name: keyof MainRoutes, change?: (member: Member) => void, held?: (user: User) => User) {
  return renderSignedIn(standIn(), {
    change: (member) => {
      (name === 'SingleLooking' ? walkedToDesires : walkedFirstSteps)(member);
      change?.(member);
    },
    held,
    route: { name },
  });
}

const catalogueReply = (data: object) => ({ status: 200, body: { success: true, data } });
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const showOnProfile = () => screen.getByRole('switch');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('gender', () => {
  it('offers three common genders, the others in the sheet, and saves the one chosen there', async () => {
    await open('SignUpGender');
    await expectText('Woman');
    expect(screen.queryByText('Trans man')).toBeNull();
    press('More gender options');
    await expectText('Genderfluid');
    press('Genderfluid');
    press('Save');
    // The chip with this label appears once a gender from the sheet is chosen, so it shows that
    // the sheet's Save has reached the step.
    await waitUntil(() => expect(screen.getByLabelText('Clear Genderfluid')).toBeTruthy());
    expect(showOnProfile()).toBeChecked();
    // Turned off on purpose: the switch starts on, so a false in the saved body can come only from
    // this press.
    void fireEvent.press(showOnProfile());
    await waitUntil(() => expect(showOnProfile()).not.toBeChecked());
    press('Continue');
    await expectScreen('SingleSexuality');
    await expectText('Bisexual');
    expect(lastProfileUpdate(standIn())).toEqual({ genderId: 6, showGenderOnProfile: false });
  });

  it('a catalogue of five common and four other genders shows three on the step and four in the sheet', async () => {
    // Ids 1 to 5 are common and 10 to 13 are not. The step has room for three common ones, so A4
    // turns up neither there nor in the sheet, which lists the uncommon ones.
    const genders = [
      ...['A1', 'A2', 'A3', 'A4', 'A5'].map((name, i) => ({ id: i + 1, name, common: 1 })),
      ...['B1', 'B2', 'B3', 'B4'].map((name, i) => ({ id: i + 10, name, common: 0 })),
    ];
    // The rest of the catalogue stays as the server has it; only the genders are replaced.
    standIn().queueReply('GET', 'settings', catalogueReply({ ...settingsCatalogue(), genders }));
    await open('SignUpGender');
    await expectText('A3');
    expect(screen.queryByText('A4')).toBeNull();
    expect(screen.queryByText('B1')).toBeNull();
    press('More gender options');
    await expectText('B4');
    for (const name of ['B1', 'B2', 'B3']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('A4')).toBeNull();
  });

  it('a stored gender from the sheet shows in the chip; clearing it leaves nothing to send', async () => {
    await open('SignUpGender', (member) => void (member.profile.genderId = 5));
    await waitUntil(() => expect(screen.getByLabelText('Clear Trans woman')).toBeTruthy());
    // Clearing the chip has to empty the choice itself and not just hide the label, or Continue
    // would send the stored id 5 again.
    void fireEvent.press(screen.getByLabelText('Clear Trans woman'));
    await waitUntil(() => expect(screen.queryByLabelText('Clear Trans woman')).toBeNull());
    press('Continue');
    // The title, the error line and the toast.
    expect(await expectText('Please select your gender')).toBe(3);
    expect(sent(standIn(), 'POST', 'profile')).toHaveLength(0);
  });

  it('a failed catalogue call shows its toast and no choices; Continue reports the missing choice', async () => {
    standIn().queueReply('GET', 'settings', { status: 500, body: { success: false } });
    await open('SignUpGender');
    await expectText('Failed to load gender options');
    expect(screen.queryByText('Woman')).toBeNull();
    press('Continue');
    expect(await expectText('Please select your gender')).toBe(3);
  });
});

describe('sexuality', () => {
  it('a member who hides the sexuality opens with the switch off and sends it so', async () => {
    // The switch is on by default, so opening with it off proves that a stored false is respected
    // and not treated as absent.
    await open('SingleSexuality', (member) => void (member.showSexualityOnProfile = false));
    await expectText('Bisexual');
    expect(showOnProfile()).not.toBeChecked();
    press('Bisexual');
    // Waits until the choice is drawn, so that Continue does not run with the earlier, empty one.
    await waitUntil(() => expect(screen.getByRole('radio', { checked: true })).toBeTruthy());
    press('Continue');
    await expectScreen('Interest');
    await expectText("I'm interested in");
    expect(lastProfileUpdate(standIn())).toEqual({ sexualityId: 4, showSexualityOnProfile: false });
  });

  it('without a choice Continue reports it and sends nothing', async () => {
    await open('SingleSexuality');
    await expectText('Gay');
    press('Continue');
    // Two matches against three on the gender step: this step's title is worded differently, which
    // leaves the error line and the toast.
    expect(await expectText('Please select your sexuality')).toBe(2);
    expect(sent(standIn(), 'POST', 'profile')).toHaveLength(0);
  });
});

describe('interests', () => {
  it('pre-selects interests given only as sexuality records and sends the ids in catalogue order', async () => {
    await open('SingleInterest', (member) => {
      // The record has no sexualityId of its own, hence the cast; the step has to take the 5 from
      // the nested sexuality.
      member.sexualInterests = [{ sexuality: { id: 5, name: 'Pansexual' } } as Member['sexualInterests'][0]];
    });
    await expectText('Pansexual');
    expect(screen.getByRole('checkbox', { checked: true, name: 'Pansexual' })).toBeTruthy();
    press('Gay');
    await waitUntil(() => expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2));
    press('Continue');
    await expectScreen('SignUpLooking');
    await expectText('Dancing');
    // Gay (2) was pressed after Pansexual (5) had been filled in, yet 2 is sent first: the order
    // is not that of choosing.
    expect(lastProfileUpdate(standIn())).toEqual({ sexualInterests: [2, 5] });
  });

  it('with nothing chosen Continue is disabled', async () => {
    await open('SingleInterest');
    await expectText('Straight');
    // The sexuality step leaves the button active and reports the missing choice; here it cannot
    // be pressed at all.
    expect(continueButton()).toBeDisabled();
  });

  it('a failed catalogue call shows the empty state; Retry loads the list without a toast', async () => {
    // One failing reply is queued, so the first load uses it up and Retry gets the regular
    // catalogue.
    standIn().queueReply('GET', 'settings', { status: 500, body: { success: false } });
    await open('SingleInterest');
    await expectText('Failed to load sexualities. Please try again.');
    await expectText('No sexualities available');
    press('Retry');
    await expectText('Straight');
    expect(screen.getByText("I'm interested in")).toBeTruthy();
  });
});

describe('desires', () => {
  it('sends the desires in the order chosen, counting them while any is chosen', async () => {
    const { store } = await open('SingleLooking');
    await expectText('Dancing');
    expect(screen.queryByText(/^Selected:/)).toBeNull();
    for (const name of ['Dancing', 'Massage', 'Roleplay']) press(name);
    await expectText('Selected: 3 of 4');
    press('Continue');
    await expectScreen('KorrivaneRules');
    // Dancing is 1, Massage 4 and Roleplay 3, so the ids keep the order of the presses and are not
    // sorted, unlike the interests.
    expect(lastProfileUpdate(standIn())).toEqual({ desires: [1, 4, 3] });
    // The last step: the empty list completes the profile, and the rules stay on screen.
    expect(store.getState().auth.isProfileComplete).toBe(true);
    expect(routeNames()).toEqual(['ProfileSplash', 'KorrivaneRules']);
  });

  it('deselecting every desire disables Continue and hides the count', async () => {
    await open('SingleLooking');
    await expectText('Dancing');
    press('Dancing');
    await expectText('Selected: 1 of 4');
    // A second press on the same desire takes it back, which brings the count from 1 to 0.
    press('Dancing');
    await waitUntil(() => expect(screen.queryByText(/^Selected:/)).toBeNull());
    expect(continueButton()).toBeDisabled();
  });

  it('matches stored desire names to the catalogue by exact name and drops the rest', async () => {
    // Of the three names only 'Roleplay' counts: 'roleplay' differs in case and 'Skydiving' is not
    // in the catalogue. The names are put into the app's copy of the member, with a cast because
    // the type expects something other than plain strings.
    await open('SingleLooking', undefined, (user) => ({
      ...user,
      desires: ['Roleplay', 'roleplay', 'Skydiving'] as unknown as User['desires'],
    }));
    await expectText('Selected: 1 of 4');
    expect(screen.getByRole('checkbox', { checked: true, name: 'Roleplay' })).toBeTruthy();
  });

  it('does not take the member’s interests for desires', async () => {
    // The interests use ids 1 and 3, which in the desires catalogue are Dancing and Roleplay. With
    // desires removed from the app's member, a step that fell back to the interests would show
    // those two checked.
    await open(
      'SingleLooking',
      (member) => void (member.sexualInterests = [{ sexualityId: 1 }, { sexualityId: 3 }]),
      ({ desires: _none, ...user }) => user as User,
    );
    await expectText('Dancing');
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  });

  it('a list still naming a field leaves the profile incomplete and still goes on to the rules', async () => {
    // The bio is emptied after the preparation has filled it in, so the server still lists it once
    // the desires are saved. Moving on does not depend on that list; completing the profile does.
    const { store } = await open('SingleLooking', (member) => void (member.bio = ''));
    await expectText('Dancing');
    press('Massage');
    press('Continue');
    await expectScreen('KorrivaneRules');
    expect(store.getState().auth.missingFields).toEqual(['bio']);
    expect(store.getState().auth.isProfileComplete).toBe(false);
  });

  it('a failed save stays on the step with the choice kept', async () => {
    // The status is 200 but success is false, and that alone makes the save fail; the body's
    // message is shown as it is.
    standIn().queueReply('POST', 'profile', { status: 200, body: { success: false, message: 'Not now' } });
    await open('SingleLooking');
    await expectText('Dancing');
    press('Dancing');
    press('Continue');
    await expectText('Not now');
    expect(routeNames()?.at(-1)).toBe('SingleLooking');
    expect(screen.getByText('Selected: 1 of 4')).toBeTruthy();
  });

  it('a failed catalogue call shows the empty state with Retry', async () => {
    // The call itself succeeds, but null in place of the list is treated as a failed load and so
    // leads to the error text and Retry.
    standIn().queueReply('GET', 'settings', {
      status: 200,
      body: { success: true, data: { desires: null } },
    });
    await open('SingleLooking');
    await expectText('Failed to load desires. Please try again.');
    expect(screen.getByText('No desires available. Please try again later.')).toBeTruthy();
    press('Retry');
    await expectText('Dancing');
  });
});
