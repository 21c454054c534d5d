import type { ChatMessage } from '../types/chat';
import { withLiveMessage } from './chat';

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
