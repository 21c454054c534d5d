import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT, sessionStorageFor, startApp, type AppSession } from '../harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

/** Clicks the button of the app's alert dialog now open. */
async function chooseInDialog(page: Page, button: string) {
  // Only an open dialog matches this selector, so the detached wait below is met as soon as the
  // dialog closes, even if its element stays in the document.
  const dialog = page.locator('dialog.app-alert[open]');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

// The post cards are those of the widget gallery's "Post cards" section, drawn from the stand-in.
describe('post comments in the browser', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await startApp();
    ({ page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com')));
    await page.getByTestId('FeedItemCard.1').waitFor();
    mkdirSync(OUTPUT, { recursive: true });
  });
  after(async () => {
    await app.close();
  });

  it('comments, replies to a reply, likes and deletes; the card follows', async () => {
    const card = page.getByTestId('FeedItemCard.1');
    await card.getByText('4 Comments', { exact: true }).waitFor();
    await card.getByTestId('FeedItemCard.comments').click();
    const sheet = page.getByTestId('Comment.1');
    await sheet.getByText('Lovely evening!', { exact: true }).waitFor();
    assert.equal(await sheet.getByTestId('Comment.count').textContent(), '2');
    const post = sheet.getByRole('button', { name: 'Post', exact: true });
    // An empty input keeps Post disabled, so text has to be filled in before the click below.
    assert.equal(await post.isDisabled(), true);

    // A new comment goes to the end; the card takes the sheet's count.
    const input = sheet.getByPlaceholder('Add a comment...');
    await input.fill('Great evening, thanks all');
    await post.click();
    await sheet.getByText('Great evening, thanks all', { exact: true }).waitFor();
    // Polls, because the number may change a moment after the comment's text appears; a single
    // read could still see 2.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="Comment.count"]')?.textContent === '3',
    );

    // A reply to a reply lands under its comment.
    await sheet.getByText('View 2 replies', { exact: true }).click();
    // Row 3 is itself a reply. The request checked below must therefore carry parentId 1, the
    // top-level comment, and not 3.
    await sheet.getByTestId('CommentRow.reply.3').click();
    await sheet.getByText('Replying to VelvetClub', { exact: true }).waitFor();
    await input.fill('See you there');
    await post.click();
    await sheet.getByText('Hide 3 replies', { exact: true }).waitFor();
    // The newest request on this path is the reply, whatever was posted before it.
    const sent = app.standIn.requests.filter((request) => request.path === 'feeds/comment').at(-1);
    assert.deepEqual(sent?.body, { comment: 'See you there', feedId: 1, parentId: 1 });
    const reply = sheet.getByTestId('CommentRow.1').getByText('See you there', { exact: true });
    await reply.waitFor();

    // Like a comment and a reply.
    const heart = sheet.getByTestId('CommentRow.like.4');
    await heart.click();
    await heart.getByText('1', { exact: true }).waitFor();
    await sheet.getByTestId('CommentRow.like.3').click();
    await sheet.getByTestId('CommentRow.like.3').getByText('1', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(OUTPUT, 'comments-sheet.png') });

    // Delete the own comment just written.
    const own = sheet.getByText('Great evening, thanks all', { exact: true });
    // The new comment's id is not known here, so its row is found by its text. The pattern takes
    // CommentRow.1 but not CommentRow.like.4.
    const ownRow = sheet.getByTestId(/^CommentRow\.\d+$/).filter({ hasText: 'Great evening, thanks all' });
    await ownRow.getByText('Delete', { exact: true }).click();
    await chooseInDialog(page, 'Delete');
    await own.waitFor({ state: 'detached' });
    // Back from 3 to 2 after one deletion: the reply sent in between did not enter this count.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="Comment.count"]')?.textContent === '2',
    );

    await sheet.getByLabel('Back').click();
    await sheet.waitFor({ state: 'detached' });
    // The card keeps the count the last top-level post reported.
    await card.getByText('3 Comments', { exact: true }).waitFor();
    await card.screenshot({ path: path.join(OUTPUT, 'comments-card.png') });
  });
});
