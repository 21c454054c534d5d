import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient, queryClient as appQueryClient } from '../services/queries/queryClient';

const made = new Set<QueryClient>([appQueryClient]);

/** A fresh cache for one rendered tree, emptied by `clearTestQueryClients` after each test (jest.setup.ts). */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  made.add(client);
  return client;
}

/**
 * Empties every cache a test used. A cache holds a collection timer for each query it keeps, and
 * those timers would hold the test process open for minutes after its last test.
 */
export function clearTestQueryClients() {
  for (const client of made) client.clear();
  made.clear();
  made.add(appQueryClient);
}
