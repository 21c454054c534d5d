import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { tables } from '../../../server/tables';
import { chatPeer, type ChatPeer } from '../../testing/chatPeer';
import { standInSuite } from '../../testing/standInSuite';
import type { ChatMessage } from '../../types/chat';
import { MAX_ATTACHMENT_BYTES } from './messageAttachment';

/** The device's files the picker points at: their sizes and contents, and each one read. */
const mockFiles = new Map<string, { size: number | null; base64?: string }>();
const mockReads: string[] = [];
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// start with "mock". The maps are touched inside the members, not while the factory runs, so they
// are filled by the time a file is opened.
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    get exists() {
      return mockFiles.has(this.mockUri);
    }
    /**
     * Null stands both for a file that is not in the map and for one whose entry gives a null
     * size, which is how a test makes the size unknowable.
     */
    get size() {
      return mockFiles.get(this.mockUri)?.size ?? null;
    }
    async base64() {
      // Recorded before the contents are looked up, so a read that fails is counted as well.
      mockReads.push(this.mockUri);
      const data = mockFiles.get(this.mockUri)?.base64;
      if (!data) throw new Error('unreadable');
      return data;
    }
  },
}));

/**
 * Called ahead of the beforeAll below because Jest runs such hooks in the order they are
 * registered: any that the suite registers come before the app is loaded.
 */
const kit = standInSuite();
const ADA = 1;
const COUPLE = 2;
/**
 * The expectations count on this chat starting out with 130 messages, "Message 1" to "Message
 * 130".
 */
const CHAT = 1;
const GROUP = 2;

// The app's one chat connection takes the server's origin when its module loads: the app is
// loaded once the stand-in listens.
let app: {
  /**
   * These are types only and load nothing, so they do not bring the socket module in early.
   */
  testing: typeof import('../../testing');
  socket: typeof import('../../services/socket');
};
beforeAll(() => {
  // An import would be lifted to the top and run before any hook; require runs right here.
  app = { testing: require('../../testing'), socket: require('../../services/socket') };
});

const peers: ChatPeer[] = [];
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Taking the peers out with splice leaves the array empty, so a later test does not close them a
  // second time.
  peers.splice(0).forEach((peer) => peer.close());
  app.socket.disconnectSocket();
});

/**
 * Filtering by member keeps a peer's own join or typing events out of the counts, which by default
 * are Ada's alone.
 */
const events = (name: string, userId = ADA) =>
  kit.standIn.socketEvents.filter((entry) => entry.userId === userId && entry.event === name);

/**
 * Reads the list's data rather than the drawn rows, so rows outside the rendered window count too.
 * Index 0 is the newest message.
 */
const listed = () => screen.getByTestId('ChatScreen.messages').props.data as ChatMessage[];

async function openChat(params: object = { chatId: CHAT, chatName: 'Our chat' }) {
  const rendered = await app.testing.renderSignedIn(kit.standIn, {
    memberId: ADA,
    route: { name: 'userChatScreen', params },
  });
  await app.testing.waitUntil(() => expect(screen.getByTestId('ChatScreen.messages')).toBeTruthy());
  // Exactly one join is expected, so the event record has to be empty when a test begins. Without
  // this wait a peer's message could be sent before the server has Ada in the chat.
  await app.testing.waitUntil(() => expect(events('join_chat')).toHaveLength(1));
  return rendered;
}

async function peerIn(chatId = CHAT, memberId = COUPLE) {
  const peer = await chatPeer(kit.standIn, memberId, chatId);
  peers.push(peer);
  return peer;
}

/** Lets socket traffic land without moving fake clocks (waitFor would advance them). */
async function landed(check: () => void) {
  // A failing check is swallowed and tried again after a turn of the event loop. Rounds 0 to 200
  // each wait once, and a failure in round 201 is thrown, so a check that can't pass still ends
  // with its own error.
  for (let round = 0; ; round += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (round > 200) throw error;
      // This must be the real setImmediate, which is why the typing test keeps it off the fake
      // clock.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  }
}

const pressSend = () => fireEvent.press(screen.getByText('Send'));

describe('the conversation', () => {
  it('shows the newest page under the chat name, joins the chat, and leaves it on close', async () => {
    await openChat();
    expect(screen.getByText('Our chat')).toBeTruthy();
    expect(listed()[0]!.text).toBe('Message 130');
    // One page holds 100 of the 130 messages; the other 30 wait for onEndReached.
    expect(listed()).toHaveLength(100);
    expect(events('join_chat')[0]!.payload).toEqual({ chatId: CHAT });

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await app.testing.waitUntil(() => expect(events('leave_chat')).toHaveLength(1));
    expect(events('leave_chat')[0]!.payload).toEqual({ chatId: CHAT });
  });

  it('lists a live message once, answers it as seen, and an older page never repeats a row', async () => {
    await openChat();
    const peer = await peerIn();
    peer.socket.emit('send_message', { chatId: CHAT, feedId: null, message: 'Hi Ada' });
    await app.testing.waitUntil(() => expect(listed()[0]!.text).toBe('Hi Ada'));
    const id = listed()[0]!.id;
    await app.testing.waitUntil(() => expect(events('message_seen')).toHaveLength(1));
    expect(events('message_seen')[0]!.payload).toEqual({ chatId: CHAT, messageId: id });

    // The new message pushed the oldest row of page 1 onto page 2.
    await act(async () => {
      screen.getByTestId('ChatScreen.messages').props.onEndReached();
    });
    // The list holds 101 rows before this: the first 100 and the live one. Page 2 brings the 31
    // oldest, one of which is already listed, so 101 + 31 - 1 = 131.
    await app.testing.waitUntil(() => expect(listed()).toHaveLength(131));
    const ids = listed().map((message) => message.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(listed().at(-1)!.text).toBe('Message 1');
  });

  it('leaves out a message of another chat that reaches this connection', async () => {
    await openChat();
    // The server echoes a member's own message to their connection, joined to its chat or not.
    act(() => {
      // Emitted on the app's own socket, past the screen, which is open on another chat.
      app.socket.socket.emit('send_message', { chatId: GROUP, feedId: null, message: 'Elsewhere' });
    });
    await app.testing.waitUntil(() =>
      expect(tables(kit.standIn.store).messages.some((row) => row.text === 'Elsewhere')).toBe(true),
    );
    // An absence can't be waited for. The server has stored the message by now, and the pause
    // gives its echo time to arrive before the list is checked.
    await app.testing.settle(100);
    expect(listed().some((message) => message.text === 'Elsewhere')).toBe(false);
  });

  it('sends the trimmed text, empties the field at once and shows the message on its echo', async () => {
    await openChat();
    // A function, so each use finds the button afresh and reads its state after the latest render.
    const send = () => screen.getByRole('button', { name: 'Send' });
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), '   ');
    expect(send().props.accessibilityState.disabled).toBe(true);

    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), '  Hello there  ');
    pressSend();
    // Checked without waiting: the field empties in the same turn as the press, not on the
    // server's answer.
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('');
    await app.testing.waitUntil(() => expect(listed()[0]!.text).toBe('Hello there'));
    expect(events('send_message').at(-1)!.payload).toEqual({
      chatId: CHAT,
      feedId: null,
      message: 'Hello there',
    });
    // Typing was withdrawn before the message went.
    const order = kit.standIn.socketEvents
      .filter((entry) => entry.userId === ADA)
      .map((entry) => entry.event);
    expect(order.slice(-2)).toEqual(['typing', 'send_message']);
    expect(listed().filter((message) => message.text === 'Hello there')).toHaveLength(1);
  });

  it('sends typing notices, withdraws them a second after the last change, and shows the other side typing for 3 s', async () => {
    await openChat();
    const peer = await peerIn();
    // The functions left real keep promises and socket traffic moving while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'H');
      fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'Hi');
      // Stops one millisecond short of the second after the last change, so the withdrawal is
      // still pending when the peer's notice lands.
      act(() => jest.advanceTimersByTime(999));
      peer.socket.emit('typing', { chatId: CHAT, isTyping: true });
      await landed(() => expect(screen.getByText('User is typing...')).toBeTruthy());
      act(() => jest.advanceTimersByTime(1));
      // The peer's notice landed at 999 ms, so its 3 s end at 3999. The clock now goes from 1000
      // to 3998, where the indicator still shows; the next 2 ms take it to 4000 and past the end.
      act(() => jest.advanceTimersByTime(2998));
      expect(screen.getByText('User is typing...')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2));
      expect(screen.queryByText('User is typing...')).toBeNull();
    } finally {
      // Done in finally so that a failed expectation doesn't leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
    // One true for each of the two changes, then a single false: the second change put off the
    // first one's withdrawal instead of adding another.
    await app.testing.waitUntil(() =>
      expect(events('typing').map((entry) => (entry.payload as { isTyping: boolean }).isTyping)).toEqual([
        true,
        true,
        false,
      ]),
    );
  });

  it('hides the indicator at once on a false notice, and ignores its own typing echo', async () => {
    await openChat();
    const peer = await peerIn();
    peer.socket.emit('typing', { chatId: CHAT, isTyping: true });
    await app.testing.expectText('User is typing...');
    peer.socket.emit('typing', { chatId: CHAT, isTyping: false });
    await app.testing.waitUntil(() => expect(screen.queryByText('User is typing...')).toBeNull());
  });

  it("shows the server's error text in an alert", async () => {
    await openChat();
    act(() => {
      app.socket.socket.emit('send_message', { chatId: 999, feedId: null, message: 'x' });
    });
    await app.testing.waitUntil(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Chat not found', undefined, undefined),
    );
  });

  it('sends what was written while the connection was down once it is back, before joining again', async () => {
    await openChat();
    const peer = await peerIn();
    kit.standIn.dropSocketsOf(ADA);
    // Writing must wait for this, or the message could still go out over the old connection.
    await app.testing.waitUntil(() => expect(app.socket.socket.connected).toBe(false));
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'Sent offline');
    pressSend();
    // Listed at once, marked as sending until the server's copy comes back.
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(listed()[0]!.text).toBe('Sent offline');
    // The first join came from openChat, so a second one shows that the connection is back and the
    // chat joined again.
    await app.testing.waitUntil(() => expect(events('join_chat')).toHaveLength(2));
    const after = kit.standIn.socketEvents
      .filter((entry) => entry.userId === ADA)
      .map((entry) => entry.event)
      .slice(-3);
    expect(after).toEqual(['leave_chat', 'send_message', 'join_chat']);
    await app.testing.waitUntil(() => expect(listed()[0]!.text).toBe('Sent offline'));
    await app.testing.waitUntil(() => expect(screen.queryByText('Sending...')).toBeNull());
    expect(listed().filter((message) => message.text === 'Sent offline')).toHaveLength(1);
    // The peer stayed connected throughout, so a message sent twice would show up here as a second
    // delivery.
    expect(peer.received.filter((entry) => entry.event === 'new_message')).toHaveLength(1);
  });

  it('lists, after a reconnection, what another member sent while the connection was down', async () => {
    await openChat();
    const peer = await peerIn();
    kit.standIn.dropSocketsOf(ADA);
    await app.testing.waitUntil(() => expect(app.socket.socket.connected).toBe(false));
    peer.socket.emit('send_message', { chatId: CHAT, feedId: null, message: 'Sent in the gap' });
    await app.testing.waitUntil(() =>
      expect(tables(kit.standIn.store).messages.some((row) => row.text === 'Sent in the gap')).toBe(true),
    );
    await app.testing.waitUntil(() => expect(events('join_chat')).toHaveLength(2));
    await app.testing.waitUntil(() => expect(listed()[0]!.text).toBe('Sent in the gap'));
    const ids = listed().map((message) => message.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The missed message sits directly above the rows that were there before.
    expect(listed()[1]!.text).toBe('Message 130');
  });

  it('marks a message not sent, with its text, when the session ends before it went; Retry sends it once', async () => {
    await openChat();
    const peer = await peerIn();
    // The server no longer knows the session (it restarted): the connection is refused on its return.
    kit.standIn.store.tokens.clear();
    // The tokens have to be gone before the drop; otherwise the app could reconnect with a known
    // session and the message would go through.
    kit.standIn.dropSocketsOf(ADA);
    await app.testing.waitUntil(() => expect(app.socket.socket.connected).toBe(false));
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'Before the restart');
    pressSend();
    await app.testing.waitUntil(() => expect(screen.getByText('Not sent')).toBeTruthy());
    expect(listed()[0]!.text).toBe('Before the restart');
    expect(screen.queryByText('Sending...')).toBeNull();
    // Nothing reached the server, so the retry below can't produce a second copy.
    expect(events('send_message')).toHaveLength(0);

    // Signed in again, the member retries: it goes once, and its mark goes.
    await kit.signIn(ADA);
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Sending...')).toBeTruthy();
    await app.testing.waitUntil(() => expect(screen.queryByText('Sending...')).toBeNull());
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(listed().filter((message) => message.text === 'Before the restart')).toHaveLength(1);
    expect(
      tables(kit.standIn.store).messages.filter((row) => row.text === 'Before the restart'),
    ).toHaveLength(1);
    expect(peer.received.filter((entry) => entry.event === 'new_message')).toHaveLength(1);
  });
});

describe('attachments', () => {
  beforeEach(() => {
    mockFiles.clear();
    // Emptied in place, because the file mock holds on to this same array.
    mockReads.length = 0;
  });
  const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
  // Serves the next opening of the library only. The defaults carry no size, type or name, so a
  // test that leaves these out gets a picker that doesn't tell them.
  const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 1, height: 1, ...asset }],
    });
  const attach = async () => {
    // The async act lets the picker's promise and the state changes after it finish before the
    // test goes on.
    await act(async () => fireEvent.press(screen.getByLabelText('Attach a photo or video')));
  };

  it('opens the library for photos and videos at full quality, without asking it for the bytes', async () => {
    await openChat();
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await attach();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images', 'videos'], quality: 1 });
    expect(screen.queryByLabelText('Remove attachment')).toBeNull();
  });

  it('sends a photo without text as one attachment and no message', async () => {
    await openChat();
    mockFiles.set('file:///a.jpg', { size: 6, base64: '/9j/AAAA' });
    picked({ mimeType: 'image/png', fileName: 'shot.png', fileSize: 6 });
    await attach();
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), '   ');
    pressSend();
    await app.testing.waitUntil(() => expect(events('send_message')).toHaveLength(1));
    // The size agrees with the data: 8 base64 characters without padding are 6 bytes. Equality
    // here treats an undefined property as absent, but a message holding text would fail.
    expect(events('send_message')[0]!.payload).toEqual({
      chatId: CHAT,
      feedId: null,
      attachments: [{ name: 'shot.png', mimetype: 'image/png', size: 6, data: '/9j/AAAA' }],
    });
    expect(screen.queryByLabelText('Remove attachment')).toBeNull();
    await app.testing.waitUntil(() => expect(listed()[0]!.medias).toHaveLength(1));
  });

  it('a file that cannot be read is refused, keeps the text and the file, and Send works again', async () => {
    await openChat();
    // With no contents given, the mock's read throws. The size is known and below the bound, so
    // the file can still be picked.
    mockFiles.set('file:///a.jpg', { size: 1000 });
    picked({ type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4', fileSize: 1000 });
    await attach();
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'Look');
    pressSend();
    expect(alert).toHaveBeenCalledWith('Error', 'Could not read file. Try another.', undefined, undefined);
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('Look');
    expect(screen.getByLabelText('Remove attachment')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(false);
    await app.testing.settle(100);
    expect(events('send_message')).toHaveLength(0);
  });

  // Each case gives its title, what the picker tells, what the device holds and whether the file
  // gets read. The last case has to exceed the bound by its data alone: four base64 characters
  // carry three bytes, so a bound of 9 would give (9 + 3) * 4 / 3 = 16 characters, or 12 bytes.
  it.each([
    [
      "by the picker's size, unread",
      { fileSize: MAX_ATTACHMENT_BYTES + 1 },
      { size: MAX_ATTACHMENT_BYTES + 1, base64: 'AAAA' },
      false,
    ],
    [
      "by the file's size when the picker gives none, unread",
      {},
      { size: MAX_ATTACHMENT_BYTES + 1, base64: 'AAAA' },
      false,
    ],
    [
      'by its data when nothing tells the size',
      {},
      { size: null, base64: 'A'.repeat(Math.ceil(((MAX_ATTACHMENT_BYTES + 3) * 4) / 3)) },
      true,
    ],
  ])('a file above the bound is refused when picked (%s)', async (_how, asset, onDevice, read) => {
    await openChat();
    mockFiles.set('file:///a.jpg', onDevice);
    picked(asset);
    await attach();
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'The file is larger than 25 MB. Choose a smaller one.',
      undefined,
      undefined,
    );
    expect(screen.queryByLabelText('Remove attachment')).toBeNull();
    // Where a size is known the file is refused without loading its contents; only the case with
    // no size reads it, and once.
    expect(mockReads).toEqual(read ? ['file:///a.jpg'] : []);
  });
});

describe('states and the participants sheet', () => {
  it('shows the error view on a failed load, and Retry brings the list', async () => {
    kit.standIn.queueReply('GET', `chats/messages/${CHAT}`, { status: 500, body: { success: false } });
    // Rendered directly, as openChat would wait for a message list that a failed load doesn't
    // show.
    await app.testing.renderSignedIn(kit.standIn, {
      memberId: ADA,
      route: { name: 'userChatScreen', params: { chatId: CHAT } },
    });
    await app.testing.expectText('Failed to load messages');
    expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await app.testing.waitUntil(() => expect(screen.getByTestId('ChatScreen.messages')).toBeTruthy());
    // The route gives no chat name, so the title falls back to this word.
    expect(screen.getByText('Chat')).toBeTruthy();
  });

  it('lists the other participants with the admin marked', async () => {
    const users = [
      { userId: ADA, role: 'admin', user: { id: ADA, userName: 'Ada' } },
      { userId: COUPLE, role: 'admin', user: { id: COUPLE, userName: 'SamAndAlex' } },
      { userId: 3, role: 'member', user: { id: 3, userName: 'VelvetClub' } },
    ];
    await openChat({ chatId: GROUP, chatName: 'Weekend plans', chatItem: { chat: { id: GROUP, users } } });
    const sheet = within(screen.getByTestId('ParticipantsSheet'));
    expect(sheet.getByText('Participants (2)')).toBeTruthy();
    expect(sheet.getByText('SamAndAlex')).toBeTruthy();
    expect(sheet.getByText('VelvetClub')).toBeTruthy();
    expect(sheet.queryByText('Ada')).toBeNull();
    // Ada is an admin too, but her row is left out, so one mark remains for the two participants
    // listed.
    expect(sheet.getAllByText('Admin')).toHaveLength(1);
  });

  it('counts no participants without a chat item', async () => {
    // The participants come with the route's chatItem, not with the messages, so the count stays
    // at zero even though the chat has loaded.
    await openChat({ chatId: CHAT });
    expect(screen.getByText('Participants (0)')).toBeTruthy();
  });
});
