import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { BodyBudget, BodyError, DEFAULT_LIMITS, EMPTY_BODY, readBody, type BodyLimits } from './body';
import {
  attachChatSocket,
  DEFAULT_CHAT_LIMITS,
  type ChatLimits,
  type ReceivedSocketEvent,
} from './chatSocket';
import { createStore, findByEmail, resetStore, userDataOf, type Store } from './db';
import { seedManyPosts } from './fixtures/manyPosts';
import { seedFixtures } from './fixtures/seedFixtures';
import { standInModules, type StandInModule } from './modules';
import { fail, Router, send, type Reply, type Request } from './router';
import type { CdnOptions } from './routes/cdn';
import { cacheHeaders, isFresh } from './staticFiles';

export const API_PREFIX = '/v1/api/app/';

/** A request as the stand-in received it, for tests that check what the app sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
  parts: Request['parts'];
}

export interface StandInOptions {
  port?: number;
  /** Folder of a static web build to serve at "/" (the browser run). */
  staticDir?: string;
  /** Extra route modules beside every area's (a test's own probe routes). */
  modules?: StandInModule[];
  /** The key pair the media CDN checks signed addresses against; without it every address is refused. */
  cdn?: CdnOptions;
  /**
   * Tests only: the `/__test/` routes (reset, mailed codes, revoking tokens) and the log of what the
   * app sent (`requests`). A stand-in a person runs has neither: any page could read them.
   */
  testControls?: boolean;
  /** Bounds of request bodies and uploads (each defaults to `DEFAULT_LIMITS`). */
  limits?: Partial<BodyLimits>;
  /** Bounds of a chat message sent over the chat socket (each defaults to `DEFAULT_CHAT_LIMITS`). */
  chatLimits?: Partial<ChatLimits>;
  /** Web origins besides the stand-in's own that may call it from a page (a dev server elsewhere). */
  allowedOrigins?: string[];
  /** Tests and benchmarks only: this many generated posts instead of the fixture posts (`seedManyPosts`). */
  postCount?: number;
}

export interface StandIn {
  url: string;
  port: number;
  server: Server;
  store: Store;
  /** What the app sent, oldest first (the last `REQUEST_LOG_SIZE`); only with `testControls`. */
  requests: RecordedRequest[];
  /** What members' chat connections sent, oldest first; only with `testControls`. */
  socketEvents: ReceivedSocketEvent[];
  /** The member behind each live chat connection. */
  socketMembers(): number[];
  /**
   * Cuts a member's chat connections as a lost network would (the transport closes, the client
   * reconnects by itself); only with `testControls`.
   */
  dropSocketsOf(memberId: number): void;
  /** Replies queued for the next request to a path (malformed-reply tests); `delayMs` holds one back. */
  queueReply(method: string, apiPath: string, reply: Reply): void;
  reset(): void;
  close(): Promise<void>;
}

/** More than any test sends between two resets. */
export const REQUEST_LOG_SIZE = 1000;

const CORS_ALLOW = {
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, platform',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
};

/** The file of the web build for a path; unknown paths get the app's page. */
function staticFile(root: string, urlPath: string): string | null {
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + decodeURIComponent(urlPath));
  // Never outside the build folder.
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  const file = existsSync(target) && !statSync(target).isDirectory() ? target : path.join(base, 'index.html');
  return existsSync(file) ? file : null;
}

export function registerTestControl(router: Router, standIn: () => StandIn) {
  router.raw('POST', '/__test/reset', () => {
    standIn().reset();
    return { status: 200, body: { success: true } };
  });
  router.raw('GET', '/__test/code/:email', ({ params }) => {
    const code = standIn().store.codes.get(params.email!.toLowerCase());
    return code ? { status: 200, body: { code } } : { status: 404, body: { message: 'No code issued' } };
  });
  router.raw('GET', '/__test/member/:email', ({ params }) => {
    const { store } = standIn();
    const member = findByEmail(store, params.email);
    return member ? { status: 200, body: userDataOf(store, member) } : { status: 404, body: {} };
  });
  router.raw('POST', '/__test/revoke-tokens', () => {
    standIn().store.tokens.clear();
    return { status: 200, body: { success: true } };
  });
  router.raw('GET', '/__test/requests', () => ({ status: 200, body: standIn().requests }));
}

/** Refuses a request whose body is not (or no longer) read: the rest of it is discarded unread. */
function refuse(req: IncomingMessage, res: ServerResponse, reply: Reply) {
  const unread =
    !req.complete && (Number(req.headers['content-length'] ?? 0) > 0 || !!req.headers['transfer-encoding']);
  req.unpipe();
  req.resume();
  // A client still sending a large body is not kept on: the connection ends once it is through.
  send(res, unread ? { ...reply, headers: { ...(reply.headers ?? {}), Connection: 'close' } } : reply);
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const store = createStore();
  const seed = () => {
    seedFixtures(store);
    if (options.postCount !== undefined) seedManyPosts(store, options.postCount);
  };
  seed();
  const router = new Router(API_PREFIX);
  const limits: BodyLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const budget = new BodyBudget(limits.inFlight);
  const requests: RecordedRequest[] = [];
  const queued = new Map<string, Reply[]>();
  // Known once the server listens (port 0 picks one).
  let ownHosts = new Set<string>();
  let allowedOrigins = new Set<string>();
  let self: StandIn;

  if (options.testControls) registerTestControl(router, () => self);
  const modules = standInModules({ cdn: options.cdn, testControls: options.testControls === true });
  for (const module of [...modules, ...(options.modules ?? [])]) {
    module(router, store);
  }

  const record = (entry: RecordedRequest) => {
    if (!options.testControls) return;
    requests.push(entry);
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  };

  /** Who may address the stand-in at all, REST and chat socket alike. */
  function refusalOf(req: IncomingMessage): Reply | null {
    // Only addressed by its own name: a page on another site whose name resolves to loopback
    // (DNS rebinding) would otherwise count as this origin.
    if (!ownHosts.has((req.headers.host ?? '').toLowerCase())) {
      return fail(421, 'This server answers only on its own address');
    }
    const origin = req.headers.origin;
    // Also the "simple" requests (and WebSocket handshakes) a foreign page may send without asking first.
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      return fail(403, 'Requests from this web origin are not allowed');
    }
    return null;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const refusal = refusalOf(req);
    if (refusal) {
      refuse(req, res, refusal);
      return;
    }
    const origin = req.headers.origin;
    const cors: Record<string, string> = origin
      ? { ...CORS_ALLOW, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : {};

    let url: URL;
    try {
      if (!req.url?.startsWith('/')) throw new URIError('not a path');
      url = new URL(`http://127.0.0.1${req.url}`);
      decodeURIComponent(url.pathname);
    } catch {
      refuse(req, res, { ...fail(400, 'Malformed request address'), headers: cors });
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // HEAD is answered wherever GET is (Node leaves the body out of a HEAD reply).
    const head = method === 'HEAD';
    const found = router.match(method, url.pathname) ?? (head ? router.match('GET', url.pathname) : null);
    if (!found) {
      if (options.staticDir && (method === 'GET' || head) && !url.pathname.startsWith(API_PREFIX)) {
        const file = staticFile(options.staticDir, url.pathname);
        if (file) {
          req.resume();
          const caching = cacheHeaders(file, statSync(file));
          if (isFresh(req, caching.ETag)) {
            res.writeHead(304, caching);
            res.end();
            return;
          }
          res.writeHead(200, {
            'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
            ...caching,
          });
          if (head) res.end();
          else
            createReadStream(file)
              .on('error', () => res.destroy())
              .pipe(res);
          return;
        }
      }
      if (head && url.pathname === '/') {
        // The app's connectivity probe; without a web build there is no page to send.
        req.resume();
        res.writeHead(200, cors);
        res.end();
        return;
      }
      refuse(req, res, { ...fail(404, 'Not found'), headers: cors });
      return;
    }

    const auth = req.headers.authorization;
    const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const userId = token ? store.tokens.get(token) : undefined;
    const next = queued.get(`${method} ${url.pathname}`)?.shift();
    // A stranger's body is never read: the bearer is checked first.
    const unauthenticated = !next && found.route.auth && userId === undefined;

    let received = EMPTY_BODY;
    if (!unauthenticated) {
      try {
        received = await readBody(req, limits, budget);
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        const retry: Record<string, string> = error.status === 503 ? { 'Retry-After': '1' } : {};
        refuse(req, res, { ...fail(error.status, error.message), headers: { ...cors, ...retry } });
        return;
      }
    }
    const { body, files, parts } = received;
    const request: Request = {
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      files,
      parts,
      raw: req,
      ...(userId !== undefined ? { userId } : {}),
    };
    if (url.pathname.startsWith(API_PREFIX)) {
      const query: Record<string, string | string[]> = {};
      for (const key of new Set(url.searchParams.keys())) {
        const all = url.searchParams.getAll(key);
        query[key] = all.length > 1 ? all : all[0]!;
      }
      record({
        method,
        path: url.pathname.slice(API_PREFIX.length),
        query,
        headers: req.headers,
        body,
        parts,
      });
    }

    let reply: Reply;
    if (next) reply = next;
    else if (unauthenticated) {
      refuse(req, res, { ...fail(401, 'Unauthenticated.'), headers: cors });
      return;
    } else reply = await found.route.handler(request);
    if (reply.delayMs) {
      // Unref'd: a held-back reply must not keep a test process alive after the stand-in closed.
      await new Promise((resolve) => setTimeout(resolve, reply.delayMs).unref());
      // The client gave up waiting (its time-out): there is no one left to answer.
      if (res.destroyed || req.socket.destroyed) return;
    }
    // A queued reply may come before the body was read; what is left is discarded.
    req.resume();
    send(res, { ...reply, headers: { ...cors, ...(reply.headers ?? {}) } });
  }

  // A request without a Host is refused below, with the same JSON error as one for another host.
  const server = createServer({ requireHostHeader: false }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      // The client went away mid-body: nothing to answer.
      if (req.destroyed && !req.complete) return;
      console.error('[stand-in] handler failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) refuse(req, res, fail(500, 'Internal error'));
      else res.end();
    });
  });

  const chat = attachChatSocket(server, store, {
    refusalOf: (req) => {
      const refusal = refusalOf(req);
      return refusal ? ((refusal.body as { message?: string } | undefined)?.message ?? 'Refused') : null;
    },
    limits: { ...DEFAULT_CHAT_LIMITS, ...options.chatLimits },
    record: options.testControls === true,
  });
  // Upgraded chat connections are no longer the HTTP server's to close: they are ended here.
  const connections = new Set<Socket>();
  server.on('connection', (connection: Socket) => {
    connections.add(connection);
    connection.on('close', () => connections.delete(connection));
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  ownHosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  allowedOrigins = new Set(
    [...ownHosts].map((host) => `http://${host}`).concat(options.allowedOrigins ?? []),
  );
  self = {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    store,
    get requests() {
      if (!options.testControls)
        throw new Error('The request log is kept only when a test starts the stand-in with testControls');
      return requests;
    },
    get socketEvents() {
      if (!options.testControls)
        throw new Error(
          'The socket event log is kept only when a test starts the stand-in with testControls',
        );
      return chat.events;
    },
    socketMembers: () => chat.connectedMembers(),
    dropSocketsOf(memberId) {
      if (!options.testControls)
        throw new Error('Chat connections are cut only when a test starts the stand-in with testControls');
      chat.dropTransports(memberId);
    },
    queueReply(method, apiPath, reply) {
      const key = `${method.toUpperCase()} ${API_PREFIX}${apiPath.replace(/^\/+/, '')}`;
      queued.set(key, [...(queued.get(key) ?? []), reply]);
    },
    reset() {
      resetStore(store);
      seed();
      requests.length = 0;
      queued.clear();
      chat.reset();
    },
    close() {
      return new Promise<void>((resolve) => {
        chat.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
        for (const connection of connections) connection.destroy();
      });
    },
  };
  return self;
}
