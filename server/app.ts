import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createStore, findByEmail, resetStore, userDataOf, type Store } from './db';
import { readBody, Router, send, type Reply, type Request } from './router';
import { registerAuthRoutes } from './routes/auth';
import { registerCdnRoutes, type CdnOptions } from './routes/cdn';
import { registerPageRoutes } from './routes/pages';
import { registerProfileRoutes } from './routes/profile';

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
  /** Extra route modules (later areas register theirs here). */
  modules?: ((router: Router, store: Store) => void)[];
  /** The key pair the media CDN checks signed addresses against; without it every address is refused. */
  cdn?: CdnOptions;
}

export interface StandIn {
  url: string;
  port: number;
  server: Server;
  store: Store;
  requests: RecordedRequest[];
  /** Replies queued for the next request to a path (malformed-reply tests); `delayMs` holds one back. */
  queueReply(method: string, apiPath: string, reply: Reply): void;
  reset(): void;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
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

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const store = createStore();
  const router = new Router(API_PREFIX);
  const requests: RecordedRequest[] = [];
  const queued = new Map<string, Reply[]>();
  let self: StandIn;

  registerTestControl(router, () => self);
  registerAuthRoutes(router, store);
  registerProfileRoutes(router, store);
  registerCdnRoutes(router, store, options.cdn);
  registerPageRoutes(router);
  for (const module of options.modules ?? []) module(router, store);

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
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
            res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
            if (head) res.end();
            else createReadStream(file).pipe(res);
            return;
          }
        }
        if (head && url.pathname === '/') {
          // The app's connectivity probe; without a web build there is no page to send.
          res.writeHead(200, CORS_HEADERS);
          res.end();
          return;
        }
        send(res, { status: 404, body: { success: false, message: 'Not found' }, headers: CORS_HEADERS });
        return;
      }
      const { body, files, parts } = await readBody(req);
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
      };
      if (url.pathname.startsWith(API_PREFIX)) {
        const query: Record<string, string | string[]> = {};
        for (const key of new Set(url.searchParams.keys())) {
          const all = url.searchParams.getAll(key);
          query[key] = all.length > 1 ? all : all[0]!;
        }
        requests.push({
          method,
          path: url.pathname.slice(API_PREFIX.length),
          query,
          headers: req.headers,
          body,
          parts,
        });
      }
      const auth = req.headers.authorization;
      const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
      if (token) request.userId = store.tokens.get(token);

      const queueKey = `${method} ${url.pathname}`;
      const next = queued.get(queueKey)?.shift();
      let reply: Reply;
      if (next) reply = next;
      else if (found.route.auth && request.userId === undefined)
        reply = { status: 401, body: { success: false, message: 'Unauthenticated.' } };
      else reply = await found.route.handler(request);
      if (reply.delayMs) {
        await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
        // The client gave up waiting (its time-out): there is no one left to answer.
        if (res.destroyed || req.socket.destroyed) return;
      }
      send(res, { ...reply, headers: { ...CORS_HEADERS, ...(reply.headers ?? {}) } });
    } catch (error) {
      console.error('[stand-in] handler failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent)
        send(res, {
          status: 500,
          body: { success: false, message: 'Internal error' },
          headers: CORS_HEADERS,
        });
      else res.end();
    }
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  self = {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    store,
    requests,
    queueReply(method, apiPath, reply) {
      const key = `${method.toUpperCase()} ${API_PREFIX}${apiPath.replace(/^\/+/, '')}`;
      queued.set(key, [...(queued.get(key) ?? []), reply]);
    },
    reset() {
      resetStore(store);
      requests.length = 0;
      queued.clear();
    },
    close() {
      return new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
  return self;
}
