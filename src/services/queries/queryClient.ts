import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of server data, with defaults for a phone app talking to a server whose services
 * never reject (they resolve to a failure record, which the query layer turns into an error).
 *
 * - No automatic retries: each screen decides when a call is made, and a failed load is shown
 *   (a toast, an empty state with Retry) rather than silently repeated.
 * - No reload on web window focus and none on reconnect: screens reload on their own rules
 *   (mount, screen focus, pull), so a browser tab switch never sets off a burst of requests.
 * - Network mode "always": the REST client itself answers "No internet connection" when offline;
 *   a paused query would instead hang with its loading flag on.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one cache. Tests build their own with `createQueryClient`. */
export const queryClient = createQueryClient();
