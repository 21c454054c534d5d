/*
 * Checks the two ways messages enter a newest-first conversation list: one live message at a time,
 * or a loaded page merged in. Both key messages by numeric id, and both hand back the very same
 * array when nothing is added, which the tests check by identity with toBe.
 */
import type { ChatMessage } from '../types/chat';
import { withLiveMessage, withLoadedPage } from './chat';

const listed: ChatMessage[] = [
  { id: 3, text: 'newest' },
  { id: 2, text: 'older' },
];

describe('withLiveMessage', () => {
  it('puts a new message at the newest end', () => {
    expect(withLiveMessage(listed, { id: 4, text: 'live' }).map((row) => row.id)).toEqual([4, 3, 2]);
  });

  it.each([
    ['already listed (an echo seen twice)', { id: 2, text: 'again' }],
    ['without an id', { text: 'no id' } as ChatMessage],
    ['with an id that is not a number', { id: '4', text: 'text id' } as unknown as ChatMessage],
    ['not a record', null as unknown as ChatMessage],
  ])('leaves the list as it is for a message %s', (_case, message) => {
    expect(withLiveMessage(listed, message)).toBe(listed);
  });
});

describe('withLoadedPage', () => {
  // Messages differ by minute within one hour; padding turns 5 into "05" so the time parses.
  const at = (id: number, minute: number): ChatMessage => ({
    id,
    createdAt: `2026-12-26T10:${String(minute).padStart(2, '0')}:00.000Z`,
  });

  it('merges a page in the order the messages were sent, each id once', () => {
    // Live: one that came after the drop. The page: what came in the gap, and that one again.
    const live = [at(9, 30)];
    const page = [at(9, 30), at(8, 20), at(7, 10)];
    expect(withLoadedPage(live, page).map((row) => row.id)).toEqual([9, 8, 7]);
    // The page brings one message newer and one older than the listed 8, so appending or
    // prepending it whole would give the wrong order.
    expect(withLoadedPage([at(8, 20)], [at(9, 30), at(7, 10)]).map((row) => row.id)).toEqual([9, 8, 7]);
  });

  it('orders messages sent at the same time, or at no readable time, by id', () => {
    // 4 and 3 share a time, and 5 and 6 have no usable one, so each comparison falls through to
    // the id.
    const page = [{ id: 5 }, at(4, 10), { id: 6, createdAt: 'not a time' }, at(3, 10)];
    expect(withLoadedPage([], page).map((row) => row.id)).toEqual([6, 5, 4, 3]);
  });

  it('keeps the listed copy of a message, and the list itself when the page adds nothing', () => {
    const listed = [{ ...at(2, 5), text: 'listed' }];
    const page = [{ ...at(2, 5), text: 'reloaded' }, null as unknown as ChatMessage, { text: 'no id' }];
    expect(withLoadedPage(listed, page as ChatMessage[])).toBe(listed);
  });
});
