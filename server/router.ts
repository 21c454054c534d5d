import type { IncomingMessage, ServerResponse } from 'node:http';

/** One file part of a multipart body, as received: its contents are counted, not kept. */
export interface ReceivedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

/** One part of a multipart body in arrival order (fields and files alike). */
export type ReceivedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimeType: string; size: number };

export interface Request {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** JSON body, or the text fields of a multipart body (repeated names become lists). */
  body: Record<string, unknown>;
  files: ReceivedFile[];
  parts: ReceivedPart[];
  /** Member id behind the bearer token, when the token is known. */
  userId?: number;
  raw: IncomingMessage;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw bytes (media); sent as is. */
  bytes?: Buffer;
  /** Raw text (for deliberately malformed replies). */
  text?: string;
  /** Holds the reply back this long (a slow server, for time-out tests). */
  delayMs?: number;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  auth: boolean;
}

export class Router {
  private routes: Route[] = [];

  constructor(private readonly prefix: string) {}

  /** Registers a member route (bearer token required) under the REST prefix. */
  member(method: string, path: string, handler: Handler) {
    this.add(method, this.prefix + path, handler, true);
  }

  /** Registers an open route under the REST prefix. */
  open(method: string, path: string, handler: Handler) {
    this.add(method, this.prefix + path, handler, false);
  }

  /** Registers a route outside the REST prefix (CDN, geocoder, test control). */
  raw(method: string, path: string, handler: Handler) {
    this.add(method, path, handler, false);
  }

  private add(method: string, path: string, handler: Handler, auth: boolean) {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          keys.push('rest');
          return '(.*)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler, auth });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        params[key] = decodeURIComponent(found[index + 1] ?? '');
      });
      return { route, params };
    }
    return null;
  }
}

export function send(res: ServerResponse, reply: Reply) {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  if (reply.bytes) {
    res.writeHead(reply.status, headers);
    res.end(reply.bytes);
    return;
  }
  if (reply.text !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
    res.end(reply.text);
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json', ...headers });
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}

export const ok = (data?: unknown, message?: string): Reply => ({
  status: 200,
  body: { success: true, ...(message ? { message } : {}), ...(data !== undefined ? { data } : {}) },
});

export const fail = (status: number, message: string, extra?: Record<string, unknown>): Reply => ({
  status,
  body: { success: false, message, ...(extra ?? {}) },
});
