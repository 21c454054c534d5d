/*
 * Holds member data in a query client, ends the session in different ways, and counts what is left
 * in the cache. `ServerDataProvider` ties a store to a client through a listener, so most tests
 * draw it with a fresh pair, fill the client, then dispatch. The 401 test uses the app's own store
 * and client instead, since the expiry handler does not take a store from the test. The last test
 * shows that the listener goes away with the provider.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { getMyFeedsService } from '../services/feedService';
import { setSessionExpiredHandler } from '../services/apiClient';
import { queryKeys } from '../services/queries/keys';
import { queryClient as appQueryClient } from '../services/queries/queryClient';
import { socket } from '../services/socket';
import { createAppStore, logoutUser, resetAuthState, store as appStore, type AppStore } from '../store';
import { renderApp, standInSuite, testQueryClient } from '../testing';
import { setSecret } from '../utils/secureStore';
import { resetToLogin } from './navigation';
import ServerDataProvider from './ServerDataProvider';

standInSuite();

/** Something of the member in the cache: a list and a profile. */
function holdMemberData(client: QueryClient) {
  // Two different keys make two cache entries, which is the 2 that the tests below expect before
  // clearing, or when nothing clears.
  client.setQueryData(queryKeys.feed('for_you'), { rows: [{ id: 1 }], page: 1, hasMore: false });
  client.setQueryData(queryKeys.profile(1), { success: true, data: { id: 1, userName: 'Ada' } });
}

const cached = (client: QueryClient) => client.getQueryCache().getAll().length;

async function renderProvider(store: AppStore, client: QueryClient) {
  await render(
    <Provider store={store}>
      <ServerDataProvider store={store} client={client}>
        <Text>inside</Text>
      </ServerDataProvider>
    </Provider>,
  );
  // Once the child is on screen the provider's layout effect has run, so the listener is in place
  // before a test fills the cache.
  expect(screen.getByText('inside')).toBeTruthy();
}

describe('the server-data cache at the end of a session', () => {
  it('is empty after log-out', async () => {
    const store = createAppStore();
    const client = testQueryClient();
    await renderProvider(store, client);
    holdMemberData(client);
    expect(cached(client)).toBe(2);
    // Awaiting the thunk inside `act` lets the whole log-out finish, so the count covers the
    // clearing at its end as well as at its start.
    await act(async () => {
      await store.dispatch(logoutUser());
    });
    expect(cached(client)).toBe(0);
  });

  it('is empty, and the chat connection closed with its queue emptied, after the plain reset', async () => {
    const store = createAppStore();
    const client = testQueryClient();
    await renderProvider(store, client);
    holdMemberData(client);
    // A message queued while offline: it must never go out for whoever signs in next.
    socket.emit('send_message', { chatId: 1, feedId: null, message: 'queued' });
    // With no connection, socket.io keeps the emitted message in `sendBuffer` to send on
    // connecting. A length of 1 proves there was something to empty.
    expect(socket.sendBuffer.length).toBe(1);
    await act(async () => {
      store.dispatch(resetAuthState());
    });
    expect(cached(client)).toBe(0);
    expect(socket.sendBuffer).toEqual([]);
  });

  it('is empty once the sign-up hub has opened (its own log-out)', async () => {
    const client = testQueryClient();
    holdMemberData(client);
    await renderApp({ queryClient: client });
    await screen.findByTestId('SignUp');
    // The test dispatches no log-out itself; the hub starts it after opening, so the count is
    // polled until it reaches 0.
    await waitFor(() => expect(cached(client)).toBe(0));
  });

  it('is empty after a 401 ends the session', async () => {
    // The session-expiry road as the app registers it, on the app's own store.
    setSessionExpiredHandler(resetToLogin);
    await setSecret('authToken', 'a token the server no longer knows');
    await renderProvider(appStore, appQueryClient);
    holdMemberData(appQueryClient);
    let result: Awaited<ReturnType<typeof getMyFeedsService>> | undefined;
    await act(async () => {
      result = await getMyFeedsService();
    });
    // The service reports the refused request as a result instead of throwing, so the clearing has
    // to come from the expiry handler, not from the caller.
    expect(result?.success).toBe(false);
    expect(cached(appQueryClient)).toBe(0);
    // The handler is held outside the test, so it is unset to keep later requests from reaching
    // it.
    setSessionExpiredHandler(null);
  });

  it('a provider that has gone clears nothing any more', async () => {
    const store = createAppStore();
    const client = testQueryClient();
    const view = await render(
      <Provider store={store}>
        <ServerDataProvider store={store} client={client}>
          <Text>inside</Text>
        </ServerDataProvider>
      </Provider>,
    );
    // Unmounting runs the layout effect's cleanup, which is the unsubscribe function that
    // dispatching `addListener` returned. The data is put in afterwards, so the 2 entries still
    // there show that the log-out no longer reaches this client.
    await view.unmount();
    holdMemberData(client);
    await act(async () => {
      await store.dispatch(logoutUser());
    });
    expect(cached(client)).toBe(2);
    client.clear();
  });
});
