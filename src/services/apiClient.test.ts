/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { StandIn } from '../../server/app';
import { ok } from '../../server/router';
import { resetToLogin } from '../app/navigation';
import { loginUser, store } from '../store';
import { getSettingsApi, reportProblemApi } from './authService';
import { apiClient, DEFAULT_TIMEOUT_MS, http, pathId, setSessionExpiredHandler, UPLOAD_TIMEOUT_MS } from './apiClient';
import { standInSuite } from '../testing';

const kit = standInSuite({
  modules: [
    // Echoes the id the path carried, to show what the server made of it.
    (router) => router.open('GET', 'echo/:id', ({ params }) => ok({ id: params.id })),
  ],
});
let standIn: StandIn;

// Takes the kit's current server and empties both device stores, so a token or profile left by one
// test cannot change what the next one sends.
beforeEach(async () => {
  standIn = kit.standIn;
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
});

/**
 * Hands back the rejection reason as a value, so a test can compare the whole error record with
 * toEqual.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // request's own rejection.
  throw new Error('the request resolved');
}

// Each row is a status, a reply body and the text the caller should get. For 400, 401 and 403 the
// server's message wins over the fallback; 404, 429 and 5xx use fixed text, so "Stack trace here"
// does not reach the user. A 422 tries the first field error, then the message, then the fallback:
// with email ['Email taken', 'Too long'] and name ['Bad'], the result is "Email taken".
describe('status table', () => {
  it.each([
    [401, { message: 'Token expired' }, 'Token expired'],
    [401, {}, 'Session expired. Please login again.'],
    [403, { message: 'Members only' }, 'Members only'],
    [403, {}, 'You do not have permission to perform this action.'],
    [404, { message: 'No such post' }, 'Requested resource not found.'],
    [422, { message: 'Nope', errors: { email: ['Email taken', 'Too long'], name: ['Bad'] } }, 'Email taken'],
    [422, { message: 'Check the form' }, 'Check the form'],
    [422, { errors: {} }, 'Validation error'],
    [429, { message: 'Slow down' }, 'Too many requests. Please try again later.'],
    [500, { message: 'Stack trace here' }, 'Server error. Please try again later.'],
    [502, '<html>Bad gateway</html>', 'Server error. Please try again later.'],
    [400, { message: 'Bad input' }, 'Bad input'],
    [400, {}, 'Something went wrong.'],
    [409, 'plain text', 'Something went wrong.'],
  ])('%i with %j rejects with %p', async (status, body, message) => {
    // A string goes out as raw text, which shows that a body with no fields to read, such as an
    // HTML page, falls back to the fixed message.
    const reply = typeof body === 'string' ? { status, text: body } : { status, body };
    standIn.queueReply('GET', 'settings', reply);
    const error = await rejectionOf(getSettingsApi());
    // The field errors are expected only on a 422 whose body had them. An empty errors object is
    // still passed on, although the message then falls back to "Validation error".
    expect(error).toEqual({
      status,
      message,
      ...(status === 422 && typeof body === 'object' && 'errors' in body ? { errors: body.errors } : {}),
    });
  });

  // The client judges a reply by its HTTP status alone; reading `success` is left to the service
  // functions that call it.
  it('a 2xx whose body says success false still resolves to the body', async () => {
    standIn.queueReply('GET', 'settings', { status: 200, body: { success: false, message: 'Later' } });
    await expect(getSettingsApi()).resolves.toEqual({ success: false, message: 'Later' });
  });

  it('no reply at all is a network error with status 0', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection fails without a reply.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    // The client reads its base address for each request, so changing the variable here is enough
    // to redirect the next one.
    process.env.EXPO_PUBLIC_SERVER_ORIGIN = `http://127.0.0.1:${port}`;
    try {
      expect(await rejectionOf(getSettingsApi())).toEqual({
        status: 0,
        message: 'Network error. Please check your connection.',
      });
    } finally {
      // Restored even when the expectation fails, or later tests would go on calling the closed
      // port.
      process.env.EXPO_PUBLIC_SERVER_ORIGIN = standIn.url;
    }
  });
});

describe('before each request', () => {
  // Only an isConnected of exactly true lets a request out, so the unknown state null is refused
  // just like false.
  it.each([[{ isConnected: false }], [{ isConnected: null }]])(
    'refuses at once while the probe says %j, and nothing reaches the server',
    async (state) => {
      // The library's own mock answers "connected"; this request alone sees another state.
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as Awaited<ReturnType<typeof NetInfo.fetch>>);
      // With a token in place, the refusal can only come from the connectivity check, which runs
      // before the token is read.
      await SecureStore.setItemAsync('authToken', 'stored-token');
      expect(await rejectionOf(reportProblemApi({ title: 'x' }))).toEqual({
        status: 0,
        message: 'No internet connection',
      });
      expect(standIn.requests).toHaveLength(0);
    },
  );

  it('a probe that fails counts as offline', async () => {
    // The client catches a failed check and treats it as not connected, so the caller gets the
    // offline record and not this error.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no probe'));
    expect(await rejectionOf(getSettingsApi())).toEqual({ status: 0, message: 'No internet connection' });
    expect(standIn.requests).toHaveLength(0);
  });

  it('sends the stored token as a bearer token, with platform "pwa" and a JSON body', async () => {
    await SecureStore.setItemAsync('authToken', 'abc.def');
    // The queued reply takes the place of the route's own answer, so a made-up token is enough
    // here.
    standIn.queueReply('POST', 'problems', { status: 200, body: { success: true } });
    await reportProblemApi({ title: 'Broken button' });
    const [request] = standIn.requests;
    expect(request!.headers.authorization).toBe('Bearer abc.def');
    expect(request!.headers.platform).toBe('pwa');
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    expect(request!.body).toEqual({ title: 'Broken button' });
  });

  it('without a stored token sends no Authorization header, and reads the store on every request', async () => {
    await SecureStore.setItemAsync('authToken', 'first');
    standIn.queueReply('GET', 'settings', { status: 200, body: { success: true } });
    await getSettingsApi();
    await SecureStore.deleteItemAsync('authToken');
    standIn.queueReply('GET', 'settings', { status: 200, body: { success: true } });
    await getSettingsApi();
    // The second entry is undefined because the token was deleted between the calls; a copy kept
    // in memory would have sent "Bearer first" again.
    expect(standIn.requests.map((r) => r.headers.authorization)).toEqual(['Bearer first', undefined]);
    expect(standIn.requests[1]!.headers.platform).toBe('pwa');
  });

  it('a path with a leading "/" reaches the same address', async () => {
    await SecureStore.setItemAsync('authToken', 't');
    standIn.queueReply('GET', 'settings', { status: 200, body: { success: true, data: 1 } });
    await expect(http.get('/settings')).resolves.toEqual({ success: true, data: 1 });
    // The client strips leading slashes before the path is joined to the base address, so both
    // spellings arrive as "settings".
    expect(standIn.requests[0]!.path).toBe('settings');
  });

  // Unencoded, these ids would change the address: "/../" climbs out of the route, "?" starts a
  // query, "#" cuts off the rest and "%" begins an escape. pathId turns "a?b=1#c" into
  // "a%3Fb%3D1%23c", and the server decodes it back to the same id.
  it.each(['7/../../auth/login', 'a?b=1#c', '50%', 'x y'])(
    'an id in a path stays one segment: %p',
    async (id) => {
      await expect(http.get(`echo/${pathId(id)}`)).resolves.toEqual({ success: true, data: { id } });
      expect(standIn.requests).toHaveLength(1);
    },
  );
});

describe('time-outs', () => {
  it('a request that outlives its time-out rejects with 408', async () => {
    standIn.queueReply('GET', 'settings', { status: 200, body: { success: true }, delayMs: 1500 });
    const started = Date.now();
    expect(await rejectionOf(http.get('settings', { timeout: 300 }))).toEqual({
      status: 408,
      message: 'Request timeout. Please try again.',
    });
    // The reply is held for 1500 ms and the time-out is 300 ms, so finishing under 1400 ms shows
    // that the client gave up before the reply came.
    expect(Date.now() - started).toBeLessThan(1400);
  });

  it('a plain request goes out with the default time-out, an upload with its own', async () => {
    await kit.signIn(1);
    await http.get('settings');
    await http.post('problems', { title: 'plain' });
    await http.post('problems', { title: 'upload' }, { timeout: UPLOAD_TIMEOUT_MS });
    // The list must hold these three values in order. The first two calls pass no time-out, so
    // axios keeps the client default of 15000 ms; the third overrides it with 60000 ms.
    expect(kit.timeouts).toEqual([DEFAULT_TIMEOUT_MS, DEFAULT_TIMEOUT_MS, UPLOAD_TIMEOUT_MS]);
  });

  describe('with a short default time-out', () => {
    // The real default is fifteen seconds; a short one shows the same race without waiting for it.
    const SHORT_DEFAULT_MS = 300;
    beforeEach(() => {
      // This changes the shared client. Axios merges its defaults into each request as it is made,
      // so the short value applies at once.
      apiClient.defaults.timeout = SHORT_DEFAULT_MS;
    });
    afterEach(() => {
      // Without this, later tests would run under the 300 ms limit and could fail on a slow reply.
      apiClient.defaults.timeout = DEFAULT_TIMEOUT_MS;
    });

    it('an upload slower than the default succeeds on its own time-out, the same request without it gets 408', async () => {
      // 300 + 500 gives 800 ms: too slow for the short default, yet far inside the upload's 60000
      // ms.
      const slow = SHORT_DEFAULT_MS + 500;
      await SecureStore.setItemAsync('authToken', 't');
      // Queues one slow reply for each of the two requests sent below.
      for (let i = 0; i < 2; i += 1) {
        standIn.queueReply('POST', 'problems', {
          status: 200,
          body: { success: true, message: 'late' },
          delayMs: slow,
        });
      }
      // Builds a separate form for each request, so the two do not share a body.
      const form = () => {
        const body = new FormData();
        body.append('title', 'with a picture');
        body.append('media', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }), 'shot.jpg');
        return body;
      };
      const multipart = { 'Content-Type': 'multipart/form-data' };
      const started = Date.now();
      // Both go out together and are allowed to settle, since one is meant to fail. They differ
      // only in the time-out, so that alone explains the different outcomes.
      const [upload, plain] = await Promise.allSettled([
        http.post('problems', form(), { headers: multipart, timeout: UPLOAD_TIMEOUT_MS }),
        http.post('problems', form(), { headers: multipart }),
      ]);
      expect(upload).toEqual({ status: 'fulfilled', value: { success: true, message: 'late' } });
      expect(plain).toEqual({
        status: 'rejected',
        reason: { status: 408, message: 'Request timeout. Please try again.' },
      });
      // At least 800 ms must have passed, which shows that the upload really waited for the
      // delayed reply.
      expect(Date.now() - started).toBeGreaterThanOrEqual(slow);
      // Both requests carry the same fields and file, so it does not matter which of them reached
      // the server first.
      expect(standIn.requests[0]!.parts).toContainEqual(
        expect.objectContaining({ kind: 'file', name: 'media', filename: 'shot.jpg', size: 2048 }),
      );
    });
  });
});

describe('a 401', () => {
  // The app's own handler, so the whole road from the reply to the signed-out store is shown.
  const reset = jest.fn(resetToLogin);
  beforeEach(() => {
    // Clears the recorded calls but keeps the wrapped resetToLogin, so the counts below belong to
    // one test each.
    reset.mockClear();
    setSessionExpiredHandler(reset);
  });
  // The handler is module state in the session-expiry code, so it is taken out once this group is
  // done.
  afterAll(() => setSessionExpiredHandler(null));

  // Logs in through the app's store instead of just writing a token, so there is a signed-in state
  // for the 401 to end. Returns the token that the log-in stored.
  async function signIn() {
    await store.dispatch(loginUser({ email: 'ada@example.com', password: 'Password1!' }));
    expect(store.getState().auth.isAuthenticated).toBe(true);
    return (await SecureStore.getItemAsync('authToken'))!;
  }

  it('to a request with a token removes the token, signs out and still rejects', async () => {
    await signIn();
    // The server forgets its tokens while the app still holds one, so the next request is answered
    // with a 401.
    standIn.store.tokens.clear();
    expect(await rejectionOf(getSettingsApi())).toEqual({ status: 401, message: 'Unauthenticated.' });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('authProfile')).toBeNull();
    expect(store.getState().auth).toMatchObject({ token: null, user: null, isAuthenticated: false });
  });

  it('to several requests at once signs out once', async () => {
    await signIn();
    standIn.store.tokens.clear();
    const results = await Promise.allSettled([getSettingsApi(), getSettingsApi(), http.get('profile')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The first 401 starts the sign-out and those arriving meanwhile wait on the same promise. One
    // that arrives later finds no matching token in the store and stops there.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
  });

  it('to a request without a token (a wrong password) ends no session', async () => {
    // The stores were emptied before the test, so this request carries no token and the client
    // skips ending a session, even though the status is 401.
    const error = await rejectionOf(http.post('auth/login', { email: 'ada@example.com', password: 'wrong' }));
    expect(error).toEqual({ status: 401, message: 'Invalid email or password' });
    expect(reset).not.toHaveBeenCalled();
  });

  // The 401 belongs to a session that has already been replaced. Ending a session compares the
  // token the request carried, "old-token", with the stored one; after the log-in they differ, so
  // nothing is removed.
  it('that comes back after a new log-in leaves the new session alone', async () => {
    await SecureStore.setItemAsync('authToken', 'old-token');
    standIn.queueReply('GET', 'settings', {
      status: 401,
      body: { message: 'Unauthenticated.' },
      delayMs: 300,
    });
    const stale = rejectionOf(getSettingsApi());
    // Gives the first request time to read "old-token" and leave before the log-in replaces it.
    // Its reply is held for 300 ms, which leaves about 200 ms for the log-in to finish first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const fresh = await signIn();
    expect(await stale).toEqual({ status: 401, message: 'Unauthenticated.' });
    expect(reset).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync('authToken')).toBe(fresh);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });
});
