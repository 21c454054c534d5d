/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queryKeys } from '../services/queries/keys';
import { createAppStore } from '../store';
import { NEWBIE_ID, seedSession, standInSuite, testQueryClient, waitUntil } from '../testing';
import { startUp } from './startup';
import { fetchFirstScreenData } from './webApp';

const kit = standInSuite();

/**
 * Filters the server's whole request log, so that other calls made during start-up do not count.
 */
const feedReads = () => kit.standIn.requests.filter((request) => request.path === 'post_feeds');

/**
 * The profile has to be in storage before `startUp` runs, because the test relies on start-up
 * finding it there.
 */
async function storeSession(memberId: number) {
  const { profile } = await seedSession(kit.standIn, memberId);
  await AsyncStorage.setItem('authProfile', JSON.stringify(profile));
}

describe('the first screen’s request at a browser start', () => {
  it('a stored session that opens on the tab frame asks for the "For you" feed as soon as it is read', async () => {
    await storeSession(1);
    const client = testQueryClient();
    const store = createAppStore();
    // The test passes its own client, so the prefetch does not fill the app's shared cache and the
    // entry can be inspected below.
    await startUp(store, (read) => fetchFirstScreenData(read, client));
    await waitUntil(() => expect(client.getQueryState(queryKeys.feed('for_you'))?.status).toBe('success'));
    await waitUntil(() => expect(feedReads()).toHaveLength(1));
    expect(feedReads()[0]?.query).toMatchObject({ filter: 'for_you', page: '1' });
  });

  it.each([
    ['nothing is stored', null],
    ['the stored profile is not complete', NEWBIE_ID],
  ])('nothing is asked for when %s', async (_, memberId) => {
    if (memberId !== null) await storeSession(memberId);
    const client = testQueryClient();
    await startUp(createAppStore(), (read) => fetchFirstScreenData(read, client));
    // A request that should not happen cannot be waited for, so the test allows 50 ms for one to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(feedReads()).toHaveLength(0);
    // An undefined state means that no cache entry was even created, which is stricter than seeing
    // no request.
    expect(client.getQueryState(queryKeys.feed('for_you'))).toBeUndefined();
  });
});
