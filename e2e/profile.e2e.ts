import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { tables } from '../server/tables';
import { type AppSession, appSuite, ROOT, sessionStorageFor, stillScreen } from './harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const ADA = 1;
/** A member with no relation to Ada. */
const OPEN = 9;

/** Lets slide-in animations end (before a screenshot, say): the page stands still. */
const settle = (page: Page) => stillScreen(page);

/**
 * Returns the live record, not a copy: a push onto its lists changes what the server answers next.
 * The id must exist, since the `!` hides a miss.
 */
function member(app: AppSession, id: number) {
  return app.standIn.store.members.find((candidate) => candidate.id === id)!;
}

/**
 * Signs Ada in and waits for the tabs before pressing one. Records that the first load should show
 * must be changed before this call.
 */
async function openOwnProfile(app: AppSession): Promise<Page> {
  const { page } = await app.open(await sessionStorageFor(app.standIn, 'ada@example.com'));
  await page.getByTestId('TabRoot').waitFor();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('ProfileList').waitFor();
  return page;
}

describe('profiles', () => {
  const app = appSuite();
  before(() => mkdirSync(OUTPUT, { recursive: true }));

  it('another member, opened from a list: follow, friend request sent and withdrawn, wink', async () => {
    // The feed's cards are not drawn yet: the member is reached from the own profile's followers.
    member(app, ADA).followers.push(OPEN);
    const page = await openOwnProfile(app);
    // Two followers from the starting data plus the one pushed above.
    await page.getByLabel('3 Followers').click();
    await page.getByRole('button', { name: 'OpenMind' }).click();

    const profile = page.getByTestId('UserProfile');
    await profile.waitFor();
    await profile.getByText('OpenMind').first().waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-member.png') });

    // `exact` matters: names otherwise match by part and without regard to case, so "Follow" would
    // also find "UnFollow".
    await profile.getByRole('button', { name: 'Follow', exact: true }).click();
    await profile.getByRole('button', { name: 'UnFollow' }).waitFor();
    // The relation is kept on the followed member's record, so Ada's id is looked for there.
    assert.ok(member(app, OPEN).followers.includes(ADA));
    await profile.getByLabel('1 Followers').waitFor();

    await profile.getByRole('button', { name: 'Send friend requests' }).click();
    await profile.getByRole('button', { name: 'Requested' }).waitFor();
    const asked = () =>
      tables(app.standIn.store).friendRequests.some((row) => row.senderId === ADA && row.receiverId === OPEN);
    assert.ok(asked());

    // The same button that shows the pending request withdraws it.
    await profile.getByRole('button', { name: 'Requested' }).click();
    await profile.getByRole('button', { name: 'Send friend requests' }).waitFor();
    assert.ok(!asked());

    await profile.getByRole('button', { name: 'Winks😉' }).click();
    await profile.getByLabel('1 Winks').waitFor();
    // `count` does not wait, so it comes after the wink count has changed. The button goes away
    // after one wink.
    assert.equal(await profile.getByRole('button', { name: 'Winks😉' }).count(), 0);
    assert.ok(member(app, OPEN).winksReceived.includes(ADA));
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-member-after.png') });
  });

  it('the own profile shows its counts, and a refresh brings a new follower', async () => {
    const page = await openOwnProfile(app);
    const list = page.getByTestId('ProfileList');
    for (const label of ['2 Followers', '2 Following', '1 Friends', '2 Winks'])
      await list.getByLabel(label).waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-own.png') });

    // Changed behind the open page's back: the page still shows 2 until Refresh reads the record
    // again.
    member(app, ADA).followers.push(OPEN);
    await list.getByRole('button', { name: 'Refresh' }).click();
    await list.getByLabel('3 Followers').waitFor();

    await list.getByRole('tab', { name: 'Bio' }).click();
    await list.getByText('Hello from Ada.').waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(OUTPUT, 'profile-own-bio.png') });
  });
});
