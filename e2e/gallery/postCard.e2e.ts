import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT, sessionStorageFor, startApp, type AppSession } from '../harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

describe('post card in the browser', () => {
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

  it('blurs the NSFW post until revealed', async () => {
    const card = page.getByTestId('FeedItemCard.1');
    await card.getByText('Not Safe For Work 😈', { exact: true }).waitFor();
    await card.screenshot({ path: path.join(OUTPUT, 'post-card-blurred.png') });
    await card.getByText('Reveal', { exact: true }).click();
    await card.getByTestId('FeedItemCard.grid.main').waitFor();
    // count() reads once without waiting, so the wait for the grid's main tile has to come first.
    assert.equal(await card.getByText('NSFW', { exact: true }).count(), 0);
    await card.screenshot({ path: path.join(OUTPUT, 'post-card-revealed.png') });
  });

  it('reacts, then removes the reaction', async () => {
    const card = page.getByTestId('FeedItemCard.1');
    await card.getByText('2 reactions', { exact: true }).waitFor();
    await card.getByTestId('FeedItemCard.react').click();
    // The picker is looked up on the page, not inside the card; its effect is then checked on the
    // card, where 2 reactions become 3.
    await page.getByLabel('React devil').click();
    await page.getByText('Reacted with 😈', { exact: true }).waitFor();
    await card.getByText('3 reactions', { exact: true }).waitFor();
    await card.getByText('😈', { exact: true }).waitFor();
    await card.screenshot({ path: path.join(OUTPUT, 'post-card-reacted.png') });

    // With a reaction already set, the same button opens the picker again. Its remove button then
    // takes the count from 3 back to 2.
    await card.getByTestId('FeedItemCard.react').click();
    await page.getByTestId('EmojiPicker.bar').waitFor();
    await page.screenshot({ path: path.join(OUTPUT, 'post-card-picker.png') });
    await page.getByLabel('Remove reaction').click();
    await page.getByText('Reaction removed', { exact: true }).waitFor();
    await card.getByText('2 reactions', { exact: true }).waitFor();
  });

  it('opens the video player on the video post and closes it', async () => {
    const card = page.getByTestId('FeedItemCard.9');
    // Blurred, the tile opens nothing; revealed, it opens the player.
    await card.getByText('Reveal', { exact: true }).click();
    await card.getByTestId('FeedItemCard.tile.video').click();
    const video = page.locator('video');
    await video.waitFor();
    const source = await video.getAttribute('src');
    // A missing src becomes an empty string and so fails the match like a wrong address does.
    assert.match(source ?? '', /\/posts\/clip9\.mp4\?Policy=/);
    // The sheet slides up to 85 % of the window; its backdrop above it closes it.
    await page.waitForFunction(() => {
      // In the 860 px high window the harness opens, the video's top edge must be above 258 px
      // (0.3 × 860), so the screenshot is not taken while the sheet is still low.
      const element = document.querySelector('video');
      return !!element && element.getBoundingClientRect().top < window.innerHeight * 0.3;
    });
    await page.screenshot({ path: path.join(OUTPUT, 'post-video-player.png') });
    await page.mouse.click(200, 150);
    await video.waitFor({ state: 'detached' });
  });
});
