import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appSuite, sessionStorageFor, type AppSession } from './harness';

const PASSWORD = 'Wizard-pass-1';

/** Registers a new member through the REST API and confirms the address with the issued code. */
async function registerMember(app: AppSession, email: string) {
  const api = `${app.standIn.url}/v1/api/app`;
  const post = (path: string, body: object) =>
    fetch(`${api}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const registered = await post('auth/register', {
    name: 'New member',
    email,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    fcmToken: '',
  });
  assert.equal(registered.status, 200);
  const { code } = (await (await fetch(`${app.standIn.url}/__test/code/${email}`)).json()) as {
    code: string;
  };
  const verified = await post('auth/verify_email', { email, token: code });
  assert.equal(verified.status, 200);
}

async function memberRecord(app: AppSession, email: string) {
  const reply = await fetch(`${app.standIn.url}/__test/member/${email}`);
  return (await reply.json()) as Record<string, any>;
}

/** Opens the app signed in as a freshly registered member: the wizard's first step. */
async function openAsNewMember(
  app: AppSession,
  email: string,
): Promise<{ page: Page; context: BrowserContext }> {
  await registerMember(app, email);
  // Registration has to come first, since the session is made with this email and password.
  const opened = await app.open(await sessionStorageFor(app.standIn, email, PASSWORD));
  await opened.page.getByTestId('ProfileSplash').waitFor();
  return opened;
}

/** The step on screen: waits for it and returns a handle for its controls. */
async function step(page: Page, testId: string) {
  // The controls are looked up inside this step's element, so a 'Continue' on another screen that
  // is still mounted can't be pressed by mistake.
  const root = page.getByTestId(testId);
  await root.waitFor();
  return {
    root,
    press: (name: string) => root.getByRole('button', { name, exact: true }).click(),
    choose: (name: string) => root.getByText(name, { exact: true }).click(),
    fill: (placeholder: string, text: string) => root.getByPlaceholder(placeholder).fill(text),
  };
}

/**
 * The dob tuple is day, month, year: ['5', '3', '1990'] is saved as 1990-03-05. It returns right
 * after Continue on the about step, and the caller waits for whichever step follows, which for the
 * individual is the gender step.
 */
async function walkToRules(page: Page, name: string, dob: [string, string, string], bio: string) {
  let screen = await step(page, 'ImaginaryName');
  await screen.fill('Start typing...', name);
  await screen.press('Continue');

  screen = await step(page, 'SignUpDob');
  await screen.fill('DD', dob[0]);
  await screen.fill('MM', dob[1]);
  await screen.fill('YYYY', dob[2]);
  await screen.press('Continue');

  screen = await step(page, 'SignUpAbout');
  await screen.root.getByRole('textbox').fill(bio);
  await screen.press('Continue');
}

/**
 * Returns after the last press without waiting for a result, because the callers expect different
 * ones: the tab frame at once, or an alert dialog first.
 */
async function finishWizard(page: Page) {
  let screen = await step(page, 'KorrivaneRules');
  await screen.press('I agree');
  screen = await step(page, 'VerifiedType');
  // The apostrophe is the typographic one, and an exact match with a straight one would not find
  // the button.
  await screen.press('Let’s go');
  screen = await step(page, 'SingleNotify');
  await screen.press('I want to be notified');
}

describe('set-up wizard', () => {
  const app = appSuite();

  it('an individual walks every step and lands on the tab frame with all of it saved', async () => {
    const email = 'solo.walker@example.com';
    const { page, context } = await openAsNewMember(app, email);
    // Granted before the last step asks for it, which is why no alert dialog is expected once the
    // tab frame shows.
    await context.grantPermissions(['notifications']);

    let screen = await step(page, 'ProfileSplash');
    await screen.choose('Individual');
    await screen.press('Continue');
    await walkToRules(page, 'solo_walker', ['5', '3', '1990'], 'Jazz, long walks and good company.');

    screen = await step(page, 'SignUpGender');
    await screen.choose('Woman');
    // Hide the gender on the profile.
    await screen.root.getByRole('switch').click();
    await screen.press('Continue');

    screen = await step(page, 'SingleSexuality');
    await screen.choose('Bisexual');
    // A new member hides the sexuality until choosing to show it.
    await screen.root.getByRole('switch').click();
    await screen.press('Continue');

    screen = await step(page, 'Interest');
    await screen.choose('Gay');
    await screen.choose('Straight');
    await screen.press('Continue');

    screen = await step(page, 'SignUpLooking');
    await screen.choose('Massage');
    await screen.choose('Dancing');
    // Waits until both picks are counted before moving on.
    await screen.root.getByText('Selected: 2 of 4').waitFor();
    await screen.press('Continue');

    await finishWizard(page);
    await page.getByTestId('TabRoot').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    const member = await memberRecord(app, email);
    assert.equal(member.accountType, 'individual');
    assert.equal(member.userName, 'solo_walker');
    assert.equal(member.profile.dob, '1990-03-05');
    assert.equal(member.bio, 'Jazz, long walks and good company.');
    assert.equal(member.profile.genderId, 2);
    // Each switch was clicked once, yet this ends false and the sexuality one true, because they
    // start in opposite positions.
    assert.equal(member.profile.showGenderOnProfile, false);
    assert.equal(member.profile.sexualityId, 4);
    assert.equal(member.showSexualityOnProfile, true);
    assert.deepEqual(
      member.sexualInterests.map((entry: { sexualityId: number }) => entry.sexualityId),
      [1, 2],
    );
    // The order counts in deepEqual: Massage then Dancing must come back as 4, 1 and not sorted.
    assert.deepEqual(
      member.desires.map((entry: { desireId: number }) => entry.desireId),
      [4, 1],
    );

    // The stored session now opens on the tab frame.
    await page.reload();
    await page.getByTestId('TabRoot').waitFor();
  });

  it('a club takes the short path, sees the refusal of notifications, and lands on the tab frame', async () => {
    const email = 'velvet.owner@example.com';
    const { page, context } = await openAsNewMember(app, email);
    await context.clearPermissions();

    const screen = await step(page, 'ProfileSplash');
    await screen.choose('Club');
    await screen.root.getByText('For clubs and businesses.').waitFor();
    await screen.press('Continue');

    const name = await step(page, 'ImaginaryName');
    await name.root.getByText('Club Name', { exact: true }).waitFor();
    await name.fill('Start typing...', 'Velvet & Co.');
    await name.press('Continue');

    // Too young first: refused on the device, nothing sent.
    const dobWrites = () =>
      app.standIn.requests.filter((r) => r.path === 'profile' && 'dob' in r.body).length;
    // Only the difference from this count matters, so date writes already in the log don't disturb
    // the check.
    const dobsBefore = dobWrites();
    const dob = await step(page, 'SignUpDob');
    await dob.fill('DD', '1');
    await dob.fill('MM', '1');
    // Someone born on 1 January turns 17 this year whatever today's date is: in 2030 the year
    // typed is 2013. The refusal therefore doesn't depend on when the test runs.
    await dob.fill('YYYY', String(new Date().getFullYear() - 17));
    await dob.press('Continue');
    await dob.root.getByText('You must be at least 18 years old').waitFor();
    assert.equal(dobWrites(), dobsBefore);
    // Only the year is typed again; day and month keep their 1 and 1, giving 1984-01-01 in the
    // record.
    await dob.fill('YYYY', '1984');
    await dob.press('Continue');
    const about = await step(page, 'SignUpAbout');
    await about.root.getByText('About your club').waitFor();
    await about.root.getByRole('textbox').fill('Late-night jazz club in the old harbour.');
    await about.press('Continue');

    await finishWizard(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Notifications disabled').waitFor();
    // Asks only that the frame is in the page while the dialog is open. Its visibility is checked
    // after OK has closed the dialog.
    await page.getByTestId('TabRoot').waitFor({ state: 'attached' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('TabRoot').waitFor();

    const member = await memberRecord(app, email);
    assert.equal(member.accountType, 'club');
    assert.equal(member.clubName, 'Velvet & Co.');
    assert.equal(member.profile.dob, '1984-01-01');
    assert.equal(member.bio, 'Late-night jazz club in the old harbour.');
    // The club was never asked for a gender, so the field has to be absent from the JSON.
    assert.equal(member.profile.genderId, undefined);

    await page.reload();
    await page.getByTestId('TabRoot').waitFor();
  });
});
