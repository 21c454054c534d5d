import { config } from '../config';
import { getStoredToken } from '../utils/deviceStore';
import { registerChatSessionClose } from './chatSessionEnd';
import { createChatSocket } from './chatSocket';

/** The app's one chat connection, made when this module first loads and never replaced. */
const connection = createChatSocket({ url: config.serverOrigin, readToken: getStoredToken });

export const { socket, connectSocket, disconnectSocket, withdraw } = connection;

/**
 * What every end of a session does to chat (log-out, a 401, the sign-up hub's own log-out, account
 * deletion): the connection closes and nothing this member queued goes out later, so the next
 * `connectSocket` speaks only for whoever signs in next, with their token.
 */
registerChatSessionClose(disconnectSocket);
