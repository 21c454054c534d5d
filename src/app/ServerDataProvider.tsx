import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { addListener } from '@reduxjs/toolkit';
import { useLayoutEffect, type ReactNode } from 'react';

import { closeChatSessionIfOpen } from '../services/chatSessionEnd';
import { sessionEnded, type AppStore } from '../store';

/**
 * Empties the server-data cache at every end of a session, so nothing of one member is ever shown
 * to the next. Every road out of a session (log-out, a 401 session expiry, the sign-up hub's own
 * log-out, account deletion) goes through the session's log-out action, so listening there misses
 * none. The cache is emptied when the log-out starts and again when it has finished: a reply that
 * was under way in between lands in a cache that is then thrown away. The chat connection is closed
 * here too, so the plain reset (which does not run the log-out) cannot leave it open.
 */
export function useClearOnSessionEnd(store: AppStore, client: QueryClient) {
  // A layout effect: registered before any child's effect can start a log-out.
  useLayoutEffect(
    () =>
      store.dispatch(
        addListener({
          matcher: sessionEnded,
          effect: () => {
            client.clear();
            closeChatSessionIfOpen();
          },
        }),
      ),
    [store, client],
  );
}

/** The one server-data cache of the tree, tied to the session of `store`. */
export default function ServerDataProvider({
  store,
  client,
  children,
}: {
  store: AppStore;
  client: QueryClient;
  children: ReactNode;
}) {
  useClearOnSessionEnd(store, client);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
