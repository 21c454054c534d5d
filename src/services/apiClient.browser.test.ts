/**
 * @jest-environment node
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { apiClient } from './apiClient';

// The browser's secret store (localStorage, which answers at once), where the test runner would
// resolve the phone's keychain, which answers only asynchronously.
jest.mock('../utils/secureStore', () => jest.requireActual('../utils/secureStore.web'));

/**
 * Backs the fake localStorage. Tests write to it directly to change the stored token between
 * requests.
 */
const held = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    // A missing key must give null, as the browser's localStorage does, while Map.get gives
    // undefined.
    getItem: (key: string) => held.get(key) ?? null,
    setItem: (key: string, value: string) => void held.set(key, value),
    removeItem: (key: string) => void held.delete(key),
  },
});
const TOKEN_KEY = 'korrivane.secure.authToken';

/**
 * Does nothing until the client subscribes; from then on it passes a connectivity state to the
 * client's own listener.
 */
let report: (state: Pick<NetInfoState, 'isConnected'>) => void = () => undefined;
jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
  report = (state) => listener(state as NetInfoState);
  return () => undefined;
});

const sent: InternalAxiosRequestConfig[] = [];
/**
 * Records the request before any await, so a request dispatched synchronously is already in `sent`
 * when the call returns.
 */
const adapter: AxiosAdapter = async (request) => {
  sent.push(request);
  return { data: { success: true }, status: 200, statusText: 'OK', headers: {}, config: request };
};

beforeAll(async () => {
  held.set(TOKEN_KEY, 'first-token');
  // The first request waits for the connectivity check, and from then on its reports are followed.
  await apiClient.get('settings', { adapter });
  // Drops the warm-up request, so the counts in the tests start at zero.
  sent.length = 0;
});

describe('in the browser, a request while the connection is known to be up', () => {
  it.each([
    ['the stored token', 'fresh-token', 'Bearer fresh-token'],
    ['no token once it is gone', null, undefined],
  ])('reaches the network before the caller goes on, with %s', async (_case, token, authorization) => {
    // Sets the client's latest known state to connected, which selects its synchronous interceptor
    // for the next request.
    report({ isConnected: true });
    if (token) held.set(TOKEN_KEY, token);
    else held.delete(TOKEN_KEY);

    const reply = apiClient.get('settings', { adapter });
    // Checked before the reply is awaited: one await earlier and a request sent late would pass
    // too.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.Authorization).toBe(authorization);
    expect(sent[0]!.headers.platform).toBe('pwa');
    await reply;
    sent.length = 0;
  });

  it('once reported down, waits for the check again and sends nothing when it says offline', async () => {
    report({ isConnected: false });
    // Once the state is reported down, the client takes its asynchronous path and asks
    // NetInfo.fetch, which answers offline this one time.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    const reply = apiClient.get('settings', { adapter });
    expect(sent).toHaveLength(0);
    await expect(reply).rejects.toEqual({ status: 0, message: 'No internet connection' });
    expect(sent).toHaveLength(0);
  });
});
