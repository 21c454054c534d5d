import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { findByEmail } from '../server/db';
import { tables } from '../server/tables';
import { appSuite, openSettings, ROOT, sessionStorageFor, until } from './harness';

const SHOTS = path.join(ROOT, 'e2e', 'output');
const EMAIL = 'ada@example.com';
const PASSWORD = 'Password1!';

const dialog = (page: Page) => page.locator('dialog.app-alert');
const settings = (page: Page) => page.getByTestId('Settings');

async function openSettingsRow(page: Page, row: string, screen: string) {
  // The row's label and the screen's test id can differ: 'Blocked Users' opens 'Blocked'. Waiting
  // for the screen keeps callers from acting too early.
  await settings(page).getByRole('button', { name: row, exact: true }).click();
  await page.getByTestId(screen).waitFor();
}

async function backTo(page: Page, from: string, to = 'Settings') {
  // Searches only the screen being left, so a Back button of another screen still in the document
  // is not pressed. The list opened from the bell returns to 'TabRoot', not to the default.
  await page.getByTestId(from).getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId(to).waitFor();
}

describe('notifications, switches, blocked members, reports and the account in the browser', () => {
  const app = appSuite();

  it('switches save both ways; the bell opens the list; a member is unblocked; a problem is reported', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, EMAIL));
    const ada = findByEmail(app.standIn.store, EMAIL)!;

    // The bell in the feed's header.
    await page.getByTestId('feed-notifications').click();
    const list = page.getByTestId('Notification');
    await list.getByText('SamAndAlex', { exact: true }).waitFor();
    await list.getByText('Welcome to Korrivane', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'notification-list.png') });
    await backTo(page, 'Notification', 'TabRoot');

    // A switch off and on again.
    await openSettings(page);
    await openSettingsRow(page, 'Notification', 'NotificationSettings');
    const liked = page.getByRole('switch', { name: 'Someone Likes my Post' });
    await liked.waitFor();
    assert.equal(await liked.getAttribute('aria-checked'), 'true');
    // A function and not a list: each call filters the request log afresh, so the poll below can
    // see a save that arrives later.
    const saves = () =>
      app.standIn.requests
        .filter((request) => request.method === 'POST' && request.path === 'user/preferences')
        .map((request) => request.body);
    await liked.click();
    // Polls until both hold: the switch reads off and is not marked disabled.
    await page.waitForFunction(() =>
      document.querySelector(
        '[aria-label="Someone Likes my Post"][aria-checked="false"]:not([aria-disabled="true"])',
      ),
    );
    assert.equal(
      tables(app.standIn.store).userPreferences[ada.id]?.NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST,
      false,
    );
    await page.screenshot({ path: path.join(SHOTS, 'notification-settings.png') });
    await liked.click();
    await page.waitForFunction(() =>
      document.querySelector(
        '[aria-label="Someone Likes my Post"][aria-checked="true"]:not([aria-disabled="true"])',
      ),
    );
    // The switch shows its new state at once; the save reaches the stand-in a moment later.
    await until(() => saves().length === 2, 'the second save');
    // Each save carries just the switch that changed, in click order. Comparing the whole list
    // also rules out any extra save up to this point.
    assert.deepEqual(saves(), [
      { preferences: { NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST: false } },
      { preferences: { NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST: true } },
    ]);
    assert.equal(tables(app.standIn.store).userPreferences[ada.id]?.NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST, true);
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByRole('switch', { name: 'Your invite request is accepted or rejected' }).waitFor();
    await backTo(page, 'NotificationSettings');

    await openSettingsRow(page, 'Privacy', 'Privacy');
    await page.getByRole('switch', { name: 'Profile view receipts' }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'privacy.png') });
    await backTo(page, 'Privacy');

    // Unblocking the one blocked member.
    await openSettingsRow(page, 'Blocked Users', 'Blocked');
    const blocked = page.getByTestId('Blocked');
    await blocked.getByText('Unconfirmed', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'blocked.png') });
    await blocked.getByRole('button', { name: 'Unblock Unconfirmed' }).click();
    await dialog(page).getByText('Are you sure you want to unblock Unconfirmed?').waitFor();
    // The search stays inside the dialog because the row's own button, 'Unblock Unconfirmed', also
    // contains this name.
    await dialog(page).getByRole('button', { name: 'Unblock' }).click();
    await blocked.getByText("You haven't blocked any users.", { exact: true }).waitFor();
    // Only this member's rows must be gone; blocks made by others do not matter here.
    assert.deepEqual(
      tables(app.standIn.store).blocks.filter((row) => row.userId === ada.id),
      [],
    );
    await page.screenshot({ path: path.join(SHOTS, 'blocked-empty.png') });
    await backTo(page, 'Blocked');

    // A problem report.
    await openSettingsRow(page, 'Report a Problem', 'Report');
    const report = page.getByTestId('Report');
    await report.getByPlaceholder('Add details here').fill('  Photos load slowly on the feed.  ');
    // The counter shows what is left of 2000 and includes the outer spaces: 31 characters of text
    // and 4 spaces make 35, leaving 1965. The stored title checked below has lost those spaces.
    await report.getByText('1965/2000', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'report.png') });
    await report.getByRole('button', { name: 'Report Problem' }).click();
    await dialog(page).getByText('Your report has been submitted.').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Confirming the dialog leads back to the hub by itself, without a Back press.
    await settings(page).waitFor();
    const problems = app.standIn.store.tables.problems as { title: string; userId?: number }[];
    // Other fields of the report are left out of the comparison, but the list must hold exactly
    // this one entry.
    assert.deepEqual(
      problems.map(({ title, userId }) => ({ title, userId })),
      [{ title: 'Photos load slowly on the feed.', userId: ada.id }],
    );
  });

  it('deleting a fresh account lands on SignUp, and the account cannot log in again', async () => {
    const email = 'fresh.member@example.com';
    const template = findByEmail(app.standIn.store, EMAIL)!;
    // The deep copy shares no nested data with the original. Its new id, email and name stand
    // after the spread so that they replace the copied values, and the member must be in the store
    // before the login below.
    app.standIn.store.members.push({ ...structuredClone(template), id: 600, email, userName: 'Freshly' });
    const { page } = await app.open(await sessionStorageFor(app.standIn, email, PASSWORD));

    await openSettings(page);
    await openSettingsRow(page, 'Account', 'Account');
    const account = page.getByTestId('Account');
    await account.getByText('Freshly', { exact: true }).waitFor();
    await account.getByText('SOLO', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'account.png') });
    await account.getByRole('button', { name: 'Delete account' }).click();
    await dialog(page)
      .getByText('Are you sure you want to delete your account? This action cannot be undone.')
      .waitFor();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('SignUp').waitFor();

    // Both keys were seeded before the page loaded, so null means that they have been cleared
    // since, not that they were never there.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('korrivane.secure.authToken'),
      profile: localStorage.getItem('authProfile'),
    }));
    assert.deepEqual(stored, { token: null, profile: null });
    assert.equal(findByEmail(app.standIn.store, email), undefined);
    const login = await fetch(`${app.standIn.url}/v1/api/app/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    });
    const body = (await login.json()) as { success?: boolean };
    // Holds for success false as well as for a reply without that field.
    assert.notEqual(body.success, true);
    // Ada's account is untouched.
    assert.ok(findByEmail(app.standIn.store, EMAIL));
  });
});
