import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { findByEmail } from '../server/db';
import { tables } from '../server/tables';
import { type AppSession, appSuite, ROOT, sessionStorageFor, stillScreen } from './harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const TINY_JPG = path.join(ROOT, 'server', 'testdata', 'tiny.jpg');
const TINY_MP4 = path.join(ROOT, 'server', 'testdata', 'tiny.mp4');

/**
 * The tab frame can be up before its content, so the feed is awaited as well; callers can use its
 * controls at once.
 */
async function openFeed(app: AppSession, email: string): Promise<Page> {
  const { page } = await app.open(await sessionStorageFor(app.standIn, email));
  await page.getByTestId('TabRoot').waitFor();
  await page.getByTestId('ForYou').waitFor();
  return page;
}

/** Lets slide-in animations end (before a screenshot, say): the page stands still. */
const settle = (page: Page) => stillScreen(page);

/** Picks files through the web picker's own file input. */
async function pickFiles(page: Page, trigger: () => Promise<void>, files: string[]) {
  // Listening starts before the trigger runs, since the chooser event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(files);
}

/** The "for you" page the feed reads, as member `email` gets it. */
async function forYouIds(app: AppSession, email: string): Promise<number[]> {
  // Makes its own signed-in session for the member and takes the token from it, so no open page is
  // needed.
  const storage = await sessionStorageFor(app.standIn, email);
  const token = storage.secure?.authToken;
  const reply = await fetch(`${app.standIn.url}/v1/api/app/post_feeds?filter=for_you&page=1&limit=20`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The list sits two levels down: the outer `data` is the reply's payload, the inner one the
  // posts of the page.
  const body = (await reply.json()) as { data: { data: { id: number }[] } };
  return body.data.data.map((post) => post.id);
}

describe('the post composers and availability in the browser', () => {
  const app = appSuite();
  before(() => mkdirSync(OUTPUT, { recursive: true }));

  it('a photo post with two photos and a video post from "+" lead the "for you" feed with their media', async () => {
    const page = await openFeed(app, 'ada@example.com');

    await page.getByRole('button', { name: 'Create post' }).click();
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    const photoSheet = page.getByTestId('PostSheet');
    await photoSheet.waitFor();
    // The same photo twice is meant to give two entries; a composer that dropped duplicates would
    // fail the count below.
    await pickFiles(page, () => photoSheet.getByText('Add Images', { exact: true }).click(), [
      TINY_JPG,
      TINY_JPG,
    ]);
    await photoSheet.getByText('Add More', { exact: true }).waitFor();
    assert.equal(await photoSheet.getByTestId('post-photo').count(), 2);
    await photoSheet.getByPlaceholder("What's on Your mind?").fill('Two photos from the browser');
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'compose-photo.png') });
    await photoSheet.getByRole('button', { name: 'Post', exact: true }).click();
    await page.getByText('Post created successfully 🎉', { exact: true }).waitFor();
    // The sheet has to be gone before "Create post" is clicked again, as it could still lie over
    // the page.
    await photoSheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Create post' }).click();
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    const videoSheet = page.getByTestId('VideoPostSheet');
    await videoSheet.waitFor();
    await pickFiles(page, () => videoSheet.getByText('Add Video', { exact: true }).click(), [TINY_MP4]);
    await videoSheet.getByTestId('post-video').waitFor();
    await videoSheet.getByPlaceholder('Spicy hot 🌶\u{FE0F}').fill('  A clip from the browser  ');
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'compose-video.png') });
    await videoSheet.getByRole('button', { name: 'Post', exact: true }).click();
    await page.getByText('Video post created successfully! 🎉', { exact: true }).waitFor();
    // The emptied form stays up a moment, then the sheet goes.
    await videoSheet.waitFor({ state: 'detached' });

    const ada = findByEmail(app.standIn.store, 'ada@example.com')!;
    // `filter` makes a new array, so sorting does not reorder the store's table. Higher ids come
    // first, which puts the video, posted second, ahead of the photo post.
    const mine = tables(app.standIn.store)
      .posts.filter((post) => post.userId === ada.id)
      .sort((a, b) => b.id - a.id);
    const [video, photo] = mine;
    assert.equal(video?.content, 'A clip from the browser');
    assert.deepEqual(
      video?.media.map((media) => media.type),
      ['video'],
    );
    assert.equal(photo?.content, 'Two photos from the browser');
    assert.deepEqual(
      photo?.media.map((media) => media.type),
      ['image', 'image'],
    );
    // Four parts single out the two-photo post: content, visibility and one `media` part per
    // photo.
    const request = app.standIn.requests.find(
      (entry) => entry.method === 'POST' && entry.path === 'feeds' && entry.parts.length === 4,
    );
    // File parts are compared by name and type, text parts by name alone; their order counts too.
    assert.deepEqual(
      request?.parts.map((part) => (part.kind === 'file' ? [part.name, part.mimeType] : part.name)),
      ['content', 'visibility', ['media', 'image/jpeg'], ['media', 'image/jpeg']],
    );
    // Both lead the "for you" page the feed reads, newest first.
    assert.deepEqual((await forYouIds(app, 'ada@example.com')).slice(0, 2), [video!.id, photo!.id]);
  });

  it('the picked video plays over its composer, which is back once the player is closed', async () => {
    const page = await openFeed(app, 'ada@example.com');
    await page.getByRole('button', { name: 'Create post' }).click();
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    const videoSheet = page.getByTestId('VideoPostSheet');
    await videoSheet.waitFor();
    await pickFiles(page, () => videoSheet.getByText('Add Video', { exact: true }).click(), [TINY_MP4]);
    await videoSheet.getByTestId('post-video').click();
    const player = page.getByTestId('VideoPlayModal').locator('video');
    await player.waitFor();
    // The player must have stopped moving, because the click below goes to fixed coordinates and
    // not to an element.
    await settle(page);
    // A tap on the dimmed page above the player closes it.
    await page.mouse.click(210, 40);
    await player.waitFor({ state: 'detached' });
    await settle(page);
    // `isVisible` does not wait, so the page is settled first. Both checks together show that the
    // composer kept its video while the player was open.
    assert.ok(await videoSheet.getByRole('button', { name: 'Post', exact: true }).isVisible());
    assert.ok(await videoSheet.getByTestId('post-video').isVisible());
  });

  it('a chosen availability holds across a reload', async () => {
    const page = await openFeed(app, 'ada@example.com');
    await page.getByRole('tab', { name: 'Meet' }).click();
    const meet = page.getByTestId('Meet');
    await meet.getByText('Please enter your availability', { exact: true }).waitFor();
    await meet.getByRole('button', { name: 'Availability' }).click();
    await page
      .getByText('Choose how long would you like to be available to meet for', { exact: true })
      .waitFor();
    // Lets the sheet finish sliding in, so the screenshot shows it at rest.
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'compose-meet-sheet.png') });
    await page.getByRole('radio', { name: 'Available for 6 hours' }).click();
    await page.getByText('Availability updated', { exact: true }).waitFor();
    const stored = findByEmail(app.standIn.store, 'ada@example.com')?.availableToMeetUntil;
    // The stored end must lie six hours (21,600,000 ms) from now, give or take a minute. Chosen at
    // 12:00:00 and checked at 12:00:05, an end of 18:00:00 is off by 5,000 ms and passes.
    assert.ok(stored && Math.abs(Date.parse(stored) - Date.now() - 6 * 3_600_000) < 60_000);

    // A reload throws away what the page held in memory, so the label found afterwards has to come
    // from something that was saved.
    await page.reload();
    await page.getByTestId('ForYou').waitFor();
    await page.getByRole('tab', { name: 'Meet' }).click();
    await page.getByTestId('Meet').getByText('Available for 6 hours', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(OUTPUT, 'compose-meet.png') });
  });

  it('at phone size the video composer scrolls within the screen down to "Choose Video"', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'), {
      viewport: { width: 390, height: 844 },
    });
    await page.getByTestId('TabRoot').waitFor();
    await page.getByRole('button', { name: 'Create post' }).click();
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    const sheet = page.getByTestId('VideoPostSheet');
    await sheet.waitFor();
    await settle(page);
    const choose = sheet.getByText('Choose Video', { exact: true });
    // The wheel acts on whatever lies under the pointer, so it is first moved over the sheet, at
    // half the screen's width.
    await page.mouse.move(195, 500);
    // More than twice the screen's height, meant to reach the end of the form in one turn.
    await page.mouse.wheel(0, 2000);
    await settle(page);
    const box = await choose.boundingBox();
    assert.ok(box, 'the button is drawn');
    // The box is measured from the top of the viewport. A button 48 px high passes at y = 780
    // (bottom edge 828) and fails at y = 820 (868). It is measured before the click, because a
    // click scrolls its target into view by itself and would hide a form that can't be scrolled by
    // hand.
    assert.ok(box.y >= 0 && box.y + box.height <= 844, `"Choose Video" lies within the screen (${box.y})`);
    await page.screenshot({ path: path.join(OUTPUT, 'compose-video-scrolled.png') });
    // Being within the screen is not enough: the button must also open the chooser and take a
    // video.
    await pickFiles(page, () => choose.click(), [TINY_MP4]);
    await sheet.getByTestId('post-video').waitFor();
  });
});
