/*
 * Checks the tab frame around the main screens: where a member lands, whether tabs survive being
 * left, what "+" opens, and which screens cover the frame. The tests start from openFeed, which
 * signs a fixture member in through a stored session. To prove that a tab is kept, a mark is put
 * on its DOM element at the first visit and read back at the next. Screenshots are taken once the
 * page stands still.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, appSuite, ROOT, sessionStorageFor, stillScreen } from './harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

/** Signs a fixture member in through the stored session and waits for the feed. */
async function openFeed(app: AppSession, email: string): Promise<Page> {
  const { page } = await app.open(await sessionStorageFor(app.standIn, email));
  await page.getByTestId('TabRoot').waitFor();
  await page.getByTestId('ForYou').waitFor();
  return page;
}

/** Tags a screen's element, so a later look can tell the same element from one created anew. */
async function tag(page: Page, testId: string, value: string) {
  // The callback runs in the browser and can't see this function's variables, so the value is
  // passed in as an argument. The mark lives on the DOM node and is lost if the screen is created
  // again.
  await page.getByTestId(testId).evaluate((element, mark) => {
    (element as HTMLElement).dataset.e2eMark = mark;
  }, value);
}

/** Lets slide-in animations end (before a screenshot, say): the page stands still. */
const settle = (page: Page) => stillScreen(page);

async function markOf(page: Page, testId: string) {
  // An element without a mark gives null, so a recreated screen fails the comparison.
  return page.getByTestId(testId).evaluate((element) => (element as HTMLElement).dataset.e2eMark ?? null);
}

describe('the tab frame', () => {
  const app = appSuite();
  // With recursive set, a folder that already exists is no error.
  before(() => mkdirSync(OUTPUT, { recursive: true }));

  it('a signed-in member lands on the feed\'s "For you" tab', async () => {
    const page = await openFeed(app, 'ada@example.com');
    const forYou = page.getByRole('tab', { name: 'For you' });
    assert.equal(await forYou.getAttribute('aria-selected'), 'true');
    for (const label of ['Feed', 'Events', 'Chat', 'Profile']) {
      // Without exact, Playwright matches part of a name and ignores case, so 'Feed' could also
      // find a longer label.
      await page.getByRole('tab', { name: label, exact: true }).waitFor();
    }
    await page.screenshot({ path: path.join(OUTPUT, 'tabframe-feed.png') });
  });

  it('each bar item opens its tab, and a tab keeps its state when left and revisited', async () => {
    const page = await openFeed(app, 'ada@example.com');
    // The feed's shown top tab is its state to keep.
    await page.getByRole('tab', { name: 'Following' }).click();
    await page.getByTestId('Following').waitFor();
    await tag(page, 'Following', 'feed');

    for (const [label, screen] of [
      ['Events', 'Events'],
      ['Chat', 'Chats'],
      ['Profile', 'Profile'],
    ] as const) {
      // The tab's label and its screen's test id can differ: 'Chat' opens 'Chats'. The label
      // serves as the mark.
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.getByTestId(screen).waitFor();
      await tag(page, screen, label);
    }

    await page.getByRole('tab', { name: 'Feed', exact: true }).click();
    await page.getByTestId('Following').waitFor();
    // 'For you' is selected on landing, so finding 'Following' selected shows that the choice
    // outlived the visits to the other tabs.
    assert.equal(await page.getByRole('tab', { name: 'Following' }).getAttribute('aria-selected'), 'true');
    assert.equal(await markOf(page, 'Following'), 'feed');

    // Every tab visited is the same screen again, not one created anew.
    for (const [label, screen] of [
      ['Events', 'Events'],
      ['Chat', 'Chats'],
      ['Profile', 'Profile'],
    ] as const) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.getByTestId(screen).waitFor();
      assert.equal(await markOf(page, screen), label);
    }
    // The hidden Search tab is never created: nothing leads to it.
    assert.equal(await page.getByTestId('Search').count(), 0);
  });

  it('"+" shows the chooser to a primary member, and "Post" and "Video" open their composers', async () => {
    const page = await openFeed(app, 'ada@example.com');
    await page.getByRole('button', { name: 'Create post' }).click();
    await page.getByTestId('CreatePostModal').waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'tabframe-chooser.png') });

    await page.getByRole('button', { name: 'Post', exact: true }).click();
    await page.getByTestId('CreatePostModal').waitFor({ state: 'detached' });
    await page.getByTestId('PostSheet').waitFor();
    // The composers leave only a strip of the dimmed screen above them.
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 200, y: 20 } });
    await page.getByTestId('PostSheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Create post' }).click();
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    await page.getByTestId('VideoPostSheet').waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'tabframe-composer.png') });
    // The position counts from the backdrop's top left corner. A plain click aims at the centre,
    // which the composer covers.
    await page.getByRole('button', { name: 'Bottom sheet backdrop' }).click({ position: { x: 200, y: 20 } });
    await page.getByTestId('VideoPostSheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Create post' }).click();
    // Cancel has to close the chooser by itself, with no choice made.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('CreatePostModal').waitFor({ state: 'detached' });
  });

  it('"+" shows the toast, and nothing else, to a member whose account is not primary', async () => {
    const page = await openFeed(app, 'secondary@example.com');
    await page.getByRole('button', { name: 'Create post' }).click();
    await page.getByText('Only primary accounts can create posts', { exact: true }).waitFor();
    // The count below doesn't wait, so letting the page come to rest first gives a chooser that
    // opens late time to appear and fail the test.
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'tabframe-not-primary.png') });
    assert.equal(await page.getByTestId('CreatePostModal').count(), 0);
  });

  // Registers one test per pair. The header's label is not always the test id of what it opens:
  // Search leads to 'SearchScreen', which is not the hidden 'Search' tab.
  for (const [target, screen] of [
    ['Preferences', 'Preferences'],
    ['Search', 'SearchScreen'],
    ['Notifications', 'Notification'],
  ] as const) {
    it(`the feed header's ${target} opens ${screen} over the frame`, async () => {
      const page = await openFeed(app, 'ada@example.com');
      await page.getByLabel(target, { exact: true }).click();
      await page.getByTestId(screen).waitFor();
      // A bar that is merely covered still counts as visible in Playwright, so false means it is
      // hidden or gone from the page.
      assert.equal(await page.getByTestId('CustomTabBar').isVisible(), false);
    });
  }
});
