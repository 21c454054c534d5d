import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { tables } from '../server/tables';
import { appSuite, ROOT, sessionStorageFor, type AppSession, stillScreen } from './harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

/**
 * Waits for a first card as well as the screen, so callers can read or click cards straight away.
 */
async function openFeed(app: AppSession): Promise<Page> {
  const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
  await page.getByTestId('ForYou').waitFor();
  await page.locator('[data-testid^="FeedItemCard."]').first().waitFor();
  return page;
}

/** Post ids of the cards in the document (the list draws only those near the screen). */
async function shownIds(page: Page): Promise<number[]> {
  // The prefix also matches parts inside a card, such as FeedItemCard.menu. The pattern keeps only
  // names ending in digits: "FeedItemCard.12" gives 12, while "FeedItemCard.menu" gives undefined
  // and is filtered out.
  return page.locator('[data-testid="ForYou"] [data-testid^="FeedItemCard."]').evaluateAll((cards) =>
    cards
      .map((card) => /^FeedItemCard\.(\d+)$/.exec(card.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );
}

/** Scrolls the for-you list down in steps, as a member would, until nothing more comes. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('ForYou.list');
  // No real height is -1, so the first pass can never be taken for the end.
  let height = -1;
  // The cap of 200 steps keeps a list that grows without end from holding up the test.
  for (let step = 0; step < 200; step += 1) {
    // The element that really scrolls may be the list itself or something inside it, so the first
    // one with scrolling overflow and more content than room is taken. If nothing can scroll,
    // find() gives undefined and the step throws.
    const now = await list.evaluate((root) => {
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (element) =>
          /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight,
      )!;
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
    // Two passes with the same height mean the end: 4000, 7000, 7000 stops at the third. The next
    // page therefore has to arrive within the pause above.
    if (now === height) return;
    height = now;
  }
}

/**
 * Works out which posts Ada should see, newest first: none by authors she has blocked, and
 * INNER_CIRCLE posts only from herself or her friends. Blocks that others have placed on her are
 * not considered. filter() returns new arrays, so the sort leaves the store's own order alone.
 */
function visiblePostIds(app: AppSession): number[] {
  const store = app.standIn.store;
  const { posts, blocks } = tables(store);
  const ada = store.members.find((member) => member.id === 1)!;
  const blocked = new Set(blocks.filter((row) => row.userId === 1).map((row) => row.blockedUserId));
  return posts
    .filter((post) => !blocked.has(post.userId))
    .filter(
      (post) => post.visibility !== 'INNER_CIRCLE' || post.userId === 1 || ada.friends.includes(post.userId),
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((post) => post.id);
}

/** Opens the card's menu and picks a row, then answers the confirmation dialog. */
async function menuAction(page: Page, postId: number, row: string, confirm: string) {
  await page.getByTestId(`FeedItemCard.${postId}`).getByTestId('FeedItemCard.menu').click();
  await page.getByText('Post Options').waitFor();
  await page.getByText(row, { exact: true }).click();
  // The button is looked up inside the dialog because its name, matched loosely, could also fit
  // the menu row: "Report" is part of "Report Post".
  await page.locator('dialog.app-alert').getByRole('button', { name: confirm }).click();
}

describe('the feed lists', () => {
  const app = appSuite();
  // The recursive option also makes this a harmless step when the folder already exists.
  before(() => mkdirSync(OUTPUT, { recursive: true }));

  it('pages "For you" to its end', async () => {
    const page = await openFeed(app);
    const expected = visiblePostIds(app);
    // Guards the page check below: with a single page of posts, scrolling would prove nothing.
    assert.ok(expected.length > 20, 'the fixtures fill more than one page');
    await scrollToEnd(page);
    const last = expected.at(-1)!;
    await page.getByTestId(`FeedItemCard.${last}`).waitFor();
    const pages = app.standIn.requests
      .filter((request) => request.path === 'post_feeds' && request.query.filter === 'for_you')
      .map((request) => Number(request.query.page));
    // Exactly 1 and then 2: neither page is requested twice and no third is requested at the end.
    // Fixtures that fill a third page would break this.
    assert.deepEqual(pages, [1, 2]);
    await page.screenshot({ path: path.join(OUTPUT, 'feed-end.png') });
  });

  it('reveals a post and reacts to it', async () => {
    const page = await openFeed(app);
    const card = page
      .locator('[data-testid^="FeedItemCard."]')
      .filter({ has: page.getByTestId('FeedItemCard.reveal') })
      .first();
    // The locator above picks the first card that has a reveal button, so once this card is
    // revealed it could point to another one. The test id is kept to stay with the same card.
    const id = (await card.getAttribute('data-testid'))!;
    await card.getByTestId('FeedItemCard.reveal').click();
    const revealed = page.getByTestId(id);
    await revealed.getByTestId('FeedItemCard.media').waitFor();
    assert.equal(await revealed.getByTestId('FeedItemCard.blurred').count(), 0);
    await page.screenshot({ path: path.join(OUTPUT, 'feed-revealed.png') });

    await revealed.getByTestId('FeedItemCard.react').click();
    await page.getByLabel('React hot').click();
    await page.getByText('Reacted with 🔥').waitFor();
    // The list holds the confirmed reaction: the card shows the emoji in place of the smiling face.
    await revealed.getByTestId('FeedItemCard.react').getByText('🔥').waitFor();
    // "FeedItemCard.12" splits at the dot, and its second part becomes the number 12.
    const postId = Number(id.split('.')[1]);
    assert.ok(
      tables(app.standIn.store).postReactions.some((row) => row.feedId === postId && row.userId === 1),
    );
  });

  it("reports a post, and a blocked author's posts leave the list", async () => {
    const page = await openFeed(app);
    const rows = tables(app.standIn.store).posts;
    const ids = await shownIds(page);
    // Takes the first drawn post that is not Ada's own, since she is to report it and block its
    // author.
    const target = ids.find((id) => rows.find((row) => row.id === id)?.userId !== 1)!;
    const authorId = rows.find((row) => row.id === target)!.userId;

    await menuAction(page, target, 'Report Post', 'Report');
    await page.getByText('Reported post: Report submitted successfully').waitFor();
    assert.ok(tables(app.standIn.store).reports.some((row) => row.feedId === target));

    // The menu of the first action has slid away before the next one is opened.
    await stillScreen(page);
    await menuAction(page, target, 'Block User', 'Block');
    await page.getByText('Blocked user: User blocked successfully').waitFor();
    await page.getByTestId(`FeedItemCard.${target}`).waitFor({ state: 'detached' });
    const left = await shownIds(page);
    // every() is true for an empty list, so the check below would pass on a feed that had lost all
    // its cards.
    assert.ok(left.length > 0);
    assert.ok(left.every((id) => rows.find((row) => row.id === id)?.userId !== authorId));
  });

  it('an empty "Friends" feed shows its empty state', async () => {
    // Emptied before the page is opened, so the first load of the Friends feed already finds
    // nobody.
    app.standIn.store.members.find((member) => member.id === 1)!.friends = [];
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
    await page.getByTestId('ForYou').waitFor();
    await page.getByRole('tab', { name: 'Friends' }).click();
    await page.getByText("No friends' posts yet").waitFor();
    await page.getByText('Add friends or ask them to share something!').waitFor();
    await page.getByText('Find Friends').waitFor();
    await page.screenshot({ path: path.join(OUTPUT, 'feed-friends-empty.png') });
  });

  it('the picture viewer moves between photos with its arrows and the arrow keys, over a black backdrop', async () => {
    // Post 2 carries three photos.
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'), {
      viewport: { width: 390, height: 844 },
    });
    await page.getByTestId('ForYou').waitFor();
    // Limited to the ForYou screen, so a card for the same post in another list cannot make the
    // locator ambiguous.
    const card = page.locator('[data-testid="ForYou"] [data-testid="FeedItemCard.2"]');
    await card.getByTestId('FeedItemCard.media').click();
    await page.getByText('1/3', { exact: true }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByText('2/3', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Next picture' }).click();
    await page.getByText('3/3', { exact: true }).waitFor();
    // The viewer does not wrap round: at 3/3 there is no further picture, and the button is gone
    // from the document.
    assert.equal(await page.getByRole('button', { name: 'Next picture' }).count(), 0);
    await page.keyboard.press('ArrowLeft');
    await page.getByText('2/3', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Previous picture' }).click();
    await page.getByText('1/3', { exact: true }).waitFor();

    // Nothing of the feed shows through around the counter.
    const backdrop = await page.getByText('1/3', { exact: true }).evaluate((element) => {
      // Background colours are not inherited, so the counter's own may well be transparent. The
      // walk climbs until an ancestor paints something and returns that colour, or "none" past the
      // root.
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
    // Computed styles write a see-through black as rgba(...), so this exact text also proves the
    // backdrop fully opaque.
    assert.equal(backdrop, 'rgb(0, 0, 0)');
    await stillScreen(page);
    await page.screenshot({ path: path.join(OUTPUT, 'feed-image-viewer.png') });
  });
});
