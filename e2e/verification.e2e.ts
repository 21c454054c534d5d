import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { findByEmail } from '../server/db';
import { ROOT, sessionStorageFor, appSuite, openSettings } from './harness';

const TINY_MP4 = path.join(ROOT, 'server', 'testdata', 'tiny.mp4');

/**
 * Clicks one key per character, in order, so '1234' makes four clicks. Nothing confirms the entry
 * afterwards: callers rely on the screen acting on the last digit.
 */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

describe('privacy PIN in the browser', () => {
  const app = appSuite();

  it('starts on the gate, refuses a wrong PIN, and opens the tab frame for the right one', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'pinned@example.com'));
    await page.getByTestId('PrivacyPin').waitFor();
    await page.getByText('Enter PIN 🔒', { exact: true }).waitFor();
    await typePin(page, '9999');
    await page.getByText('Incorrect PIN. Try again.', { exact: true }).waitFor();
    // count() looks once without waiting, so it says something only after the refusal above has
    // appeared.
    assert.equal(await page.getByTestId('TabRoot').count(), 0);
    // Typed straight after the refusal, so this also needs the wrong digits to be gone from the
    // entry.
    await typePin(page, '1234');
    await page.getByTestId('TabRoot').waitFor();
    assert.equal(await page.getByTestId('PrivacyPin').count(), 0);
  });

  it('once removed, the next start opens the tab frame directly', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'pinned@example.com'));
    await typePin(page, '1234');
    await page.getByTestId('TabRoot').waitFor();

    await openSettings(page);
    await page.getByTestId('Settings').getByRole('button', { name: 'Privacy PIN', exact: true }).click();
    await page.getByText('Remove Privacy Pin', { exact: true }).click();
    await page.getByText('Remove PIN 🔒', { exact: true }).waitFor();
    await typePin(page, '1234');
    await page.getByText('PIN removed successfully', { exact: true }).waitFor();
    await page.getByTestId('PrivacyPin').waitFor({ state: 'detached' });
    // A member who is not found yields undefined here, which strict equality tells apart from
    // null.
    assert.equal(findByEmail(app.standIn.store, 'pinned@example.com')?.privacyPin, null);
    // Neither the secure store nor the stored profile keeps a copy that would bring the gate back.
    const stored = await page.evaluate(() => ({
      pin: localStorage.getItem('korrivane.secure.privacyPin'),
      profile: localStorage.getItem('authProfile') ?? '',
    }));
    assert.equal(stored.pin, null);
    // A missing profile was read as an empty string, which would pass the next check unnoticed;
    // this line proves there was a profile to search.
    assert.ok(stored.profile.includes('"userData"'));
    assert.ok(!stored.profile.includes('1234'));

    // localStorage outlives a reload, so this start meets whatever the removal left there.
    await page.reload();
    await page.getByTestId('TabRoot').waitFor();
    // The feed has drawn behind the frame: the start is over, and no gate came before it.
    await page.getByTestId('feed-notifications').waitFor();
    assert.equal(await page.getByTestId('PrivacyPin').count(), 0);
  });
});

describe('verification video in the browser', () => {
  const app = appSuite();

  it('a member whose video is due sees the sheet, uploads a video and goes on to the tab frame', async () => {
    const { page } = await app.open(await sessionStorageFor(app.standIn, 'video@example.com'));
    await page.getByTestId('TabRoot').waitFor();
    await page.getByText('Verification Required', { exact: true }).waitFor();

    // The listener must exist before the click that opens the chooser, and is awaited only after
    // it; awaiting here would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await (await chooser).setFiles(TINY_MP4);

    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Verification video uploaded successfully!', { exact: true }).waitFor();
    const upload = app.standIn.requests.find((request) => request.path === 'profile/verification');
    assert.ok(upload, 'the video reached the server');
    // File parts become triples and other parts bare names, so equality with a single triple also
    // proves that no extra field was sent.
    assert.deepEqual(
      upload.parts.map((part) =>
        part.kind === 'file' ? [part.name, part.filename, part.mimeType] : part.name,
      ),
      [['verification_video', 'tiny.mp4', 'video/mp4']],
    );
    // String() turns a missing path into 'undefined', which fails the pattern as an ordinary
    // mismatch.
    assert.match(String(findByEmail(app.standIn.store, 'video@example.com')?.idVideoPath), /^videos\/6_/);

    // The sheet waits for the member to confirm.
    assert.equal(await page.getByText('Verification Required', { exact: true }).count(), 1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Verification Required', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('TabRoot').waitFor();
  });
});
