import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { testQueryClient } from './testQueryClient';

export interface QueryClientSuite {
  /** This test's cache: a fresh one before each test, emptied after it. */
  readonly client: QueryClient;
  /** Hands this test's cache to `renderHook`. */
  wrapper: (props: { children: ReactNode }) => ReactNode;
}

/** Once per hooks suite: a fresh server-data cache before each test and the wrapper that provides it. */
export function queryClientSuite(): QueryClientSuite {
  let current: QueryClient | undefined;
  beforeEach(() => {
    current = testQueryClient();
  });
  const suite: QueryClientSuite = {
    get client() {
      if (!current) throw new Error('The query cache is made before each test; read it inside one.');
      return current;
    },
    wrapper: ({ children }) => <QueryClientProvider client={suite.client}>{children}</QueryClientProvider>,
  };
  return suite;
}
