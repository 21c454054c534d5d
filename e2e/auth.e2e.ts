import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite } from './harness';

const PASSWORD = 'Password1!';

describe('the way in', () => {
  const app = appSuite();

  /** The code the stand-in mailed, read the way a member reads the mail. */
  async function mailedCode(email: string): Promise<string> {
    const reply = await fetch(`${app.standIn.url}/__test/code/${encodeURIComponent(email)}`);
    // Checked before the body is parsed, so a missing code fails with the address in the message.
    assert.equal(reply.status, 200, `no code was issued for ${email}`);
    return ((await reply.json()) as { code: string }).code;
  }

  // Waiting for the exact address shows that the code screen was opened for this member before the
  // code is fetched. The order matters because `mailedCode` asks once and does not poll: a code
  // that is not issued yet fails the test.
  async function enterCode(page: Page, email: string) {
    const screen = page.getByTestId('OTPVerification');
    await screen.getByText(email, { exact: true }).waitFor();
    await screen.getByPlaceholder('Enter code').fill(await mailedCode(email));
    await screen.getByRole('button', { name: 'Verify Email' }).click();
  }

  // Returns right after the click without waiting for an outcome, so that success, the code screen
  // and a refusal can all be tested with it. The caller has to wait for the result it expects.
  async function logIn(email: string, password: string) {
    const { page } = await app.open();
    await page.getByTestId('SignUp').getByRole('link', { name: 'Sign in' }).click();
    const screen = page.getByTestId('LogInEmail');
    await screen.getByPlaceholder('Email Address').fill(email);
    await screen.getByPlaceholder('Password').fill(password);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    return page;
  }

  it('a new member registers, enters the mailed code and meets the set-up wizard', async () => {
    const email = 'fresh.member@example.com';
    const { page } = await app.open();
    await page.getByTestId('SignUp').getByRole('button', { name: 'Continue with email' }).click();
    await page.getByTestId('SignUpSplash').getByRole('button', { name: "Let's get started" }).click();
    const form = page.getByTestId('SignUpEmail');
    await form.getByPlaceholder('Name').fill('Fresh Member');
    await form.getByPlaceholder('Email Address').fill(email);
    // Placeholders match by substring unless told otherwise, so a plain 'Password' would also find
    // 'Confirm Password' and the locator would fail on two matches.
    await form.getByPlaceholder('Password', { exact: true }).fill('Fresh-pass-1');
    await form.getByPlaceholder('Confirm Password').fill('Fresh-pass-1');
    await form.getByRole('button', { name: 'Continue' }).click();

    await enterCode(page, email);
    await page.getByTestId('ProfileSplash').waitFor();
    // Read once the set-up screen is up, when the session has to be in place. A missing key gives
    // null, which fails the check below.
    const stored = await page.evaluate(() => localStorage.getItem('korrivane.secure.authToken'));
    assert.ok(stored, 'the session is kept on the device');
  });

  it('a complete member logs in and lands on the tab frame', async () => {
    const page = await logIn('ada@example.com', PASSWORD);
    await page.getByText('Login successful').waitFor();
    await page.getByTestId('TabRoot').waitFor();
  });

  it('an unconfirmed address is sent to the code screen, whose code signs the member in', async () => {
    const page = await logIn('unverified@example.com', PASSWORD);
    await page.getByText('OTP verification required').waitFor();
    // The code step finishes the log-in by itself: the tab frame follows with no second entry of
    // the password.
    await enterCode(page, 'unverified@example.com');
    await page.getByTestId('TabRoot').waitFor();
  });

  it('a wrong password shows the server’s text and stays on the log-in screen', async () => {
    const page = await logIn('ada@example.com', 'not-the-password');
    await page.getByText('Invalid email or password').waitFor();
    const screen = page.getByTestId('LogInEmail');
    // `isVisible` and `count` answer at once instead of waiting. They mean something here because
    // the error text has already appeared, so the server's refusal has been handled.
    assert.ok(await screen.isVisible());
    assert.equal(await screen.getByPlaceholder('Email Address').inputValue(), 'ada@example.com');
    assert.equal(await page.getByTestId('TabRoot').count(), 0);
  });

  it('a forgotten password: code, new password, signed in', async () => {
    const email = 'ada@example.com';
    const { page } = await app.open();
    await page.getByTestId('SignUp').getByRole('link', { name: 'Sign in' }).click();
    await page.getByTestId('LogInEmail').getByText('Forgot password?').click();
    const request = page.getByTestId('ForgotPassword');
    await request.getByPlaceholder('Email Address').fill(email);
    await request.getByRole('button', { name: 'Reset password' }).click();

    await enterCode(page, email);
    // The changed label is the sign that the code was accepted; the new password is typed after
    // that.
    await page.getByTestId('OTPVerification').getByRole('button', { name: 'Verified!' }).waitFor();
    const form = page.getByTestId('ChangePassword');
    await form.getByPlaceholder('New Password').fill('Another-pass-2');
    await form.getByPlaceholder('Confirm Password').fill('Another-pass-2');
    await form.getByRole('button', { name: 'Update Password' }).click();

    await page.getByTestId('TabRoot').waitFor();
    // Looks at the server's own record. If no member has this address, `member?.password` is
    // undefined and the comparison fails.
    const member = app.standIn.store.members.find((candidate) => candidate.email === email);
    assert.equal(member?.password, 'Another-pass-2');
    // Signed in with the session of the code step, which a reload restores.
    await page.reload();
    await page.getByTestId('TabRoot').waitFor();
  });

  it('a screen whose code cannot be fetched offers a retry, which loads it once the server answers', async () => {
    const { page } = await app.open();
    await page.getByTestId('SignUp').getByRole('link', { name: 'Sign in' }).click();
    await page.getByTestId('LogInEmail').waitFor();
    // The server goes away for the screen's chunk.
    const chunk = '**/_expo/static/js/web/ForgotPassword-*.js';
    // Set before the link is clicked, since the screen's script is requested on the way to that
    // screen.
    await page.route(chunk, (route) => route.abort('connectionrefused'));
    await page.getByTestId('LogInEmail').getByText('Forgot password?').click();
    const failed = page.getByTestId('screen-load-failed');
    await failed.getByText('This screen could not be loaded. Check your connection and try again.').waitFor();
    // The route still aborts, so this retry fails too, and the button has to be there for another
    // attempt.
    await failed.getByRole('button', { name: 'Retry' }).click();
    await failed.getByRole('button', { name: 'Retry' }).waitFor();

    // Back again: the retry brings the screen, and the way back still works.
    await page.unroute(chunk);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('ForgotPassword').getByPlaceholder('Email Address').waitFor();
    // Takes the first match, because clicking a locator that finds several elements throws.
    await page.getByTestId('ForgotPassword').getByLabel('Back').first().click();
    await page.getByTestId('LogInEmail').getByText('Forgot password?').waitFor();
  });
});
