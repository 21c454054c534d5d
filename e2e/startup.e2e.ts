import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sessionStorageFor, appSuite, until } from './harness';

describe('start-up picks the route set from the stored session', () => {
  const app = appSuite();

  it('nothing stored: the sign-up hub', async () => {
    const { page } = await app.open();
    await page.getByTestId('SignUp').waitFor();
  });

  it('nothing stored: a press on the hub made before the rest of the app has come is carried out', async () => {
    // The first bundle draws the hub; every other script is held back until the press is made.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page } = await app.open(undefined, undefined, async (context) => {
      await context.route(
        /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]*\.js$/,
        async (route) => {
          await held;
          await route.continue();
        },
      );
    });
    await page.getByTestId('SignUp').getByRole('link', { name: 'Sign in' }).click();
    assert.equal(await page.getByText('Forgot password?').count(), 0);
    release();
    await page.getByText('Forgot password?').waitFor();
  });

  for (const [email, screen] of [
    ['ada@example.com', 'TabRoot'],
    ['newbie@example.com', 'ProfileSplash'],
    ['pinned@example.com', 'PrivacyPin'],
  ] as const) {
    it(`stored session of ${email}: ${screen}`, async () => {
      const profileReads = () => app.standIn.requests.filter((r) => r.path === 'profile').length;
      const before = profileReads();
      const { page } = await app.open(await sessionStorageFor(app.standIn, email));
      await page.getByTestId(screen).waitFor();
      // Start-up asks the server nothing: the stored session decides alone. Only the tab frame,
      // once shown, reads the profile once for its verification check.
      const expected = screen === 'TabRoot' ? 1 : 0;
      if (expected) await until(() => profileReads() - before >= expected, 'the profile read');
      await page.waitForTimeout(300);
      assert.equal(profileReads() - before, expected);
    });
  }
});
