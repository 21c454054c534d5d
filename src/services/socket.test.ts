/**
 * @jest-environment node
 */
import { standInSuite } from '../testing/standInSuite';
import { getStoredToken } from '../utils/deviceStore';
import { setSessionExpiredHandler } from './apiClient';

const kit = standInSuite();

const ADA = 1;
const COUPLE = 2;
const CHAT = 1;

// The app's one connection takes the server's origin when it loads: it is loaded once the suite's
// stand-in listens, the way a build carries the origin of its server.
let app: {
  socket: typeof import('./socket');
  store: typeof import('../store');
  navigation: typeof import('../app/navigation');
  chat: typeof import('./chatService');
};

beforeAll(() => {
  app = {
    socket: require('./socket'),
    store: require('../store'),
    navigation: require('../app/navigation'),
    chat: require('./chatService'),
  };
  setSessionExpiredHandler(app.navigation.resetToLogin);
});

afterAll(() => setSessionExpiredHandler(null));

afterEach(() => app.socket.disconnectSocket());

const quiet = () => new Promise((resolve) => setTimeout(resolve, 150));

async function connected(): Promise<void> {
  const { socket, connectSocket } = app.socket;
  const up = new Promise((resolve) => socket.once('connect', () => resolve(undefined)));
  await connectSocket();
  await up;
}

const sessionEnds: [string, () => Promise<unknown>][] = [
  // Log-out from the settings, the sign-up hub's own log-out and account deletion all sign out so.
  ['a log-out', () => app.store.store.dispatch(app.store.logoutUser())],
  [
    'a 401',
    async () => {
      kit.standIn.store.tokens.clear();
      await app.chat.getMessagesService(CHAT, 1, 100);
    },
  ],
];

describe.each(sessionEnds)('after %s', (_end, endSession) => {
  it('closes the connection, and the next sign-in connects with its own token', async () => {
    await kit.signIn(ADA);
    await connected();
    expect(kit.standIn.socketMembers()).toEqual([ADA]);

    await endSession();
    expect(await getStoredToken()).toBeNull();
    expect(app.socket.socket.connected).toBe(false);
    expect(app.socket.socket.active).toBe(false);
    await quiet();
    expect(kit.standIn.socketMembers()).toEqual([]);

    const token = await kit.signIn(COUPLE);
    await connected();
    expect(app.socket.socket.auth).toEqual({ token });
    expect(kit.standIn.socketMembers()).toEqual([COUPLE]);
  });

  it('never delivers, as the next member, a message queued while offline', async () => {
    await kit.signIn(ADA);
    // Sent with no connection up: the client keeps it for when one is.
    app.socket.socket.emit('send_message', { chatId: CHAT, feedId: null, message: 'Ada, offline' });

    await endSession();
    await kit.signIn(COUPLE);
    await connected();
    app.socket.socket.emit('join_chat', { chatId: CHAT });
    await quiet();

    expect(kit.standIn.socketEvents.map((row) => [row.userId, row.event])).toEqual([[COUPLE, 'join_chat']]);
    const { messages } = (await import('../../server/tables')).tables(kit.standIn.store);
    expect(messages.some((row) => row.text === 'Ada, offline')).toBe(false);
  });

  it('takes nothing emitted after the end: what closes later never goes out as the next member', async () => {
    await kit.signIn(ADA);
    await connected();
    await endSession();
    // A conversation that closes after the session ended leaves its chat, and a late send.
    app.socket.socket.emit('leave_chat', { chatId: CHAT });
    app.socket.socket.emit('send_message', { chatId: CHAT, feedId: null, message: 'Ada, too late' });

    await kit.signIn(COUPLE);
    await connected();
    app.socket.socket.emit('join_chat', { chatId: CHAT });
    await quiet();
    expect(kit.standIn.socketEvents.map((row) => [row.userId, row.event])).toEqual([[COUPLE, 'join_chat']]);
    const { messages } = (await import('../../server/tables')).tables(kit.standIn.store);
    expect(messages.some((row) => row.text === 'Ada, too late')).toBe(false);
  });
});
