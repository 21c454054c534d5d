/**
 * @jest-environment node
 */
import { io, type Socket } from 'socket.io-client';

import { issueToken } from '../../server/db';
import { tables } from '../../server/tables';
import { standInSuite } from '../testing';
import type { ChatMessage } from '../types/chat';
import { createChatSocket, type ChatConnection, type ChatSocket } from './chatSocket';

/**
 * No member is signed in for the suite; each connection gets its own token instead, so several
 * members can be online in one test.
 */
const kit = standInSuite();

const ADA = 1;
const COUPLE = 2;
const CLUB = 3;
/** Ada and the couple are its members; the club is not. */
const CHAT = 1;
/**
 * The highest message id over all seeded chats, not just chat 1. A newly sent message must be
 * numbered above it.
 */
const HIGHEST_SEEDED_MESSAGE = 133;

interface Member extends ChatConnection {
  logs: unknown[][];
  readToken: jest.Mock<Promise<string | null>, []>;
}

/**
 * Holds only what clean-up needs, a disconnect function, so app connections and plain socket
 * clients fit in the same list.
 */
const made: { disconnect(): void }[] = [];

afterEach(() => {
  // splice(0) empties the list while returning its entries, so a connection is closed once and the
  // next test starts with none.
  for (const connection of made.splice(0)) connection.disconnect();
});

/**
 * Builds a connection without opening it. A fixed token or null is wrapped into a reader; passing
 * a function lets a test change, delay or fail the read.
 */
function member(token: string | null | (() => Promise<string | null>)): Member {
  const logs: unknown[][] = [];
  const readToken = jest.fn(typeof token === 'function' ? token : () => Promise.resolve(token));
  const connection = createChatSocket({
    url: kit.standIn.url,
    readToken,
    // Each log call is kept as one array of its arguments, which is why the checks compare with
    // pairs such as "Socket connected:" and the id.
    log: (...parts) => logs.push(parts),
  });
  made.push({ disconnect: connection.disconnectSocket });
  return { ...connection, logs, readToken };
}

/**
 * Resolves with the first argument of the next such event. The listener starts when this is
 * called, so call it before the action that triggers the event, or the event can be missed and the
 * promise never settles.
 */
function next<T = unknown>(socket: ChatSocket | Socket, event: string): Promise<T> {
  return new Promise((resolve) => (socket as Socket).once(event, (value: T) => resolve(value)));
}

/**
 * Polls every 5 ms and gives up after 3 seconds with an error naming what was awaited, which says
 * more than a bare test time-out.
 */
async function waitUntil(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A second's tenth with nothing arriving: events that should not come have had their chance. */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 100));

async function connectedAs(memberId: number): Promise<Member> {
  const chat = member(issueToken(kit.standIn.store, memberId));
  // Listening starts before connecting, because connectSocket settling does not by itself tell the
  // test that the handshake is done; the "connect" event does.
  const up = next(chat.socket, 'connect');
  await chat.connectSocket();
  await up;
  return chat;
}

async function joined(memberId: number, chatId = CHAT): Promise<Member> {
  const chat = await connectedAs(memberId);
  // The join is confirmed by the server's event log growing, and that log is shared by all
  // members. The count is therefore taken right before the emit, and joins must be awaited one at
  // a time, or another member's event could satisfy the wait.
  const before = kit.standIn.socketEvents.length;
  chat.socket.emit('join_chat', { chatId });
  await waitUntil(() => kit.standIn.socketEvents.length > before, 'the join');
  return chat;
}

describe('connecting', () => {
  it('connects with the stored token over WebSocket and logs the connection, never the token', async () => {
    const token = issueToken(kit.standIn.store, ADA);
    const chat = member(token);
    // Creating the connection must not open it; only connectSocket does.
    expect(chat.socket.connected).toBe(false);
    const up = next(chat.socket, 'connect');
    await chat.connectSocket();
    await up;

    expect(chat.socket.auth).toEqual({ token });
    expect(chat.socket.io.engine.transport.name).toBe('websocket');
    // Asks the server who is connected, so the token was really resolved to a member and not
    // merely accepted by the client.
    expect(kit.standIn.socketMembers()).toEqual([ADA]);
    expect(chat.logs).toContainEqual(['Socket connected:', chat.socket.id]);

    const down = next(chat.socket, 'disconnect');
    chat.disconnectSocket();
    await down;
    // This is the client library's reason for a close asked for on this side; a close by the
    // server reads "io server disconnect", as in the reset test below.
    expect(chat.logs).toContainEqual(['Socket disconnected:', 'io client disconnect']);
    // The whole log is searched as one string, so the token would be found even inside a longer
    // text or a nested value.
    expect(JSON.stringify(chat.logs)).not.toContain(token);
  });

  // A missing token still leads to an attempt, with null in the handshake, and the server refuses
  // it with the same text as an unknown token.
  it.each([
    ['no token is stored', null],
    ['the token is not a session', 'not-a-session-token'],
  ])('is refused when %s: logged only, and left down', async (_case, token) => {
    const chat = member(token);
    const refused = next<Error>(chat.socket, 'connect_error');
    await chat.connectSocket();
    expect((await refused).message).toBe('Unauthenticated.');

    expect(chat.socket.auth).toEqual({ token });
    expect(chat.socket.connected).toBe(false);
    // No attempt of the app's own, and none of the client's: the next screen asks again.
    expect(chat.socket.active).toBe(false);
    expect(chat.logs).toContainEqual(['Socket connection error:', 'Unauthenticated.']);
    expect(kit.standIn.socketMembers()).toEqual([]);
  });

  it('logs a token that cannot be read and starts no connection', async () => {
    const chat = member(() => Promise.reject(new Error('keychain locked')));
    // A failed read must not reject, since callers would then need their own handling. The log
    // holds just the fixed text, without the error's message.
    await expect(chat.connectSocket()).resolves.toBeUndefined();
    expect(chat.logs).toEqual([['Failed to read authToken for socket']]);
    expect(chat.socket.active).toBe(false);
  });

  it('starts nothing on a live connection or while one is being set up', async () => {
    const first = issueToken(kit.standIn.store, ADA);
    // The reader returns this variable's value at the time of each call, so assigning to it later
    // changes what the next read would give.
    let stored = first;
    const chat = member(() => Promise.resolve(stored));
    const up = next(chat.socket, 'connect');
    // The second call starts while the first is still under way, which covers the time before the
    // socket is live. The third call, further down, covers the live connection.
    await Promise.all([chat.connectSocket(), chat.connectSocket()]);
    await up;
    stored = issueToken(kit.standIn.store, COUPLE);
    await chat.connectSocket();

    // By now another member's token is stored. Seeing the first one still in place shows that the
    // later call changed neither the handshake data nor the connected member.
    expect(chat.socket.auth).toEqual({ token: first });
    expect(kit.standIn.socketMembers()).toEqual([ADA]);
  });

  it('disconnects as a no-op when nothing is connected', () => {
    const chat = member(null);
    expect(() => chat.disconnectSocket()).not.toThrow();
    expect(chat.socket.active).toBe(false);
    expect(chat.logs).toEqual([]);
  });

  it('reads the token again after a close, so the next connection is the next member', async () => {
    let stored = issueToken(kit.standIn.store, ADA);
    const chat = member(() => Promise.resolve(stored));
    let up = next(chat.socket, 'connect');
    await chat.connectSocket();
    await up;
    chat.disconnectSocket();
    stored = issueToken(kit.standIn.store, COUPLE);
    up = next(chat.socket, 'connect');
    await chat.connectSocket();
    await up;
    // An exact list: the couple is connected and Ada is gone, so the new connection replaced the
    // old one instead of joining it.
    expect(kit.standIn.socketMembers()).toEqual([COUPLE]);
  });

  it('takes back an emitted event that still waits, so it never goes out; one already sent is not', async () => {
    const chat = member(issueToken(kit.standIn.store, ADA));
    const held = { chatId: CHAT, feedId: null, message: 'Taken back' };
    const kept = { chatId: CHAT, feedId: null, message: 'Kept' };
    // Nothing is connected yet, so the client library holds both events back until the connection
    // is up. That waiting time is when an event can still be withdrawn.
    chat.socket.emit('send_message', held);
    chat.socket.emit('send_message', kept);
    expect(chat.withdraw(held)).toBe(true);
    // The first call already removed the event, so a second one finds nothing to take back.
    expect(chat.withdraw(held)).toBe(false);

    const up = next(chat.socket, 'connect');
    await chat.connectSocket();
    await up;
    await waitUntil(() => kit.standIn.socketEvents.length === 1, 'the kept message');
    // The wait above ends at the first event. This pause gives the withdrawn one time to show up
    // if it had been sent after all.
    await quiet();
    expect(kit.standIn.socketEvents.map((row) => row.payload)).toEqual([kept]);
    // The message has gone out, so it can no longer be taken back and the answer is false.
    expect(chat.withdraw(kept)).toBe(false);
  });

  it('connects nobody when the session ends while the token is being read', async () => {
    let release: (token: string) => void = () => undefined;
    // The promise stays open until `release` is called, which keeps the token read in progress.
    // connectSocket has to call the reader before it returns its promise, or `release` would still
    // be the empty function and the await below would hang.
    const chat = member(() => new Promise<string>((resolve) => (release = resolve)));
    const connecting = chat.connectSocket();
    // The order matters: the session ends first and the token arrives afterwards. A connection
    // that did not notice the close would now sign Ada in again.
    chat.disconnectSocket();
    release(issueToken(kit.standIn.store, ADA));
    await connecting;
    expect(chat.socket.active).toBe(false);
    await quiet();
    expect(kit.standIn.socketMembers()).toEqual([]);
  });
});

describe('the stand-in chat server', () => {
  it.each([
    ['a web origin it does not allow', { Origin: 'http://evil.example' }],
    ['another host name', { Host: 'evil.example' }],
  ])('refuses a handshake from %s, as it refuses REST', async (_case, extraHeaders) => {
    // Uses the plain client so that the handshake headers can be set. The token is a valid one, so
    // only the header can be the cause of the refusal, and with reconnection off there is just one
    // attempt.
    const raw = io(kit.standIn.url, {
      transports: ['websocket'],
      reconnection: false,
      auth: { token: issueToken(kit.standIn.store, ADA) },
      extraHeaders,
    });
    // Registered by hand because this socket was not built by member(), so the clean-up would not
    // know it.
    made.push(raw);
    await next(raw, 'connect_error');
    expect(raw.connected).toBe(false);
    expect(kit.standIn.socketMembers()).toEqual([]);
  });

  it('drops every connection on reset', async () => {
    const chat = await connectedAs(ADA);
    // Set up before the reset, since the drop may be announced straight away.
    const dropped = next(chat.socket, 'disconnect');
    kit.standIn.reset();
    expect(await dropped).toBe('io server disconnect');
    expect(kit.standIn.socketMembers()).toEqual([]);
  });
});

describe('a chat room', () => {
  it('delivers a message to the joined members and the sender, and to nobody else', async () => {
    const ada = await joined(ADA);
    const couple = await joined(COUPLE);
    // The club is connected but has not joined, so it would notice a message sent to everyone
    // instead of to the room.
    const club = await connectedAs(CLUB);
    const strayed = jest.fn();
    club.socket.on('new_message', strayed);

    const received = next<ChatMessage>(couple.socket, 'new_message');
    // Both listeners are in place before the send, because the two deliveries can arrive in either
    // order.
    const echoed = next<ChatMessage>(ada.socket, 'new_message');
    ada.socket.emit('send_message', { chatId: CHAT, feedId: null, message: 'See you at eight' });
    const message = await received;

    // The payload names no sender, so senderId must come from the connection's own member.
    expect(message).toMatchObject({
      senderId: ADA,
      sender: { userName: expect.any(String) },
      text: 'See you at eight',
      medias: [],
      createdAt: expect.any(String),
    });
    expect(await echoed).toEqual(message);
    // New ids start above the seeded ones: the message is its chat's only row with that id.
    expect(message.id).toBeGreaterThan(HIGHEST_SEEDED_MESSAGE);
    // Counts over the messages of all chats, so it catches both a message stored twice and an id
    // used again in another chat.
    expect(tables(kit.standIn.store).messages.filter((row) => row.id === message.id)).toHaveLength(1);
    // A check that something did not happen proves little straight after the send; the pause gives
    // a stray delivery time to arrive.
    await quiet();
    expect(strayed).not.toHaveBeenCalled();
  });

  it('refuses a join to a chat the member is not in', async () => {
    const club = await connectedAs(CLUB);
    const refused = next<string>(club.socket, 'error_message');
    club.socket.emit('join_chat', { chatId: CHAT });
    expect(await refused).toBe('Chat not found');

    const ada = await joined(ADA);
    // The refusal text alone does not show that the club stayed out of the room, so a real message
    // is sent and must not reach it.
    const strayed = jest.fn();
    club.socket.on('new_message', strayed);
    const echoed = next(ada.socket, 'new_message');
    ada.socket.emit('send_message', { chatId: CHAT, feedId: null, message: 'Members only' });
    await echoed;
    await quiet();
    expect(strayed).not.toHaveBeenCalled();
  });

  it('stops delivering to a member who left', async () => {
    const ada = await joined(ADA);
    const couple = await joined(COUPLE);
    couple.socket.emit('leave_chat', { chatId: CHAT });
    // Leaving gives the test no reply to await, so it watches the server's log. It looks for the
    // event by name, as the two joins are already in there.
    await waitUntil(() => kit.standIn.socketEvents.some((row) => row.event === 'leave_chat'), 'the leave');
    const strayed = jest.fn();
    couple.socket.on('new_message', strayed);
    const echoed = next(ada.socket, 'new_message');
    ada.socket.emit('send_message', { chatId: CHAT, feedId: null, message: 'Anyone?' });
    await echoed;
    await quiet();
    expect(strayed).not.toHaveBeenCalled();
  });

  it('stores an attachment under a media path and sends it back as medias', async () => {
    const ada = await joined(ADA);
    const echoed = next<ChatMessage>(ada.socket, 'new_message');
    ada.socket.emit('send_message', {
      chatId: CHAT,
      feedId: null,
      attachments: [
        {
          name: 'beach day.jpg',
          mimetype: 'image/jpeg',
          size: 4,
          data: Buffer.from('jpeg').toString('base64'),
        },
      ],
    });
    const message = await echoed;
    // An attachment without a message is allowed, and the missing text is stored as null, not as
    // an empty string.
    expect(message.text).toBeNull();
    // The path carries the chat id, a number and the file name with its space turned into an
    // underscore, so "beach day.jpg" in chat 1 ends in "_beach_day.jpg".
    expect(message.medias).toEqual([{ mediaPath: expect.stringMatching(/^chats\/1_\d+_beach_day\.jpg$/) }]);
  });

  it('tells the other members who is typing, not the typist', async () => {
    const ada = await joined(ADA);
    const couple = await joined(COUPLE);
    const own = jest.fn();
    ada.socket.on('user_typing', own);
    const notice = next(couple.socket, 'user_typing');
    ada.socket.emit('typing', { chatId: CHAT, isTyping: true });
    // The exact record shows that the server adds the typist's id itself, since the sent event
    // holds only the chat and the flag.
    expect(await notice).toEqual({ userId: ADA, isTyping: true });
    await quiet();
    expect(own).not.toHaveBeenCalled();
  });

  it('records a seen message and tells the room', async () => {
    const ada = await joined(ADA);
    const couple = await joined(COUPLE);
    const place = tables(kit.standIn.store).chatMembers.find(
      (row) => row.chatId === CHAT && row.userId === COUPLE,
    )!;
    // Copied before the event because `place` is the stored row itself; the last line reads the
    // same row again and must find a later time.
    const before = place.lastSeenAt;
    const update = next(ada.socket, 'seen_update');
    couple.socket.emit('message_seen', { chatId: CHAT, messageId: 129 });
    expect(await update).toEqual({ userId: COUPLE });
    expect(place.lastSeenAt > before).toBe(true);
  });

  // Builds a list with one attachment, varying only what the refusals depend on: the encoded data
  // and the media type.
  const photo = (data: string, mimetype = 'image/jpeg') => [{ name: 'a.jpg', mimetype, size: 1, data }];
  // The couple sends all of these from a joined connection, so each refusal comes from the payload
  // or event itself. Three spaces count as no text, chat 3 is not theirs, and message 131 is not
  // found in chat 1, where 129 was accepted above.
  it.each([
    ['send_message', { chatId: CHAT, feedId: null }, 'A message needs text or media.'],
    ['send_message', { chatId: CHAT, feedId: null, message: '   ' }, 'A message needs text or media.'],
    ['send_message', { chatId: 'one', feedId: null, message: 'Hi' }, 'The chat is required.'],
    ['send_message', { chatId: 3, feedId: null, message: 'Hi' }, 'Chat not found'],
    ['send_message', { chatId: CHAT, feedId: null, message: 42 }, 'The message must be a text.'],
    [
      'send_message',
      { chatId: CHAT, feedId: null, attachments: photo('not base64!') },
      'The attachment could not be read.',
    ],
    [
      'send_message',
      { chatId: CHAT, feedId: null, attachments: photo('aGk=', 'application/pdf') },
      'Only photos and videos can be sent.',
    ],
    [
      'send_message',
      { chatId: CHAT, feedId: null, attachments: 'a.jpg' },
      'The attachment could not be read.',
    ],
    ['typing', { chatId: CHAT, isTyping: 'yes' }, 'isTyping must be true or false.'],
    ['message_seen', { chatId: CHAT, messageId: 131 }, 'Message not found'],
    ['join_chat', 'chat 1', 'The event needs a payload record.'],
    ['delete_chat', { chatId: CHAT }, 'Unknown event "delete_chat".'],
  ])('answers %s %j with the error text and changes nothing', async (event, payload, text) => {
    const couple = await joined(COUPLE);
    const stored = tables(kit.standIn.store).messages.length;
    const refused = next<string>(couple.socket, 'error_message');
    // The cast drops the typed event list, which would not let a test send an unknown event or a
    // payload of the wrong shape.
    (couple.socket as unknown as Socket).emit(event, payload);
    expect(await refused).toBe(text);
    // The count was taken after the join and before the emit, so an equal number shows that a
    // refused message was not stored before the error went out.
    expect(tables(kit.standIn.store).messages).toHaveLength(stored);
  });
});
