import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { findByEmail, newId } from '../server/db';
import { tables, type EventRow } from '../server/tables';
import { ROOT, appSuite, sessionStorageFor, stillScreen } from './harness';

const TINY_JPG = path.join(ROOT, 'server', 'testdata', 'tiny.jpg');
const SHOTS = path.join(ROOT, 'e2e', 'output');
/** Where the browser says the member is: beside a place the stand-in's geocoder knows. */
const BERLIN = { latitude: 52.5162746, longitude: 13.3777041 };

/**
 * Pads to two digits and never cuts: 3 becomes "03" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Year first, the value form of a date input. getMonth() counts from 0, so March is 2 there and
 * comes out as "03". All three formatters read local time, so the page has to run in the same time
 * zone as the test.
 */
const inputDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
/**
 * Month first with dashes, the spelling that startsAt and endsAt carry in the create request.
 */
const sentDay = (date: Date) => `${two(date.getMonth() + 1)}-${two(date.getDate())}-${date.getFullYear()}`;
/**
 * The same order with slashes, as the form prints a chosen day.
 */
const shownDay = (date: Date) => `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;

/** The date dialog of ours: the day, Next, then the time of day, Done. */
async function pickDateTime(page: Page, field: string, day: Date, time: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByLabel('Date', { exact: true }).fill(inputDay(day));
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The time goes in as 24-hour text, the value form of a time input, even though the form prints
  // it differently: "20:30" comes back as "08:30 PM".
  await page.getByLabel('Time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
}

async function openTopTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByTestId(name).waitFor();
}

describe('events in the browser', () => {
  const app = appSuite();

  it('creates an event with a photo, times and a place on the map, finds it in the lists and edits it', async () => {
    const { page, context } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
    // Permission and position belong to the browser context and are set well before the picker
    // opens, so it finds a position instead of stopping at a permission prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BERLIN);
    await page.setViewportSize({ width: 420, height: 860 });
    await page.getByTestId('TabRoot').waitFor();
    await page.getByTestId('tab-Events').click();
    await page.getByTestId('Events').waitFor();
    await page.getByText('Velvet Night', { exact: true }).first().waitFor();

    // The attending list shows an event the member attends (Harbour House Party, seeded).
    await openTopTab(page, 'Attending');
    await page.getByTestId('Attending').getByText('Harbour House Party', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'events-attending.png') });

    await page.getByTestId('create-event').click();
    await page.getByText('Create Event', { exact: true }).waitFor();
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // chooser event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick image', exact: true }).click();
    await (await chooser).setFiles(TINY_JPG);
    await page.getByTestId('event-image').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Rooftop Social');

    const day = new Date();
    // setDate() rolls over month ends: in a month of 30 days, the 30th plus 3 is day 33, which
    // becomes the 3rd of the next month. Three days ahead also keeps the start after now at any
    // hour of the run, as the dialog requires.
    day.setDate(day.getDate() + 3);
    await pickDateTime(page, 'Start date & time', day, '20:30');
    await page.getByText(`${shownDay(day)}, 08:30 PM`, { exact: true }).waitFor();
    await pickDateTime(page, 'End date & time', day, '23:15');
    await page.getByText(`${shownDay(day)}, 11:15 PM`, { exact: true }).waitFor();

    // The picker opens on the browser's position; the member drags the map a little and confirms.
    await page.getByRole('button', { name: 'Location', exact: true }).click();
    await page.getByText('Select Location', { exact: true }).waitFor();
    const map = page.getByTestId('location-map');
    // The drag has to begin from the found position, so the locating sign must be gone before the
    // map is measured and moved.
    await page.getByTestId('locating').waitFor({ state: 'detached' });
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move of 40 pixels across and 30 down is split into 8 mouse events, so the map sees a
    // drag under way and not a single jump.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 8 });
    await page.mouse.up();
    await stillScreen(page);
    await page.screenshot({ path: path.join(SHOTS, 'events-map.png') });
    await page.getByRole('button', { name: 'Confirm Location', exact: true }).click();
    // Only the start of the address is fixed by the pattern. Waiting for it makes sure the place
    // has reached the form before Create is pressed.
    await page
      .getByText(/^Brandenburger Tor, Pariser Platz/)
      .first()
      .waitFor();

    await page.getByRole('radio', { name: 'Hotel' }).click();
    await page.screenshot({ path: path.join(SHOTS, 'events-form.png') });
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByText('Event created successfully!', { exact: true }).waitFor();

    // The success message was awaited first, so the request is already on record. find() takes the
    // earliest match, which fits because this test creates a single event.
    const created = app.standIn.requests.find(
      (request) => request.method === 'POST' && request.path === 'events',
    );
    assert.ok(created, 'the event reached the server');
    // Turns the field parts of the body into one name-to-value record. File parts yield an empty
    // array, which flatMap() drops, so the photo is checked separately below.
    const fields = Object.fromEntries(
      created.parts.flatMap((part) => (part.kind === 'field' ? [[part.name, part.value]] : [])),
    );
    assert.equal(fields.startsAt, `${sentDay(day)} 08:30 PM`);
    assert.equal(fields.endsAt, `${sentDay(day)} 11:15 PM`);
    // The radio is labelled Hotel, but the request carries the upper-case code.
    assert.equal(fields.type, 'HOTEL');
    assert.match(fields.location ?? '', /^Brandenburger Tor/);
    // The map was dragged, so the point cannot be compared for equality. A bound of 0.05 degrees,
    // about 5.5 km from north to south, leaves room for the drag. A missing field becomes NaN, and
    // NaN < 0.05 is false, so that fails too.
    assert.ok(Math.abs(Number(fields.lat) - BERLIN.latitude) < 0.05, `lat ${fields.lat} near the position`);
    assert.ok(Math.abs(Number(fields.lng) - BERLIN.longitude) < 0.05, `lng ${fields.lng} near the position`);
    assert.ok(
      created.parts.some((part) => part.kind === 'file' && part.name === 'photo'),
      'the photo was sent',
    );
    const event = tables(app.standIn.store).events.find((row) => row.name === 'Rooftop Social');
    // Passing this also tells the compiler that event is defined, which the uses of event.id below
    // depend on.
    assert.ok(event?.photoPath, 'the stand-in stored the photo');

    // The lists take it in at their next load.
    await page.reload();
    await page.getByTestId('tab-Events').click();
    await openTopTab(page, 'Hosting');
    const card = page.getByTestId(`hosting-card-${event.id}`);
    await card.getByText('Rooftop Social', { exact: true }).waitFor();
    // An exact match on the name alone: the card shows the place without the rest of the address
    // that followed it in the form.
    await card.getByText('Brandenburger Tor', { exact: true }).waitFor();
    // Checks the shape only, such as "Mar 9 • 8:30 PM"; the exact day and times were already
    // checked in the request.
    await card.getByText(/^[A-Z][a-z]{2} \d{1,2} • \d{1,2}:\d{2} [AP]M$/).waitFor();
    const thumb = await card.locator('img').first().getAttribute('src');
    // A path under /cdn/events/ means the card shows a served picture and not the file picked in
    // the browser.
    assert.match(thumb ?? '', /\/cdn\/events\//);
    await page.screenshot({ path: path.join(SHOTS, 'events-hosting.png') });

    await openTopTab(page, 'Explore');
    const big = page.getByTestId(`event-card-${event.id}`);
    // The list draws only the cards near the screen: scroll until the new one is drawn.
    const list = (await page.getByTestId('Explore').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Stops when the card enters the document, or after 20 turns of 400 pixels, 8,000 in all; the
    // scrollIntoViewIfNeeded() that follows then fails if the card never came.
    for (let turn = 0; turn < 20 && (await big.count()) === 0; turn++) {
      await page.mouse.wheel(0, 400);
      await stillScreen(page);
    }
    await big.scrollIntoViewIfNeeded();
    await big.getByText('Today', { exact: true }).waitFor();
    assert.match((await big.locator('img').first().getAttribute('src')) ?? '', /\/cdn\/events\//);
    await page.screenshot({ path: path.join(SHOTS, 'events-explore.png') });

    // Edit the title from the hosting menu.
    await openTopTab(page, 'Hosting');
    await card.getByRole('button', { name: 'Event menu', exact: true }).click();
    await page.getByText('Edit Event', { exact: true }).click();
    await page.getByText('Edit Event', { exact: true }).last().waitFor();
    const name = page.getByLabel('Name', { exact: true });
    await name.waitFor();
    // Read before fill(), which replaces the whole value: this shows that the form was opened with
    // the stored event and not blank.
    assert.equal(await name.inputValue(), 'Rooftop Social');
    await name.fill('Rooftop Social Club');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Event updated successfully!', { exact: true }).waitFor();
    await page
      .getByTestId(`hosting-card-${event.id}`)
      .getByText('Rooftop Social Club', { exact: true })
      .waitFor();
    // The id in the path ties the request to this event, and the renamed card was awaited before
    // the record is searched.
    const update = app.standIn.requests.find(
      (request) => request.method === 'PUT' && request.path === `events/${event.id}`,
    );
    assert.ok(update);
    assert.ok(!update.parts.some((part) => part.kind === 'file'), 'an unchanged photo is not sent again');
  });

  it('the date dialog keeps out a start before now and an end before the start', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
    await page.getByTestId('TabRoot').waitFor();
    await page.getByTestId('tab-Events').click();
    await page.getByTestId('create-event').click();
    await page.getByText('Create Event', { exact: true }).waitFor();
    const dayField = page.getByLabel('Date', { exact: true });
    const next = page.getByRole('button', { name: 'Next', exact: true });

    // A day gone by, typed into the browser's date field, snaps to today and waits to be confirmed.
    const today = new Date();
    const lastWeek = new Date(today);
    lastWeek.setDate(today.getDate() - 7);
    await page.getByRole('button', { name: 'Start date & time', exact: true }).click();
    await dayField.fill(inputDay(lastWeek));
    await next.click();
    assert.equal(await dayField.inputValue(), inputDay(today));
    // The first Next only corrected the day and stayed on this step; the second, with a valid day,
    // moves on to the time.
    await next.click();
    // An hour gone by today snaps to the present minute.
    const timeField = page.getByLabel('Time', { exact: true });
    // During the first hour of the day 00:00 may be the present minute or very close to it, so the
    // check is left out then. At 14:20, say, 00:00 is long past and the field has to change.
    if (today.getHours() > 0) {
      await timeField.fill('00:00');
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      assert.notEqual(await timeField.inputValue(), '00:00');
    }
    // Confirms the time now in the field, whether it was corrected just above or left untouched,
    // and the dialog closes.
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId('date-dialog-time').waitFor({ state: 'detached' });
    await page
      .getByText(new RegExp(`^${shownDay(today)}, `))
      .first()
      .waitFor();

    // The end cannot be put on a day before the start.
    const start = new Date(today);
    start.setDate(today.getDate() + 5);
    await pickDateTime(page, 'Start date & time', start, '20:00');
    await page.getByRole('button', { name: 'End date & time', exact: true }).click();
    await dayField.fill(inputDay(today));
    await next.click();
    // The lower bound for the end is the chosen start and not the present day: with today the 10th
    // and the start on the 15th, typing the 10th gives the 15th.
    assert.equal(await dayField.inputValue(), inputDay(start));
    await page.screenshot({ path: path.join(SHOTS, 'events-date-bound.png') });
  });

  it('the lists show an event made elsewhere only once the member presses Refresh', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
    await page.getByTestId('TabRoot').waitFor();
    await page.getByTestId('tab-Events').click();
    // Hosting and Attending are both loaded before the store changes. The later visit to Hosting
    // is then a return to a loaded list, which must still lack the new event.
    await openTopTab(page, 'Hosting');
    await openTopTab(page, 'Attending');
    await page.getByTestId('Attending').getByText('Harbour House Party', { exact: true }).waitFor();

    // Ada hosts a new event and attends it, as if from another device.
    const { store } = app.standIn;
    const ada = findByEmail(store, 'ada@example.com')!;
    // 86,400,000 milliseconds make a day, so the event starts five days from now, written as UTC
    // text.
    const starts = new Date(Date.now() + 5 * 86_400_000).toISOString();
    // Built by hand because no form or request is involved; the EventRow type makes the compiler
    // ask for each required field. The id is drawn here first, as the attendance row below refers
    // to it.
    const event: EventRow = {
      id: newId(store),
      userId: ada.id,
      name: 'Moonlit Picnic',
      description: 'Blankets and lanterns.',
      rules: '',
      location: 'Tiergarten, Berlin',
      lat: null,
      lng: null,
      capacity: 0,
      type: 'OUTDOORS',
      visibility: 'public',
      guestListPrivacy: 'public',
      startsAt: starts,
      endsAt: starts,
      photoPath: null,
      createdAt: new Date().toISOString(),
    };
    // Relies on tables(store) handing out the store's own arrays, so that a push is seen by the
    // next request. The page is told nothing.
    tables(store).events.push(event);
    tables(store).attendances.push({ id: newId(store), eventId: event.id, userId: ada.id });

    // Nothing reloads by itself.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('Attending').getByText('Moonlit Picnic', { exact: true }).count(), 0);

    await page.getByTestId('Attending.refresh').click();
    await page.getByTestId('Attending').getByText('Moonlit Picnic', { exact: true }).waitFor();

    // The attending list draws the same card: look inside the hosting list only.
    await openTopTab(page, 'Hosting');
    const hosting = page.getByTestId('Hosting');
    // Refresh on Attending reloaded that list alone; Hosting keeps its old content until its own
    // button is pressed.
    assert.equal(await hosting.getByTestId(`hosting-card-${event.id}`).count(), 0);
    await page.getByTestId('Hosting.refresh').click();
    await hosting
      .getByTestId(`hosting-card-${event.id}`)
      .getByText('Moonlit Picnic', { exact: true })
      .waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'events-hosting-refresh.png') });

    await openTopTab(page, 'Explore');
    const explore = page.getByTestId('Explore');
    // Explore, too, is unaffected by the other two refreshes.
    assert.equal(await explore.getByText('Moonlit Picnic', { exact: true }).count(), 0);
    await page.getByTestId('Explore.refresh').click();
    // The list draws only the cards near the screen: scroll until the new one is drawn.
    const card = page.getByTestId(`event-card-${event.id}`);
    const box = (await explore.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Up to 30 turns of 400 pixels, 12,000 in all, with a short pause after each for the list to
    // draw. If the card never comes, the waitFor() below fails the test.
    for (let turn = 0; turn < 30 && (await card.count()) === 0; turn++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await card.getByText('Moonlit Picnic', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'events-refresh.png') });
  });
});
