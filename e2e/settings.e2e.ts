import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { findByEmail } from '../server/db';
import { appSuite, openSettings, ROOT, sessionStorageFor, until } from './harness';

const TINY_JPG = path.join(ROOT, 'server', 'testdata', 'tiny.jpg');
const SHOTS = path.join(ROOT, 'e2e', 'output');
const EMAIL = 'ada@example.com';
const PASSWORD = 'Password1!';
/** Where the browser says the member is: a place the stand-in's geocoder knows. */
const BIG_BEN = { latitude: 51.5007292, longitude: -0.1246254 };
const BIG_BEN_ADDRESS = 'Big Ben, Bridge Street, London, SW1A 0AA, United Kingdom';

/**
 * Clicks one keypad button per digit, in order: '2468' presses 2, 4, 6, 8. It waits for no screen
 * of its own, so callers first wait for the title of the PIN step they mean to fill.
 */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

const settings = (page: Page) => page.getByTestId('Settings');
/**
 * Takes the first match because a Playwright locator that finds several elements makes waitFor
 * throw, and the same text can be on the page more than once.
 */
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * Needs ProfileDetailsModal open already. The row's label and the sheet's title are separate
 * arguments because they can differ: row 'Body' opens 'sheet-Body Type'. Waiting for the sheet to
 * be detached leaves the rows free for the next call.
 */
async function saveChoice(page: Page, row: string, title: string, choice: string, done: string) {
  await page.getByTestId('ProfileDetailsModal').getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByTestId(`sheet-${title}`);
  await sheet.getByText(choice, { exact: true }).click();
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await toastText(page, done);
  await sheet.waitFor({ state: 'detached' });
}

/** Whether the element is the one drawn at its own centre: on screen, and under nothing else. */
const onTop = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      // A box at x 100 with width 40 is probed at x 120. Contains also accepts the element itself,
      // and a centre outside the viewport gives null, which counts as not on top.
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });

describe('settings in the browser', () => {
  const app = appSuite();

  it('a save refused while an editor or a choice sheet is open is told above it', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, EMAIL));
    await page.route('**/v1/api/app/profile', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Profile', exact: true }).click();
    const details = page.getByTestId('ProfileDetails');
    await details.getByRole('button', { name: 'Bio', exact: true }).click();
    const editor = page.getByTestId('EditProfileModal');
    await editor.getByPlaceholder('Tell us about yourself').fill('Written offline.');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await toastText(page, 'Failed to save changes');
    // Playwright calls an element visible even when another covers it, so the text wait above
    // doesn't prove the toast can be seen. This polls the hit test until the toast is uncovered.
    await until(() => onTop(page, 'toast-error'), 'the toast drawn over the editor', 3000);
    await page.screenshot({ path: path.join(SHOTS, 'settings-refused-save.png') });
    await editor.getByRole('button', { name: 'Back', exact: true }).click();
    await editor.waitFor({ state: 'detached' });

    await details.getByRole('button', { name: 'Name', exact: true }).click();
    await page.getByTestId('ProfileDetailsModal').getByRole('button', { name: 'Body', exact: true }).click();
    // Spelled out instead of calling saveChoice, because that helper ends by waiting for the sheet
    // to go, while here the toast has to be seen over it.
    const sheet = page.getByTestId('sheet-Body Type');
    await sheet.getByText('Curvy', { exact: true }).click();
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await toastText(page, 'Network error. Please check your connection.');
    await until(() => onTop(page, 'toast-error'), 'the toast drawn over the choice sheet', 3000);
    assert.equal(findByEmail(app.standIn.store, EMAIL)!.bio, 'Hello from Ada.');
  });

  it('photo, bio and attributes hold across a log-out; a PIN made here gates the next log-in', async () => {
    const { page, context } = await app.open(await sessionStorageFor(app.standIn, EMAIL));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BIG_BEN);
    const before = findByEmail(app.standIn.store, EMAIL)!;
    // Read before the upload; the string kept here stays the same whatever happens to the record
    // afterwards.
    const oldPhoto = before.profilePhotoPath;
    await openSettings(page);

    // The profile photo, from the browser's file chooser.
    await settings(page).getByRole('button', { name: 'Edit Profile Photo' }).click();
    // Starts listening before the click and is awaited only after it. Awaiting it here would hang,
    // and starting after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Change Profile Photo', { exact: true }).click();
    await (await chooser).setFiles(TINY_JPG);
    await toastText(page, 'Profile photo updated');
    const newPhoto = findByEmail(app.standIn.store, EMAIL)!.profilePhotoPath;
    assert.notEqual(newPhoto, oldPhoto);
    await settings(page).getByTestId('settings-avatar').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'settings-hub.png') });

    // The bio and two attributes.
    await settings(page).getByRole('button', { name: 'Profile', exact: true }).click();
    const details = page.getByTestId('ProfileDetails');
    await details.waitFor();
    await details.getByRole('button', { name: 'Bio', exact: true }).click();
    const editor = page.getByTestId('EditProfileModal');
    await editor.getByPlaceholder('Tell us about yourself').fill('Swing dancing on Sundays.');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await toastText(page, 'Profile updated successfully');
    await editor.waitFor({ state: 'detached' });
    await details.getByText('Swing dancing on Sundays.').waitFor();

    // The location, on the map: the stored town is not one the geocoder places, so the map waits
    // on its default centre until the member asks for their position, then confirms it.
    await details.getByRole('button', { name: 'Location', exact: true }).click();
    // Locators are looked up afresh at each use, so the editor constant from the bio step finds
    // the modal now open for the location.
    await editor.getByRole('button', { name: 'Choose location', exact: true }).click();
    const map = page.getByTestId('location-map');
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    await page.getByRole('button', { name: 'My location', exact: true }).click();
    await editor.getByText(BIG_BEN_ADDRESS, { exact: true }).waitFor();
    await page.getByTestId('locating').waitFor({ state: 'detached' });
    await page.getByTestId('map-pin').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'settings-location-map.png') });
    await page.getByRole('button', { name: 'Confirm Location', exact: true }).click();
    await toastText(page, 'Location confirmed');
    await map.waitFor({ state: 'detached' });
    // Confirming the map only hands the address to the editor. The store must still hold another
    // address here, and takes the new one after the editor's Save.
    assert.notEqual(findByEmail(app.standIn.store, EMAIL)!.locations?.[0]?.address, BIG_BEN_ADDRESS);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    await details.getByText(BIG_BEN_ADDRESS, { exact: true }).waitFor();
    assert.equal(findByEmail(app.standIn.store, EMAIL)!.locations?.[0]?.address, BIG_BEN_ADDRESS);

    await details.getByRole('button', { name: 'Name', exact: true }).click();
    await page.getByTestId('ProfileDetailsModal').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'settings-profile-details.png') });
    await saveChoice(page, 'Body', 'Body Type', 'Curvy', 'Body type updated');
    await saveChoice(page, 'Tattoos', 'Tattoos', 'No', 'Tattoos updated');
    await page.getByTestId('ProfileDetailsModal').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('ProfileDetailsModal').waitFor({ state: 'detached' });
    await details.getByRole('button', { name: 'Back', exact: true }).click();

    // A PIN made from settings.
    await settings(page).getByRole('button', { name: 'Privacy PIN', exact: true }).click();
    await page.getByText('Create New PIN 🔒', { exact: true }).waitFor();
    await typePin(page, '2468');
    await page.getByText('Confirm New PIN 🔒', { exact: true }).waitFor();
    await typePin(page, '2468');
    await page.getByTestId('PrivacyPin').waitFor({ state: 'detached' });
    // The PIN is kept as a string, and this strict comparison would fail for the number 2468.
    assert.equal(findByEmail(app.standIn.store, EMAIL)!.privacyPin, '2468');

    // Log out, then in again.
    await settings(page).getByRole('button', { name: 'Log out', exact: true }).click();
    await page.locator('dialog.app-alert').getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('SignUp').waitFor();
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('korrivane.secure.authToken'),
      profile: localStorage.getItem('authProfile'),
    }));
    assert.deepEqual(stored, { token: null, profile: null });

    await page.getByTestId('SignUp').getByRole('link', { name: 'Sign in' }).click();
    const login = page.getByTestId('LogInEmail');
    await login.getByPlaceholder('Email Address').fill(EMAIL);
    await login.getByPlaceholder('Password').fill(PASSWORD);
    await login.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Enter PIN 🔒', { exact: true }).waitFor();
    await typePin(page, '2468');

    // The changes held.
    const after = findByEmail(app.standIn.store, EMAIL)!;
    // The store held these values before the log-out, so the checks show that neither logging out
    // nor logging in disturbed them.
    assert.equal(after.bio, 'Swing dancing on Sundays.');
    // 'Curvy' is stored as id 4.
    assert.equal(after.profile.bodyTypeId, 4);
    // 'No' is stored as id 0, a real answer. The strict comparison tells it from null or
    // undefined, which a truthiness test would not.
    assert.equal(after.profile.tattoosId, 0);
    assert.equal(after.profilePhotoPath, newPhoto);
    assert.equal(after.locations?.[0]?.address, BIG_BEN_ADDRESS);
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('ProfileDetails').getByText('Swing dancing on Sundays.').waitFor();
    await page.getByTestId('ProfileDetails').getByRole('button', { name: 'Back', exact: true }).click();

    // And the PIN goes again.
    await settings(page).getByRole('button', { name: 'Privacy PIN', exact: true }).click();
    await page.getByText('Remove Privacy Pin', { exact: true }).click();
    await page.getByText('Remove PIN 🔒', { exact: true }).waitFor();
    await typePin(page, '2468');
    await toastText(page, 'PIN removed successfully');
    await settings(page).waitFor();
    // Removal has to leave null in the record; an empty string would fail here.
    assert.equal(findByEmail(app.standIn.store, EMAIL)!.privacyPin, null);
  });
});
