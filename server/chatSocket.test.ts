/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { startStandIn, type StandIn } from './app';
import { issueToken } from './db';
import { tables } from './tables';

const MB = 1024 * 1024;
const ADA = 1;
const COUPLE = 2;
/** Ada and the couple are its only members. */
const CHAT = 1;
const API = '/v1/api/app/';

/** The app's own bounds: one file of 25 MB. */
let standIn: StandIn;
/** Small bounds, so each of them is quick to reach. */
let small: StandIn;
/**
 * The server works out its largest frame from these bounds: 65,536 + 100 × 6 + 2 × (1,398,104 +
 * 4,096) = 2,870,536 bytes. The payloads sent to this server are sized around that number, so a
 * changed bound can move a refusal from the handler to the transport.
 */
const SMALL = { text: 100, attachments: 2, attachment: 1 * MB };
const opened: Socket[] = [];

beforeAll(async () => {
  [standIn, small] = await Promise.all([startStandIn(), startStandIn({ chatLimits: SMALL })]);
});
afterAll(() => Promise.all([standIn.close(), small.close()]));
beforeEach(() => {
  standIn.reset();
  small.reset();
});
afterEach(() => {
  // splice(0) empties the list while handing its sockets over, so the next test starts with none
  // of them.
  for (const socket of opened.splice(0)) socket.disconnect();
});

/**
 * Call this before the emit that provokes the event: one that arrives before the listener is
 * attached is lost, and the promise then rejects at the timeout.
 */
function next<T = unknown>(socket: Socket, event: string, ms = 10000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    socket.once(event, (value: T) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/** A fifth of a second with nothing arriving: events that should not come have had their chance. */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 200));

async function connected(memberId: number, server = standIn, token = issueToken(server.store, memberId)) {
  const socket = io(server.url, { transports: ['websocket'], auth: { token }, reconnectionDelay: 50 });
  opened.push(socket);
  await next(socket, 'connect');
  return socket;
}

/** Connected and in the chat's room: an answered event after the join shows the join is through. */
async function joined(memberId: number, server = standIn) {
  const socket = await connected(memberId, server);
  socket.emit('join_chat', { chatId: CHAT });
  // Listening starts before any answer can arrive. A refused join would answer first, with a
  // different text, and fail the expect below.
  const answered = next<string>(socket, 'error_message');
  socket.emit('message_seen', { chatId: CHAT, messageId: -1 });
  expect(await answered).toBe('Message not found');
  return socket;
}

function rest(server: StandIn, memberId: number, method: string, path: string, body?: unknown) {
  const text = body === undefined ? '' : JSON.stringify(body);
  return new Promise<number>((resolve, reject) => {
    const req = request(
      `${server.url}${API}${path}`,
      {
        method,
        headers: {
          Authorization: `Bearer ${issueToken(server.store, memberId)}`,
          ...(text ? { 'Content-Type': 'application/json' } : {}),
        },
      },
      (res) => {
        // The body is not needed but must be drained: a response nobody reads never reaches 'end',
        // and the promise would hang.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** REST still answers, and so does the chat server. */
async function expectServing(server = standIn) {
  expect(await rest(server, ADA, 'GET', 'profile')).toBe(200);
  const socket = await connected(ADA, server);
  const answered = next<string>(socket, 'error_message');
  // The payload is a record, so it reaches the join_chat handler, which refuses it for lack of a
  // chat id. The probe therefore joins no room.
  socket.emit('join_chat', { chatId: 'none' });
  expect(await answered).toBe('The chat is required.');
}

/**
 * Counts the rows of all chats straight from the server's store, so a test can compare the number
 * before and after a send.
 */
const messagesOf = (server: StandIn) => tables(server.store).messages.length;
/**
 * The size stays 0 whatever the data: the server does not read it and derives the byte count from
 * the Base64 text.
 */
const photo = (data: string) => ({ name: 'beach.jpg', mimetype: 'image/jpeg', size: 0, data });

describe('events no handler knows', () => {
  // All of these but "error" resolve to something on a plain object through its prototype, so a
  // handler lookup in an object would find them.
  it.each([
    'valueOf',
    '__proto__',
    'hasOwnProperty',
    '__defineGetter__',
    '__defineSetter__',
    'constructor',
    'toString',
    'error',
  ])('answers "%s" as an unknown event and keeps serving', async (event) => {
    const ada = await connected(ADA);
    const answered = next<string>(ada, 'error_message');
    ada.emit(event, { chatId: CHAT });
    expect(await answered).toBe(`Unknown event "${event}".`);
    expect(ada.connected).toBe(true);
    await expectServing();
  });

  it('answers a handler that fails with an error text and keeps serving', async () => {
    const ada = await joined(ADA);
    const failing = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The message table cannot be written: the send fails inside its handler.
      Object.defineProperty(tables(standIn.store), 'messages', {
        // Only reading the message table throws. The membership check reads another table and
        // passes, so the failure is an ordinary Error at the push, not a refusal.
        get: () => {
          throw new Error('the table is locked');
        },
      });
      const answered = next<string>(ada, 'error_message');
      ada.emit('send_message', { chatId: CHAT, feedId: null, message: 'Hi' });
      expect(await answered).toBe('Internal error');
      expect(failing).toHaveBeenCalledWith('[stand-in] chat event failed:', 'the table is locked');
    } finally {
      // Runs even when an expect above fails, so the silenced console.error does not carry over
      // into later tests.
      failing.mockRestore();
      standIn.reset();
    }
    await expectServing();
  });
});

describe('photos sent in a message', () => {
  it.each([
    ['5 MB', 5 * MB],
    ['30 MB', 30 * MB],
  ])(
    'stores a photo of %s in Base64 (the app sends up to 25 MB, 33 MB in Base64) and sends it back',
    async (_label, length) => {
      const ada = await joined(ADA);
      const echoed = next<{ medias: unknown[] }>(ada, 'new_message', 30000);
      // Both lengths are multiples of four, so plain A's are valid Base64. 30 MB of text is
      // 31,457,280 characters, or 23,592,960 bytes decoded, which is below the 26,214,400 allowed.
      ada.emit('send_message', { chatId: CHAT, feedId: null, attachments: [photo('A'.repeat(length))] });
      expect((await echoed).medias).toEqual([
        { mediaPath: expect.stringMatching(/^chats\/1_\d+_beach\.jpg$/) },
      ]);
      await expectServing();
    },
    60000,
  );

  // One case per check in base64Bytes. The first is exactly 4 MB long and fails on "!"; the second
  // leaves a remainder of 1; the third has a valid length but no "=" at its end, so the early "=="
  // counts as foreign characters.
  it.each([
    ['a letter outside the alphabet at the end', `${'A'.repeat(4 * MB - 4)}AAA!`],
    ['a length that is not a multiple of four', 'A'.repeat(4 * MB + 1)],
    ['padding inside the text', `AA==${'A'.repeat(4 * MB)}`],
  ])('refuses a 4 MB photo with %s', async (_label, data) => {
    const ada = await joined(ADA);
    const stored = messagesOf(standIn);
    const answered = next<string>(ada, 'error_message');
    ada.emit('send_message', { chatId: CHAT, feedId: null, attachments: [photo(data)] });
    expect(await answered).toBe('The attachment could not be read.');
    expect(messagesOf(standIn)).toBe(stored);
    await expectServing();
  });
});

describe('the bounds of a message', () => {
  // Real bytes give real padding, which decides the edge case: 1,048,576 and 1,048,577 bytes both
  // encode to 1,398,104 characters, with two and one "=" respectively.
  const bytes = (count: number) => Buffer.alloc(count, 7).toString('base64');
  // These payloads must fit in the frame to get a text answer. Even 20,000 tiny attachments take
  // about 1.4 MB, so the handler refuses them by count before decoding any.
  it.each([
    [
      'a text past the bound',
      { message: 'x'.repeat(SMALL.text + 1) },
      'A message holds at most 100 characters.',
    ],
    [
      'more attachments than the bound',
      { attachments: [1, 2, 3].map(() => photo('aGk=')) },
      'A message carries at most 2 files.',
    ],
    [
      '20,000 attachments',
      { attachments: Array.from({ length: 20000 }, () => photo('aGk=')) },
      'A message carries at most 2 files.',
    ],
    [
      'an attachment past the bound',
      { attachments: [photo(bytes(SMALL.attachment + 1))] },
      'The file is larger than 1 MB.',
    ],
  ])('refuses %s with an error text and stores nothing', async (_label, fields, text) => {
    const ada = await joined(ADA, small);
    const stored = messagesOf(small);
    const answered = next<string>(ada, 'error_message');
    ada.emit('send_message', { chatId: CHAT, feedId: null, ...fields });
    expect(await answered).toBe(text);
    expect(messagesOf(small)).toBe(stored);
    await expectServing(small);
  });

  // The server refuses only what is greater than a bound, so the exact values pass. The two photos
  // take 2,796,208 characters, still inside the largest frame.
  it('stores a message at every bound', async () => {
    const ada = await joined(ADA, small);
    const echoed = next<{ text: string; medias: unknown[] }>(ada, 'new_message');
    ada.emit('send_message', {
      chatId: CHAT,
      feedId: null,
      message: 'x'.repeat(SMALL.text),
      attachments: [photo(bytes(SMALL.attachment)), photo(bytes(SMALL.attachment))],
    });
    const message = await echoed;
    expect({ text: message.text.length, medias: message.medias.length }).toEqual({ text: 100, medias: 2 });
  });

  it('cuts off a frame larger than the largest message before reading it, and keeps serving', async () => {
    const ada = await joined(ADA, small);
    const stored = messagesOf(small);
    const dropped = next<string>(ada, 'disconnect');
    // Three photos make 4,194,312 characters, past the 2,870,536 bytes of a frame. The count check
    // would refuse them too, but with an error text and the connection left open.
    ada.emit('send_message', {
      chatId: CHAT,
      feedId: null,
      attachments: [1, 2, 3].map(() => photo(bytes(MB))),
    });
    // After this reason the client reconnects by itself; after "io server disconnect" it would
    // not.
    expect(await dropped).toBe('transport close');
    expect(messagesOf(small)).toBe(stored);
    // The app's client comes back by itself.
    await next(ada, 'connect');
    await expectServing(small);
  });
});

describe('members who leave and accounts that go', () => {
  it('delivers nothing more to a member who left the chat, and takes nothing from them', async () => {
    const ada = await joined(ADA);
    const couple = await joined(COUPLE);
    // Leaving over REST takes the open socket out of the room but keeps it connected, so the
    // refusals below can still reach it.
    expect(await rest(standIn, COUPLE, 'POST', 'chats/leave', { chatId: CHAT })).toBe(200);
    const strayed = jest.fn();
    couple.on('new_message', strayed);

    const echoed = next(ada, 'new_message');
    ada.emit('send_message', { chatId: CHAT, feedId: null, message: 'Still there?' });
    await echoed;
    const stored = messagesOf(standIn);
    // The payload carries valid fields for all three events, which leaves the missing membership
    // as the only ground for refusal.
    for (const event of ['send_message', 'join_chat', 'typing']) {
      const refused = next<string>(couple, 'error_message');
      couple.emit(event, { chatId: CHAT, feedId: null, message: 'Back again', isTyping: true });
      expect(await refused).toBe('Chat not found');
    }
    await quiet();
    expect(strayed).not.toHaveBeenCalled();
    expect(messagesOf(standIn)).toBe(stored);
    await expectServing();
  });

  it('ends the connections of a deleted account, and its token opens no new one', async () => {
    const couple = await joined(COUPLE);
    const ended = next<string>(couple, 'disconnect');
    // Issued before the deletion, so the later handshake fails because the token was revoked, not
    // because it never existed.
    const token = issueToken(standIn.store, COUPLE);
    expect(await rest(standIn, COUPLE, 'DELETE', 'profile')).toBe(200);
    expect(await ended).toBe('io server disconnect');
    expect(standIn.socketMembers()).not.toContain(COUPLE);

    // Dialled directly because connected() waits for 'connect', which a refused handshake never
    // fires.
    const again = io(standIn.url, { transports: ['websocket'], reconnection: false, auth: { token } });
    opened.push(again);
    expect((await next<Error>(again, 'connect_error')).message).toBe('Unauthenticated.');
    await expectServing();
  });

  it('takes nothing from a connection whose account is gone, however it went', async () => {
    const ada = await joined(ADA);
    const couple = await joined(COUPLE);
    const strayed = jest.fn();
    ada.on('new_message', strayed);
    const stored = messagesOf(standIn);
    // Removes the row without announcing it, so no watcher ends the connection. The account check
    // at the next event has to notice.
    standIn.store.members = standIn.store.members.filter((member) => member.id !== COUPLE);

    // Both listeners are attached before the send, because the server disconnects right after its
    // error text.
    const refused = next<string>(couple, 'error_message');
    const ended = next<string>(couple, 'disconnect');
    couple.emit('send_message', { chatId: CHAT, feedId: null, message: 'From beyond' });
    expect(await refused).toBe('Unauthenticated.');
    expect(await ended).toBe('io server disconnect');
    await quiet();
    expect(strayed).not.toHaveBeenCalled();
    expect(messagesOf(standIn)).toBe(stored);
    await expectServing();
  });
});
