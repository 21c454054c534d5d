/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { searchAllService } from '../searchService';
import { useServiceQuery } from './serviceQuery';
import { queryClientSuite, standInSuite } from '../../testing';

const kit = standInSuite({ signedInAs: 1 });
const { wrapper } = queryClientSuite();

/**
 * The text goes into both the key and the call, so a rerender with another text moves the hook to
 * a separate cache entry.
 */
function useSearch(text: string) {
  return useServiceQuery(['search', 'all', text], () => searchAllService(text), {
    select: (reply) => reply.data as { users: { userName: string }[] },
  });
}

describe('useServiceQuery', () => {
  it('a reply to a superseded search never lands, and its loading flag does not stick', async () => {
    // The first search's reply is held back until after the second has answered.
    kit.standIn.queueReply('GET', 'search/all', {
      status: 200,
      delayMs: 300,
      body: { success: true, data: { users: [{ userName: 'STALE' }], feeds: [] } },
    });
    const { result, rerender } = await renderHook(({ text }: { text: string }) => useSearch(text), {
      wrapper,
      initialProps: { text: 'a' },
    });
    // The first request must be out before the text changes, so that it is the one that takes the
    // delayed STALE reply.
    await waitFor(() => expect(kit.standIn.requests).toHaveLength(1));
    await rerender({ text: 'ada' });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    const names = result.current.data?.users.map((user) => user.userName);
    expect(names).not.toContain('STALE');

    // Waiting 400 ms outlasts the 300 ms delay, so the late reply has had time to arrive before
    // the names are compared again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(result.current.data?.users.map((user) => user.userName)).toEqual(names);
    expect(result.current.isFetching).toBe(false);
    expect(kit.standIn.requests.map((request) => request.query.query)).toEqual(['a', 'ada']);
  });

  it.each([
    ['a failure status', { status: 500, body: { success: false } }, 'Server error. Please try again later.'],
    ['success false', { status: 200, body: { success: false, message: 'Refused' } }, 'Refused'],
    ['an HTML page', { status: 200, text: '<html></html>' }, 'Search failed'],
  ])('%s is the query’s error, with the text to show', async (_label, reply, text) => {
    kit.standIn.queueReply('GET', 'search/all', reply);
    const { result } = await renderHook(() => useSearch('x'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(text);
    // A retry would show here as a second request.
    expect(kit.standIn.requests).toHaveLength(1);
  });
});
