import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { findByEmail } from '../server/db';
import { tables } from '../server/tables';
import { appSuite, ROOT, sessionStorageFor, stillScreen, until } from './harness';

const SHOTS = path.join(ROOT, 'e2e', 'output');
const EMAIL = 'ada@example.com';
/** Where the browser says the member is: a place the stand-in's geocoder knows. */
const BIG_BEN = { latitude: 51.5007292, longitude: -0.1246254 };
const BIG_BEN_ADDRESS = 'Big Ben, Bridge Street, London, SW1A 0AA, United Kingdom';

const hub = (page: Page) => page.getByTestId('Preferences');
/**
 * Resolves on the first element with exactly this text; without `first()` a text shown twice would
 * fail the wait.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

async function openHub(page: Page) {
  await page.getByTestId('feed-preferences').click();
  await hub(page).getByRole('button', { name: 'Looking for', exact: true }).waitFor();
}

/** Clicks the slider at a share of its width and returns the distance the hub then shows. */
async function slideTo(page: Page, share: number): Promise<number> {
  const slider = hub(page).getByTestId('distance-slider');
  // Null when the slider is not visible, which the assertion turns into a readable failure.
  const box = await slider.boundingBox();
  assert.ok(box, 'the slider is drawn');
  // The click goes by page coordinates: with a box 400 wide starting at x = 20, a share of 0.25
  // presses at x = 120, halfway down the slider.
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
  const text = await hub(page)
    .getByText(/^Up to \d+ miles away$/)
    .textContent();
  // "Up to 137 miles away" gives 137. A text without digits gives NaN, which fails the range check
  // of the caller.
  return Number(/\d+/.exec(text ?? '')?.[0]);
}

/**
 * Ticks the chips in the order given and saves. The picker closes by itself after an accepted
 * save, so waiting for it to detach leaves the hub free for the next click.
 */
async function pick(page: Page, row: string, screen: string, chips: string[], saved: string) {
  await hub(page).getByRole('button', { name: row, exact: true }).click();
  const picker = page.getByTestId(screen);
  for (const chip of chips) await picker.getByRole('checkbox', { name: chip, exact: true }).click();
  await picker.getByRole('button', { name: 'SAVE', exact: true }).click();
  await toast(page, saved);
  await picker.waitFor({ state: 'detached' });
}

async function checked(page: Page, row: string, screen: string): Promise<string[]> {
  await hub(page).getByRole('button', { name: row, exact: true }).click();
  const picker = page.getByTestId(screen);
  // `allTextContents` does not wait: without this line a picker still being drawn would read as
  // having nothing ticked.
  await picker.getByRole('checkbox').first().waitFor();
  const names = await picker.getByRole('checkbox', { checked: true }).allTextContents();
  // Leaves without pressing SAVE, so reading the ticks sends no new choice.
  await picker.getByRole('button', { name: 'Back', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  return names;
}

describe('preferences in the browser', () => {
  const app = appSuite();
  // Looked up afresh at each call, so it shows the row as it is after the latest save. The member
  // must exist; the preferences row may be missing, hence the `?.` at the callers.
  const stored = () => tables(app.standIn.store).feedPreferences[findByEmail(app.standIn.store, EMAIL)!.id];

  it('the distance and two pickers hold across a reload; a refused save keeps the old values', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, EMAIL));
    await openHub(page);
    await hub(page).getByText('Up to 50 miles away', { exact: true }).waitFor();
    await hub(page).getByText('Brighton, England, United Kingdom', { exact: true }).waitFor();

    const distance = await slideTo(page, 0.25);
    // The exact mile depends on the drawn width, so only a range is fixed here and the returned
    // number serves as the expected value from then on.
    assert.ok(distance > 100 && distance < 200, `the slider moved (${distance})`);
    await toast(page, 'Distance preference updated');
    assert.equal(stored()?.FEED_DISTANCE, distance);
    await page.screenshot({ path: path.join(SHOTS, 'preferences-hub.png') });

    // The same steps as `pick`, spelled out to take a screenshot between the tick and the save.
    await hub(page).getByRole('button', { name: 'Kinks', exact: true }).click();
    await page.getByTestId('Kinks').getByRole('checkbox', { name: 'Roleplay' }).click();
    await page.screenshot({ path: path.join(SHOTS, 'preferences-kinks.png') });
    await page.getByTestId('Kinks').getByRole('button', { name: 'SAVE', exact: true }).click();
    await toast(page, 'Kinks preferences updated successfully');
    await page.getByTestId('Kinks').waitFor({ state: 'detached' });
    // Yes is pressed first and No second, yet `[false]` is stored below: the second answer
    // replaces the first instead of joining it.
    await pick(page, 'Piercings', 'Piercings', ['Yes', 'No'], 'Piercings preferences updated successfully');
    assert.deepEqual(stored()?.FEED_KINKS, [3]);
    assert.deepEqual(stored()?.FEED_PIERCINGS, [false]);

    // A new start of the app reads everything from the server again.
    await page.reload();
    await openHub(page);
    await hub(page).getByText(`Up to ${distance} miles away`, { exact: true }).waitFor();
    assert.deepEqual(await checked(page, 'Kinks', 'Kinks'), ['Roleplay']);
    assert.deepEqual(await checked(page, 'Piercings', 'Piercings'), ['No']);

    // Refusals: the error shows, the server keeps what it had, and so does the next opening.
    const refusal = { status: 422, body: { success: false, message: 'Filters are locked for now' } };
    // Queued before the press that should meet it. One reply serves one save, so the slider
    // further down gets its own.
    app.standIn.queueReply('POST', 'feed/preferences', refusal);
    await hub(page).getByRole('button', { name: 'Gender', exact: true }).click();
    const gender = page.getByTestId('Gender');
    await gender.getByRole('checkbox', { name: 'Genderfluid' }).click();
    await gender.getByRole('button', { name: 'SAVE', exact: true }).click();
    // A picker shows the server's own message, while the slider below reports a refusal with a
    // fixed text.
    await toast(page, 'Filters are locked for now');
    assert.deepEqual(stored()?.FEED_GENDER, [1, 2]);
    // The refused picker stays open with the new tick still on it, so the test has to leave
    // through Back.
    assert.equal(await gender.getByRole('checkbox', { name: 'Genderfluid', checked: true }).count(), 1);
    await page.screenshot({ path: path.join(SHOTS, 'preferences-refused.png') });
    await gender.getByRole('button', { name: 'Back', exact: true }).click();
    await gender.waitFor({ state: 'detached' });

    app.standIn.queueReply('POST', 'feed/preferences', refusal);
    const refused = await slideTo(page, 0.75);
    // The hub moves to the new distance without a successful save, so the number on the screen
    // alone proves nothing about the store.
    assert.notEqual(refused, distance);
    await toast(page, 'Failed to update distance');
    assert.equal(stored()?.FEED_DISTANCE, distance);

    await page.reload();
    await openHub(page);
    await hub(page).getByText(`Up to ${distance} miles away`, { exact: true }).waitFor();
    // The stored ids 1 and 2 come back as Man and Woman; Genderfluid was only ever ticked on the
    // screen.
    assert.deepEqual(await checked(page, 'Gender', 'Gender'), ['Man', 'Woman']);
  });

  it('the Location row opens the map on the browser position; a nudged, confirmed centre is saved', async () => {
    const profileSaves = () =>
      app.standIn.requests.filter((request) => request.method === 'POST' && request.path === 'profile');
    const { page, context } = await app.open(await sessionStorageFor(app.standIn, EMAIL));
    // Permission and position belong to the browser context and must be set before the map opens,
    // because that is when the app asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BIG_BEN);
    await openHub(page);
    // The stored address is not one the geocoder can place, so the map looks for the device.
    await hub(page).getByRole('button', { name: 'Location', exact: true }).click();
    await page.getByText('Select Location', { exact: true }).waitFor();
    const map = page.getByTestId('location-map');
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    // The drag must wait until locating is over; a map that still jumps to the device position
    // would undo it.
    await page.getByTestId('locating').waitFor({ state: 'detached' });
    await page.getByTestId('map-pin').waitFor();
    // The member drags the map a little: the centre stays well within the place's reach.
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The map follows the pointer, so 30 pixels left and 20 down move the centre 30 right and 20
    // up. The eight steps send the moves in between that a real drag has.
    await page.mouse.move(box.x + box.width / 2 - 30, box.y + box.height / 2 + 20, { steps: 8 });
    await page.mouse.up();
    await stillScreen(page);
    await page.screenshot({ path: path.join(SHOTS, 'preferences-location-map.png') });
    assert.equal(profileSaves().length, 0, 'nothing is saved before the member confirms');

    await page.getByRole('button', { name: 'Confirm Location', exact: true }).click();
    await map.waitFor({ state: 'detached' });
    await hub(page).getByText(BIG_BEN_ADDRESS, { exact: true }).waitFor();
    // The body holds the address and nothing else: no coordinates are sent.
    assert.deepEqual(profileSaves().at(-1)?.body, { address: BIG_BEN_ADDRESS });
    assert.deepEqual(findByEmail(app.standIn.store, EMAIL)!.locations, [{ address: BIG_BEN_ADDRESS }]);

    // After a new start the map opens on the saved place, with no device position to fall back on.
    await context.clearPermissions();
    await page.reload();
    await openHub(page);
    await hub(page).getByText(BIG_BEN_ADDRESS, { exact: true }).waitFor();
    await hub(page).getByRole('button', { name: 'Location', exact: true }).click();
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    await page.getByRole('button', { name: 'Confirm Location', exact: true }).click();
    await map.waitFor({ state: 'detached' });
    await toast(page, 'Profile updated successfully');
    // The server's request list outlives the page reload, so this counts the save before it and
    // the one after. Confirming an unchanged place still sends a save.
    assert.equal(profileSaves().length, 2);
    assert.deepEqual(profileSaves().at(-1)?.body, { address: BIG_BEN_ADDRESS });
  });

  it('Confirm waits for its address and saves once; Cancel meanwhile saves nothing', async () => {
    const profileSaves = () =>
      app.standIn.requests.filter((request) => request.method === 'POST' && request.path === 'profile');
    const { page, context } = await app.open(await sessionStorageFor(app.standIn, EMAIL));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BIG_BEN);
    // Once the map is open, the address of its centre comes only when the test lets it.
    let holding = false;
    // Counts only the lookups that arrive while `holding` is on.
    let lookups = 0;
    // Does nothing until a lookup is held; from then on it frees the latest held one.
    let release: () => void = () => undefined;
    await page.route(
      (url) => url.pathname.endsWith('/geocoder/reverse'),
      async (route) => {
        if (holding) {
          lookups += 1;
          await new Promise<void>((resolve) => (release = resolve));
        }
        await route.continue();
      },
    );
    await openHub(page);
    const row = hub(page).getByRole('button', { name: 'Location', exact: true });
    const confirm = page.getByRole('button', { name: 'Confirm Location', exact: true });
    const openMap = async () => {
      await row.click();
      await page.getByTestId('location-map').locator('.leaflet-tile-loaded').first().waitFor();
      await page.getByTestId('locating').waitFor({ state: 'detached' });
      // Switched on only after the position is found, so the lookups of the first opening pass
      // through. It is never switched off again.
      holding = true;
    };

    await openMap();
    await confirm.click();
    await until(() => lookups === 1, 'the lookup');
    assert.ok(await confirm.isDisabled(), 'Confirm is busy while its address is looked up');
    await page.screenshot({ path: path.join(SHOTS, 'preferences-location-confirming.png') });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('location-map').waitFor({ state: 'detached' });
    // Lets the address arrive after the map has gone, the moment at which a late save could slip
    // out.
    release();
    // A save that should not happen cannot be waited for, so a fixed pause gives it time to show
    // up.
    await page.waitForTimeout(800);
    assert.equal(profileSaves().length, 0, 'a cancelled place is not saved');
    await hub(page).getByText('Brighton, England, United Kingdom', { exact: true }).waitFor();

    await openMap();
    await confirm.click();
    await until(() => lookups === 2, 'the second lookup');
    // `force` skips Playwright's wait for an enabled button; a plain click would hang on the busy
    // Confirm.
    await confirm.click({ force: true });
    // Gives a second lookup time to reach the route before the first one is let go.
    await page.waitForTimeout(300);
    release();
    await hub(page).getByText(BIG_BEN_ADDRESS, { exact: true }).waitFor();
    await page.waitForTimeout(800);
    assert.equal(lookups, 2, 'a second press asks for no second address');
    assert.equal(profileSaves().length, 1);
    assert.deepEqual(profileSaves()[0]?.body, { address: BIG_BEN_ADDRESS });
  });
});
