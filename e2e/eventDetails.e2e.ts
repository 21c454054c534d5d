import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { tables } from '../server/tables';
import { ROOT, appSuite, sessionStorageFor, stillScreen } from './harness';

const SHOTS = path.join(ROOT, 'e2e', 'output');
/** Ada's own event in the fixtures. */
const PICNIC = 4;

/**
 * The tab's accessible name is also the test id of its screen, so one string both finds the tab
 * and confirms that its list is shown.
 */
async function openTopTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByTestId(name).waitFor();
}

/** The lists draw only the cards near the screen: scroll until this one is drawn. */
async function scrollTo(page: Page, list: string, card: Locator) {
  // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle of the
  // list first. boundingBox() gives null for a hidden element, so the list has to be on screen
  // before this helper is called.
  const box = (await page.getByTestId(list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // count() answers at once without waiting, so the loop ends as soon as the card is in the
  // document. Twenty turns of 400 pixels cover 8,000 pixels; a card further down is still missing
  // afterwards and the scrollIntoViewIfNeeded() below times out.
  for (let turn = 0; turn < 20 && (await card.count()) === 0; turn++) {
    await page.mouse.wheel(0, 400);
    await stillScreen(page);
  }
  await card.scrollIntoViewIfNeeded();
}

/**
 * Starts by waiting for TabRoot, so it serves a freshly opened page and a reloaded one alike.
 */
async function openEvents(page: Page) {
  await page.getByTestId('TabRoot').waitFor();
  await page.getByTestId('tab-Events').click();
  await page.getByTestId('Events').waitFor();
}

/**
 * The placeholder tells a new comment from a reply, so fill() fails if the sheet is in the other
 * mode. The text must be unique on the page: waitFor() refuses a locator that matches two
 * elements.
 */
async function post(page: Page, text: string, placeholder: string) {
  await page.getByPlaceholder(placeholder, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor();
}

describe('event details in the browser', () => {
  const app = appSuite();

  it('a member attends, shows interest and comments; the host sees it all, edits the event and deletes it', async () => {
    // A function rather than a value, so each check asks the store anew after the page has changed
    // it.
    const area = () => tables(app.standIn.store);

    // Sam opens Ada's picnic from Explore.
    const sam = await app.open(await sessionStorageFor(app.standIn, 'sam.and.alex@example.com'));
    await openEvents(sam.page);
    const card = sam.page.getByTestId(`event-card-${PICNIC}`);
    await scrollTo(sam.page, 'Explore', card);
    await card.click();
    const details = sam.page.getByTestId('EventDetails');
    await details.getByText('Picnic on the Downs', { exact: true }).waitFor();
    await details.getByText('Outdoor', { exact: true }).waitFor();
    await details.getByText('👥 Capacity: 12 people', { exact: true }).waitFor();

    await details.getByRole('button', { name: 'Show interest', exact: true }).click();
    await sam.page
      .getByText("Interest shown! You'll be notified about this event", { exact: true })
      .waitFor();
    await details.getByRole('button', { name: 'Interested', exact: true }).waitFor();
    await details.getByRole('button', { name: 'Attend', exact: true }).click();
    await sam.page.getByText('You are now attending this event!', { exact: true }).waitFor();
    await details.getByRole('button', { name: 'Attending', exact: true }).waitFor();
    // count() does not wait, so the zero means something only because the Attending button was
    // awaited just before.
    assert.equal(await details.getByRole('button', { name: 'Interested', exact: true }).count(), 0);
    await sam.page.screenshot({ path: path.join(SHOTS, 'event-details.png') });

    // Comments: one of Sam's own, a reply to it, and a reply to that reply.
    await details.getByTestId('EventDetails.chat').click();
    const sheet = sam.page.getByTestId(`EventComment.${PICNIC}`);
    await sheet.getByText('No comments yet', { exact: true }).waitFor();
    await post(sam.page, 'Shall we bring blankets?', 'Add a comment...');
    // The row's id is needed next: the reply and like controls carry it in their test ids.
    const top = area().comments.find((row) => row.text === 'Shall we bring blankets?')!;
    await sheet.getByTestId(`CommentRow.reply.${top.id}`).click();
    await sheet.getByText('Replying to SamAndAlex', { exact: true }).waitFor();
    await post(sam.page, 'And a flask of tea.', 'Add a reply...');
    const reply = area().comments.find((row) => row.text === 'And a flask of tea.')!;
    assert.equal(reply.parentId, top.id);
    await sheet.getByTestId(`CommentRow.reply.${reply.id}`).click();
    await post(sam.page, 'Two flasks, then.', 'Add a reply...');
    const answer = area().comments.find((row) => row.text === 'Two flasks, then.')!;
    // Threads stay one level deep. The answer was started from the reply's own button, yet its
    // parentId is top.id and not reply.id, which is why the thread below counts 2 replies.
    assert.equal(answer.parentId, top.id, 'a reply to a reply joins its comment');
    const thread = sheet.getByTestId(`CommentRow.${top.id}`);
    await thread.getByText('Hide 2 replies', { exact: true }).waitFor();
    await thread.getByText('Two flasks, then.', { exact: true }).waitFor();
    // A reply's heart likes the reply.
    await sheet.getByTestId(`CommentRow.like.${reply.id}`).click();
    await sheet.getByTestId(`CommentRow.like.${reply.id}`).getByText('1', { exact: true }).waitFor();
    assert.ok(area().commentLikes.some((like) => like.commentId === reply.id && like.userId === 2));
    await sam.page.screenshot({ path: path.join(SHOTS, 'event-comments.png') });
    assert.ok(area().attendances.some((row) => row.eventId === PICNIC && row.userId === 2));
    // Attending took the Interested button off the screen, but the interest row stays beside the
    // attendance row.
    assert.ok(area().interests.some((row) => row.eventId === PICNIC && row.userId === 2));

    // Ada, the host, opens her event from Hosting: no attendance row, and Sam's comments.
    const ada = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
    await openEvents(ada.page);
    await openTopTab(ada.page, 'Hosting');
    // Found by id and not by title, and looked up afresh at each use, so the same locator still
    // works after the rename and can report the card's removal.
    const hosted = ada.page.getByTestId(`hosting-card-${PICNIC}`);
    await hosted.click();
    const own = ada.page.getByTestId('EventDetails');
    await own.getByText('Picnic on the Downs', { exact: true }).waitFor();
    // The title is awaited first, because a page that is still loading would also count 0 here.
    assert.equal(await own.getByTestId('EventDetails.attendance').count(), 0);
    await own.getByTestId('EventDetails.chat').click();
    const hostSheet = ada.page.getByTestId(`EventComment.${PICNIC}`);
    await hostSheet.getByText('Shall we bring blankets?', { exact: true }).waitFor();
    // For Ada the replies start folded, so they have to be opened before their text can be
    // awaited.
    await hostSheet.getByText('View 2 replies', { exact: true }).click();
    await hostSheet.getByText('Two flasks, then.', { exact: true }).waitFor();
    await ada.page.screenshot({ path: path.join(SHOTS, 'event-comments-host.png') });
    // The comment sheet is left first, then the details. Each Back is looked up inside its own
    // layer, since both have a button of that name.
    await hostSheet.getByRole('button', { name: 'Back', exact: true }).click();
    await own.getByRole('button', { name: 'Back', exact: true }).click();

    // The host renames the event from the hosting menu, then deletes it.
    await hosted.getByRole('button', { name: 'Event menu', exact: true }).click();
    await ada.page.getByText('Edit Event', { exact: true }).click();
    const name = ada.page.getByLabel('Name', { exact: true });
    await name.waitFor();
    await name.fill('Picnic on the Downs (moved)');
    await ada.page.getByRole('button', { name: 'Save', exact: true }).click();
    await ada.page.getByText('Event updated successfully!', { exact: true }).waitFor();
    await hosted.getByText('Picnic on the Downs (moved)', { exact: true }).waitFor();

    // Explore is scrolled until the card is drawn before the event is deleted. Without this, the
    // later count of 0 could just mean that the card was too far down to be drawn.
    await openTopTab(ada.page, 'Explore');
    const explored = ada.page.getByTestId(`event-card-${PICNIC}`);
    await scrollTo(ada.page, 'Explore', explored);
    await openTopTab(ada.page, 'Hosting');
    await hosted.getByRole('button', { name: 'Event menu', exact: true }).click();
    await ada.page.getByText('Delete Event', { exact: true }).click();
    // last() settles on one element when the menu row's wording is on the page more than once; an
    // ambiguous locator would be refused.
    await ada.page.getByText('Delete Event', { exact: true }).last().waitFor();
    await ada.page.getByRole('button', { name: 'Yes', exact: true }).click();
    await ada.page.getByText('Event deleted successfully', { exact: true }).waitFor();
    await hosted.waitFor({ state: 'detached' });
    await openTopTab(ada.page, 'Explore');
    assert.equal(await explored.count(), 0, 'the deleted event leaves Explore');
    // The store is checked as well, so a card merely hidden on the page would not pass.
    assert.equal(
      area().events.some((row) => row.id === PICNIC),
      false,
    );

    // Sam's lists no longer hold it once they load again.
    await sam.page.reload();
    await openEvents(sam.page);
    await openTopTab(sam.page, 'Attending');
    // Velvet Night shows that the list has loaded; only then does a count of 0 prove the picnic
    // gone. The pattern below is anchored at the start only, so it would catch the old title and
    // the one ending in "(moved)".
    await sam.page.getByTestId('Attending').getByText('Velvet Night', { exact: true }).waitFor();
    assert.equal(
      await sam.page
        .getByTestId('Attending')
        .getByText(/^Picnic on the Downs/)
        .count(),
      0,
    );
  });
});
