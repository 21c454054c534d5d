/**
 * The one test kit: the real stand-in over loopback, the real store and navigator, real device
 * stores (their jest doubles). Every suite imports from here, never from `server/` directly, except
 * for the stand-in's own records (`server/db`, `server/tables`) when a test reads or changes them.
 *
 * A new screen suite:
 *
 *   import { expectScreen, expectText, press, renderSignedIn, sent, standInSuite, typeInto } from '../../testing';
 *
 *   const kit = standInSuite();            // once per file: starts, resets and closes the stand-in
 *
 *   it('saves the bio', async () => {
 *     await renderSignedIn(kit.standIn, { memberId: 1, route: { name: 'EditProfile' } });
 *     typeInto('Bio', 'Hello');
 *     press('Save');
 *     await expectText('Profile updated');
 *     expect(sent(kit.standIn, 'POST', 'profile').at(-1)?.body).toEqual({ bio: 'Hello' });
 *   });
 *
 * - Before each test the stand-in is back on its fixtures, the device stores are empty and nobody
 *   is signed in; `standInSuite({ signedInAs: 1 })` puts a real token of member 1 in the secure
 *   store first (service suites), `renderSignedIn` also draws the app with that session (screens).
 * - `renderApp` draws the app signed out (or with a `session` of your own); `renderOnDetailScreen`
 *   draws one widget on the second screen of a small stack (widgets that go back).
 * - A tree drawn by hand takes its server-data cache from `testQueryClient`: every test cache is
 *   emptied after each test, so no collection timer keeps the worker alive. A hooks suite calls
 *   `queryClientSuite()` once and renders with its `wrapper`, reading `client` inside each test.
 * - Put the store in a state with `sessionActions`, never with a raw action type string.
 * - Make the server misbehave with `kit.standIn.queueReply(method, path, reply)` (a status, a bad
 *   body, a `delayMs`); read what the app sent with `sent`, `kit.last()` and `receivedParts`.
 * - Keep a request under way for as long as the test looks at the screen with `kit.hold(method,
 *   path)` and its `release()`, rather than a reply delayed by a guess at how fast the machine is.
 * - Wait for what the member sees (`expectScreen`, `expectText`, `waitUntil`), not for time.
 * - Native modules have their doubles in `nativeMocks.ts`, for every suite; a suite does not copy them.
 * - A warning or an error on the console fails the test (`consoleGuard.ts`); a test that provokes
 *   one spies on it. `console.log` lines are kept in a mock and not printed.
 */
export { chooseAlertButton, pressPost, tapTestId, writeComment } from './commentSheetActions';
export { fixtureFile } from './fixtureFile';
export { renderApp, renderSignedIn, signInStore, type RenderAppOptions } from './renderApp';
export { RedrawOnPress } from './RedrawOnPress';
export { renderOnDetailScreen } from './renderOnDetailScreen';
export { expectScreen, expectText, press, settle, typeInto, waitUntil } from './screenActions';
export { fixtureMember, NEWBIE_ID, seedSession } from './seed';
export { queryClientSuite, type QueryClientSuite } from './queryClientSuite';
export { sessionActions } from './sessionActions';
export { lastProfileUpdate, receivedParts, sent } from './standInRequests';
export { standInSuite, type StandInKit, type StandInSuiteOptions } from './standInSuite';
export { testQueryClient } from './testQueryClient';
