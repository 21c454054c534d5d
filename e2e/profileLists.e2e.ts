import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { tables } from '../server/tables';
import { type AppSession, appSuite, ROOT, sessionStorageFor, stillScreen } from './harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const TINY_JPG = path.join(ROOT, 'server', 'testdata', 'tiny.jpg');
const ADA = 1;
const COUPLE = 2;
const CLUB = 3;
const HOST = 4;

/** Lets slide-in animations end (before a screenshot, say): the page stands still. */
const settle = (page: Page) => stillScreen(page);

/**
 * Hands out the stored record itself, so changes made to it reach the server's answers and changes
 * made by the server can be read from it. An unknown id gives undefined despite the `!`.
 */
function member(app: AppSession, id: number) {
  return app.standIn.store.members.find((candidate) => candidate.id === id)!;
}

async function openOwnProfile(app: AppSession): Promise<Page> {
  const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
  await page.getByTestId('TabRoot').waitFor();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('ProfileList').waitFor();
  return page;
}

/** Ada's profile, then one of her followers' profiles (the feed cards are another screen's). */
async function openFollower(app: AppSession, name: string): Promise<Page> {
  const page = await openOwnProfile(app);
  // Taken from the store instead of a fixed number, so the label still fits after a test has
  // pushed a follower. Such pushes must come before this call.
  const count = member(app, ADA).followers.length;
  await page.getByLabel(`${count} Followers`).click();
  // `exact` keeps a short name such as "Ada" from matching a longer button name that contains it.
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('UserProfile').waitFor();
  return page;
}

/** Text posts "<name> diary 0…" of one member, a minute apart from the start of `year`. */
function seedDiary(
  app: ReturnType<typeof appSuite>,
  {
    userId,
    name,
    count,
    firstId,
    year,
  }: { userId: number; name: string; count: number; firstId: number; year: number },
) {
  const posts = tables(app.standIn.store).posts;
  // Ids and times rise together: with `firstId` 1000 and `count` 30 the posts run from 1000 at
  // 00:00 to 1029 at 00:29 on 1 January UTC. The newest therefore has the highest id and "diary 0"
  // is the oldest. The ids must not meet those already in the table.
  for (let i = 0; i < count; i += 1) {
    posts.push({
      id: firstId + i,
      userId,
      content: `${name} diary ${i}`,
      visibility: 'PUBLIC',
      createdAt: new Date(Date.UTC(year, 0, 1) + i * 60_000).toISOString(),
      media: [],
      allowComments: 1,
    });
  }
}

describe('profile lists', () => {
  const app = appSuite();
  before(() => mkdirSync(OUTPUT, { recursive: true }));

  it("a member's posts page to the end", async () => {
    // The year 2020 puts these posts at the old end of the list, and 30 of them push it onto a
    // second page.
    seedDiary(app, { userId: COUPLE, name: 'Couple', count: 30, firstId: 1000, year: 2020 });
    const page = await openFollower(app, 'SamAndAlex');
    const profile = page.getByTestId('UserProfile');
    await profile.getByRole('tab', { name: 'Posts' }).click();
    await profile
      .getByTestId(/^FeedItemCard\./)
      .first()
      .waitFor();
    // The oldest post comes last; scroll until it shows.
    const last = profile.getByText('Couple diary 0', { exact: true });
    // `isVisible` answers at once, so the loop scrolls until the post shows, at most 60 times; the
    // wait after it fails the test if it never did.
    for (let i = 0; i < 60 && !(await last.isVisible()); i += 1) await page.mouse.wheel(0, 1500);
    await last.waitFor();
    const pages = app.standIn.requests
      .filter((request) => request.method === 'GET' && request.path === 'feeds')
      .map((request) => request.query.page);
    // Repeated requests for one page are dropped by the Set, which keeps first-seen order. The
    // list must ask for page 1, then 2, and never for a third.
    assert.deepEqual([...new Set(pages)], ['1', '2']);
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-posts-end.png') });
  });

  it('an own post is edited and its comments switched off', async () => {
    // Ada reaches her own member profile through her followers (as from her own post in a feed).
    member(app, ADA).followers.push(ADA);
    // Ada's newest post, with a second photo to remove.
    const seeded = tables(app.standIn.store).posts.find((row) => row.id === 6)!;
    // Added before the page opens, so the composer starts with two photos: the wait for `nth(1)`
    // below is for the second one.
    seeded.media.push({ id: 9000, mediaPath: 'posts/photo6_extra.jpg', type: 'image' });
    const page = await openFollower(app, 'Ada');
    const profile = page.getByTestId('UserProfile');
    await profile.getByRole('tab', { name: 'Posts' }).click();
    const card = profile.getByTestId('FeedItemCard.6');
    await card.waitFor();
    await card.getByLabel('Post menu').click();
    await page.getByRole('button', { name: 'Edit Post' }).click();

    const sheet = page.getByTestId('PostSheet');
    await sheet.waitFor();
    await sheet.getByTestId('post-photo').nth(1).waitFor();
    const input = sheet.getByPlaceholder("What's on Your mind?");
    await input.fill('Edited from the profile');
    await sheet.getByLabel('Remove photo').first().click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The photo goes only after the question is answered; Update must not be pressed while both
    // are still drawn.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="post-photo"]').length === 1);
    await sheet.getByRole('button', { name: 'Update' }).click();
    await page.locator('dialog.app-alert').getByText('Post updated successfully').waitFor();
    // The alert is closed before the test goes back to the card beneath it.
    await page.locator('dialog.app-alert').getByRole('button', { name: 'OK' }).click();
    const post = tables(app.standIn.store).posts.find((row) => row.id === 6)!;
    assert.equal(post.content, 'Edited from the profile');
    assert.equal(post.media.length, 1);
    await profile.getByText('Edited from the profile').waitFor();

    await profile.getByTestId('FeedItemCard.6').getByLabel('Post menu').click();
    // The sheet slides in before its switch takes a press: wait until the switch is on the screen
    // and stands in one place from one frame to the next.
    await page.waitForFunction(() => {
      const toggle = document.querySelector('[role="switch"]');
      if (!toggle) return false;
      const { top, bottom } = toggle.getBoundingClientRect();
      // The last position is kept on `window` between polls. With tops of 700, 640 and 640 the
      // first two polls say no and the third says yes.
      const seen = window as typeof window & { lastSwitchTop?: number };
      const still = seen.lastSwitchTop === top;
      seen.lastSwitchTop = top;
      // Standing still is not enough: a sheet waiting below the edge does not move either, so the
      // switch must also lie within the window.
      return still && bottom <= window.innerHeight;
    });
    await page.getByRole('switch').click({ force: true });
    await page.locator('dialog.app-alert').getByText('Comments have been disabled for this post.').waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-comments-off.png') });
    await page.locator('dialog.app-alert').getByRole('button', { name: 'OK' }).click();
    assert.equal(post.allowComments, 0);
  });

  it('an edit made on the profile shows in the feed loaded before it, without a reload', async () => {
    member(app, ADA).followers.push(ADA);
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
    // Waiting for this card makes sure the feed holds the old text before the edit is made
    // elsewhere.
    const feedCard = page.getByTestId('ForYou').getByTestId('FeedItemCard.6');
    await feedCard.waitFor();
    // The home feed loads from `post_feeds` and the profile's posts from `feeds`, so opening the
    // profile does not disturb this count.
    const feedLoads = () =>
      app.standIn.requests.filter((request) => request.method === 'GET' && request.path === 'post_feeds')
        .length;
    const loadsBefore = feedLoads();

    // The steps of `openFollower` are repeated on this page, because that helper opens the app
    // anew and the feed loaded above would not be the one under test.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('ProfileList').waitFor();
    await page.getByLabel(`${member(app, ADA).followers.length} Followers`).click();
    await page.getByRole('button', { name: 'Ada', exact: true }).click();
    const profile = page.getByTestId('UserProfile');
    await profile.getByRole('tab', { name: 'Posts' }).click();
    const card = profile.getByTestId('FeedItemCard.6');
    await card.waitFor();
    await card.getByLabel('Post menu').click();
    await page.getByRole('button', { name: 'Edit Post' }).click();
    const input = page.getByTestId('PostSheet').getByPlaceholder("What's on Your mind?");
    await input.waitFor();
    await input.fill('Edited once, shown everywhere');
    await page.getByTestId('PostSheet').getByRole('button', { name: 'Update' }).click();
    await page.locator('dialog.app-alert').getByText('Post updated successfully').waitFor();
    await page.locator('dialog.app-alert').getByRole('button', { name: 'OK' }).click();

    await profile.getByRole('button', { name: 'Back', exact: true }).first().click();
    await profile.waitFor({ state: 'detached' });
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-back-from-member.png') });
    await page.getByRole('tab', { name: 'Feed', exact: true }).click();
    await feedCard.getByText('Edited once, shown everywhere').waitFor();
    // With no further load, the new text can only have reached the feed's card inside the app.
    assert.equal(feedLoads(), loadsBefore, 'the feed was not loaded again');
  });

  it('an edit in progress stays while the next page of posts arrives', async () => {
    member(app, ADA).followers.push(ADA);
    // The year 2030 makes these the newest posts, so 2019 heads the list and 2000 closes the run.
    seedDiary(app, { userId: ADA, name: 'Ada', count: 20, firstId: 2000, year: 2030 });
    const page = await openFollower(app, 'Ada');
    const profile = page.getByTestId('UserProfile');
    await profile.getByRole('tab', { name: 'Posts' }).click();
    await profile.getByTestId('FeedItemCard.2019').waitFor();
    // Page 2 is held back, so it lands while the composer is open.
    const pagination = { currentPage: 2, totalPages: 2 };
    // Queued after page 1 is drawn, so that the next `feeds` request, the one for page 2, takes
    // it. Post 2999 exists only in this reply and not in the store: its card proves that page 2
    // has arrived.
    app.standIn.queueReply('GET', 'feeds', {
      status: 200,
      delayMs: 6000,
      body: {
        success: true,
        data: {
          data: [{ id: 2999, content: 'From page two', visibility: 'PUBLIC', user: { id: ADA }, media: [] }],
          pagination,
        },
        pagination,
      },
    });
    const oldest = profile.getByTestId('FeedItemCard.2000');
    for (let i = 0; i < 60 && !(await oldest.isVisible()); i += 1) await page.mouse.wheel(0, 1500);
    const askedPage2 = () =>
      app.standIn.requests.some(
        (request) => request.method === 'GET' && request.path === 'feeds' && request.query.page === '2',
      );
    // The oldest seeded post can be in view before the list asks for more; up to 20 further turns
    // of the wheel bring the request about.
    for (let i = 0; i < 20 && !askedPage2(); i += 1) await page.mouse.wheel(0, 1500);
    assert.ok(askedPage2(), 'page 2 was asked for');

    await oldest.getByLabel('Post menu').click();
    await page.getByRole('button', { name: 'Edit Post' }).click();
    const sheet = page.getByTestId('PostSheet');
    const input = sheet.getByPlaceholder("What's on Your mind?");
    await input.waitFor();
    // The composer fills itself with the post's text. Typing before that is done could be
    // overwritten, and the test would then blame page 2 for it.
    await page.waitForFunction(
      () =>
        (document.querySelector('[placeholder="What\'s on Your mind?"]') as HTMLTextAreaElement | null)
          ?.value === 'Ada diary 0',
    );
    await input.fill('Typed while page two loads');
    // `attached` is enough, as the card need not be in view while the composer is open. The 15
    // seconds leave room for the reply's delay of 6.
    await profile.getByTestId('FeedItemCard.2999').waitFor({ state: 'attached', timeout: 15_000 });
    await settle(page);
    // The arriving page redraws the list around the edited post, and the typed text must survive
    // that.
    assert.equal(await input.inputValue(), 'Typed while page two loads');
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-edit-kept.png') });
  });

  it('the own gallery editor adds two photos and deletes one', async () => {
    member(app, ADA).appSetting = { enableNsfw: true, enableEvents: true };
    const page = await openOwnProfile(app);
    const list = page.getByTestId('ProfileList');
    await list.getByRole('tab', { name: 'Gallery' }).click();
    // `nth` counts from zero, so this waits for the third tile.
    await list.getByTestId('own-gallery-tile').nth(2).waitFor();
    await list.getByRole('button', { name: 'Add / Edit' }).click();
    const editor = page.getByTestId('AddGallary');
    await editor.getByText('Gallery (3 images)').waitFor();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Add photos' }).click();
    // One file given twice counts as two new photos.
    await (await chooser).setFiles([TINY_JPG, TINY_JPG]);
    await editor.getByText('+2 new').waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-gallery-editor.png') });
    await editor.getByRole('button', { name: 'Save' }).click();
    const gallery = () => tables(app.standIn.store).gallery.filter((row) => row.userId === ADA);
    // The tiles of unsaved photos vanish once the save is done; only then is the table expected to
    // hold 3 + 2 = 5 rows.
    await page.waitForFunction(() => !document.querySelector('[data-testid="gallery-new-tile"]'));
    assert.equal(gallery().length, 5);
    await list.getByTestId('own-gallery-tile').nth(4).waitFor();

    await list.getByRole('button', { name: 'Add / Edit' }).click();
    await editor.getByText('Gallery (5 images)').waitFor();
    // Deleting takes effect without Save: the row is gone from the table as soon as the editor
    // counts 4.
    await editor.getByRole('button', { name: 'Delete photo' }).first().click();
    await editor.getByText('Gallery (4 images)').waitFor();
    assert.equal(gallery().length, 4);
    assert.ok(!gallery().some((row) => row.id === 1));
  });

  it('a validation is written, changed and deleted', async () => {
    const page = await openFollower(app, 'VelvetClub');
    const profile = page.getByTestId('UserProfile');
    await profile.getByRole('tab', { name: 'Validators' }).click();
    await profile.getByRole('button', { name: 'Leave a validation' }).click();
    // The blanks at both ends are deliberate, as the stored text is compared without them below.
    await page.getByLabel('Validation text').fill('  Warm welcome at the door.  ');
    await page.getByRole('button', { name: 'Post' }).click();
    await profile.getByText('Warm welcome at the door.').waitFor();
    await profile.getByText('Your Validation for VelvetClub').waitFor();
    // Narrowed to Ada's words about the club, so validations by others cannot pass for hers.
    const reviews = () =>
      tables(app.standIn.store).reviews.filter((row) => row.authorId === ADA && row.userId === CLUB);
    assert.equal(reviews()[0]?.text, 'Warm welcome at the door.');

    await profile.getByRole('button', { name: 'Edit validation' }).click();
    await page.getByLabel('Validation text').fill('Warm welcome, great music.');
    await page.getByRole('button', { name: 'Update' }).click();
    await profile.getByText('Warm welcome, great music.').waitFor();
    assert.equal(reviews()[0]?.text, 'Warm welcome, great music.');
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-validation.png') });

    await profile.getByRole('button', { name: 'Validation menu' }).click();
    // `exact` keeps this to the menu's own entry and away from longer names that contain "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The empty-list text shows only because Ada's validation was the only one the club had.
    await profile.getByText('Check back soon!').waitFor();
    assert.equal(reviews().length, 0);
  });

  it('a friend request is accepted and the friend shows in the friends list', async () => {
    const page = await openOwnProfile(app);
    await page.getByLabel('1 Friends').click();
    const friends = page.getByTestId('Friends');
    await friends.waitFor();
    await friends.getByRole('button', { name: 'SamAndAlex', exact: true }).waitFor();
    await friends.getByRole('tab', { name: 'Requests' }).click();
    await friends.getByRole('button', { name: 'Answer HarbourHost' }).click();
    await page.getByTestId('request-answers').getByRole('button', { name: 'Accept' }).click();
    // The request leaves the list once it is answered, which marks the point where the store can
    // be read.
    await friends.getByRole('button', { name: 'Answer HarbourHost' }).waitFor({ state: 'detached' });
    assert.ok(member(app, ADA).friends.includes(HOST));
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-requests.png') });

    // The friends list is the member record's: it shows the new friend once the record is read again.
    await page.getByTestId('Friends').getByRole('button', { name: 'Back' }).click();
    const list = page.getByTestId('ProfileList');
    await list.getByRole('button', { name: 'Refresh' }).click();
    // One friend at the start and the one just accepted.
    await list.getByLabel('2 Friends').click();
    await page.getByTestId('Friends').getByRole('button', { name: 'HarbourHost', exact: true }).waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-lists-friends.png') });
  });
});
