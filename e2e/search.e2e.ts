import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, appSuite, ROOT, sessionStorageFor, stillScreen } from './harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

/** The device stands in central Brighton; the fixture members live at real distances from it. */
const BRIGHTON = { latitude: 50.8225, longitude: -0.1372 };

/** Signs Ada in with the position granted, and opens the search screen from the feed's header. */
async function openSearch(app: AppSession): Promise<Page> {
  // Position and permission are given as the app opens, so they are already there when a distance
  // tab needs them.
  const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'), {
    permissions: ['geolocation'],
    geolocation: BRIGHTON,
  });
  await page.getByTestId('ForYou').waitFor();
  await page.getByTestId('feed-search').click();
  await page.getByTestId('SearchScreen').waitFor();
  return page;
}

/** Lets slide-in animations end (before a screenshot, say): the page stands still. */
const settle = (page: Page) => stillScreen(page);

/** The ids of the member cards a distance list shows. */
async function cardIds(tab: Locator): Promise<number[]> {
  // Reads the cards present at this moment without waiting, so callers first wait for a card they
  // expect.
  const ids = await tab
    .locator('[data-testid^="UserCard."]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  // Marks inside a card, such as `UserCard.verified`, share the prefix and are picked up too; they
  // become NaN and are dropped. Sorting makes the comparison independent of the order on the
  // screen.
  return ids
    .map((id) => Number(id.replace('UserCard.', '')))
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
}

/** Picks a distance in one of the distance tabs and waits for its reply to be drawn. */
async function pickDistance(page: Page, tabName: string, option: number, title: string) {
  const tab = page.getByTestId(tabName);
  await tab.getByTestId(`${tabName}.selector`).click();
  const sheet = page.getByTestId('DistanceSheet');
  await sheet.waitFor();
  await settle(page);
  await sheet.getByTestId(`DistanceSheet.option.${option}`).click();
  // The closing sheet has to be out of the way before the tab is read.
  await sheet.waitFor({ state: 'hidden' });
  // One match is not enough: the wait is for a second element that shows the title.
  await tab.getByText(title).nth(1).waitFor();
  await tab.getByTestId(`${tabName}.list`).waitFor();
  return tab;
}

describe('discovery', () => {
  const app = appSuite();
  before(() => mkdirSync(OUTPUT, { recursive: true }));

  it('a small radius shows only the nearest members, a larger one more; clubs and hosts show theirs', async () => {
    const page = await openSearch(app);
    // Counts the browser's member searches from here on. The pattern needs the question mark right
    // after `users`, so paths such as `users/block` are left out.
    let asked = 0;
    page.on('request', (request) => {
      if (/\/v1\/api\/app\/users\?/.test(request.url())) asked += 1;
    });
    const nearby = page.getByTestId('Nearby');
    await nearby.getByText('Please Select your Distance').waitFor();

    await pickDistance(page, 'Nearby', 1, 'Within 20 miles');
    await nearby.getByText('0.3 miles away').waitFor();
    // Ada herself, member 1, is not among the results.
    assert.deepEqual(await cardIds(nearby), [2, 3, 4, 5]);
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'search-nearby-20.png') });

    await pickDistance(page, 'Nearby', 2, 'Within 60 miles');
    // Card 6 is the only one the wider radius adds, so its arrival shows that the new reply is
    // drawn and not the previous list.
    await nearby.getByTestId('UserCard.6').waitFor();
    assert.deepEqual(await cardIds(nearby), [2, 3, 4, 5, 6]);
    // The member without a verified identity carries no verification mark.
    assert.equal(await nearby.getByTestId('UserCard.6').getByTestId('UserCard.verified').count(), 0);
    // The counterpart of the check above: it shows that the mark can be found at all, so a count
    // of 0 on card 6 means something.
    assert.equal(await nearby.getByTestId('UserCard.5').getByTestId('UserCard.verified').count(), 1);

    await page.getByRole('tab', { name: 'Clubs' }).click();
    const clubs = await pickDistance(page, 'Clubs', 1, 'Within 20 miles');
    await clubs.getByTestId('UserCard.3').waitFor();
    assert.deepEqual(await cardIds(clubs), [3]);
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'search-clubs.png') });

    await page.getByRole('tab', { name: 'Hosts' }).click();
    const hosts = await pickDistance(page, 'Hosts', 5, 'Within 300 miles');
    await hosts.getByTestId('UserCard.10').waitFor();
    assert.deepEqual(await cardIds(hosts), [4, 10]);
    // Two picks in Nearby, one in Clubs and one in Hosts: opening a tab alone asks for nothing.
    assert.equal(asked, 4);
    const hostQuery = app.standIn.requests.filter((request) => request.path === 'users').at(-1);
    assert.equal(hostQuery?.query.accountType, 'hosts');
    // Query values arrive as text, hence '300' and not the number.
    assert.equal(hostQuery?.query.radius, '300');
  });

  it('a member is found by name and opened', async () => {
    const page = await openSearch(app);
    await page.getByRole('tab', { name: 'People' }).click();
    const people = page.getByTestId('Peoples');
    await people.getByText('Find people you know').waitFor();
    // Part of a name is enough to find member 3, VelvetClub.
    await people.getByPlaceholder('Search by name').fill('Velvet');
    const card = people.getByTestId('UserCard.3');
    await card.waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'search-people.png') });
    await card.click();
    await page.getByTestId('UserProfile').waitFor();
  });

  it('posts are found by a hashtag; one is revealed and its author blocked', async () => {
    const page = await openSearch(app);
    await page.getByRole('tab', { name: 'Hashtags' }).click();
    const tags = page.getByTestId('Hashtags');
    await tags.getByText('Search for a hashtag').waitFor();
    // Typed with its leading #, although the placeholder shows a tag without one.
    await tags.getByPlaceholder('e.g. monochromemonday').fill('#party');
    // Post 9, by HarbourHost (4), carries mature photos: it comes blurred.
    const post = tags.getByTestId('FeedItemCard.9');
    await post.waitFor();
    await post.getByTestId('FeedItemCard.blurred').waitFor();
    await post.getByTestId('FeedItemCard.reveal').click();
    await post.getByTestId('FeedItemCard.media').waitFor();
    // Read after the media is drawn, since `count` takes the page as it is at that instant.
    assert.equal(await post.getByTestId('FeedItemCard.blurred').count(), 0);
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'search-hashtags.png') });

    // Counted before the block, so that its absence afterwards is an effect of blocking and not of
    // a post that was never listed.
    const byHost = await tags.getByTestId('FeedItemCard.21').count();
    assert.equal(byHost, 1, 'the host has a second #party post');
    await post.getByTestId('FeedItemCard.menu').click();
    await page.getByText('Post Options').waitFor();
    await page.getByText('Block User').click();
    const dialog = page.locator('dialog.app-alert');
    await dialog.getByText('Are you sure you want to block this user?').waitFor();
    await dialog.getByRole('button', { name: 'Block' }).click();
    await page.getByText('User blocked').waitFor();
    // The card of the post whose menu was used goes first in the checks; post 21 by the same
    // author must be gone along with it, without a new search.
    await tags.getByTestId('FeedItemCard.9').waitFor({ state: 'detached' });
    assert.equal(await tags.getByTestId('FeedItemCard.21').count(), 0);
    // Other members' posts stay.
    await tags.getByTestId('FeedItemCard.1').waitFor();
    const block = app.standIn.requests.filter((request) => request.path === 'users/block').at(-1);
    // The request carries the author's id, 4, and not the id of the post.
    assert.deepEqual(block?.body, { blockedUserId: 4 });
  });
});
