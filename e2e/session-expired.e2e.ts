import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sessionStorageFor, appSuite } from './harness';

describe('a stored session whose token the server no longer knows', () => {
  const app = appSuite();

  it('ends on the sign-up hub, with the session cleared, at its first server call', async () => {
    const storage = await sessionStorageFor(app.standIn, 'ada@example.com');
    const reply = await fetch(`${app.standIn.url}/__test/revoke-tokens`, { method: 'POST' });
    assert.equal(reply.status, 200);
    // Emptied in place after the set-up calls, so that entry 0 below is a request the opened app
    // made.
    app.standIn.requests.length = 0;

    const { page } = await app.open(storage);
    await page.getByTestId('SignUp').waitFor();

    // The first call went out with the stored token and was refused.
    const [first] = app.standIn.requests;
    assert.ok(first, 'the app made no server call');
    assert.equal(first.headers.authorization, `Bearer ${storage.secure!.authToken}`);

    // Missing keys read as null, which is what cleared storage gives.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('korrivane.secure.authToken'),
      profile: localStorage.getItem('authProfile'),
    }));
    assert.deepEqual(stored, { token: null, profile: null });
  });
});
