import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';

import type { ReceivedFile, ReceivedPart } from './router';

/** How large a request body may be, in bytes. */
export interface BodyLimits {
  /** A JSON body, and each text field of a multipart body. */
  json: number;
  /** Each picture of an upload (any file that is not a video). */
  photo: number;
  /** Each video of an upload (post videos, the verification video). */
  video: number;
  /** A multipart body as a whole (a post's nine photos, a gallery upload). */
  upload: number;
  /** What all bodies being read may hold in memory at once (their JSON and text fields). */
  inFlight: number;
}

const MB = 1024 * 1024;

/**
 * Full-resolution phone photos are a few MB (the pickers ask for quality 1), post videos have no
 * length limit in the app, a gallery upload may carry many photos at once.
 */
export const DEFAULT_LIMITS: BodyLimits = {
  json: 1 * MB,
  photo: 25 * MB,
  video: 200 * MB,
  upload: 256 * MB,
  inFlight: 64 * MB,
};

/** Far deeper than anything the app sends; deeper JSON would overflow the stack of whoever walks it. */
const MAX_JSON_DEPTH = 64;
const MAX_FILES = 50;
const MAX_FIELDS = 500;

const VIDEO_NAME = /\.(mp4|mov|m4v|webm|3gp)$/i;

/**
 * A body the stand-in refuses: 400 when it cannot be read, 413 when it is past its bound, 503 when
 * the bodies already being read hold all the memory they may.
 */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 503,
    message: string,
  ) {
    super(message);
  }
}

export interface ReceivedBody {
  /** JSON body, or the text fields of a multipart body (repeated names become lists). */
  body: Record<string, unknown>;
  files: ReceivedFile[];
  parts: ReceivedPart[];
  /** Bytes of the body as sent (without file contents): what a log of it costs. */
  size: number;
}

export const EMPTY_BODY: ReceivedBody = { body: {}, files: [], parts: [], size: 0 };

const inMb = (bytes: number) => `${Math.round((bytes / MB) * 10) / 10} MB`;

/**
 * The memory all bodies being read hold between them. Many slow clients each sending a body just
 * under its bound would otherwise add up to any amount; past the budget a body is refused, busy.
 */
export class BodyBudget {
  private held = 0;

  constructor(readonly total: number) {}

  /** A share of the budget, taken as a body's bytes arrive and given back when it is read. */
  share(): BudgetShare {
    let taken = 0;
    return {
      take: (bytes) => {
        if (this.held + bytes > this.total) return false;
        this.held += bytes;
        taken += bytes;
        return true;
      },
      release: () => {
        this.held -= taken;
        taken = 0;
      },
    };
  }
}

interface BudgetShare {
  /** False, taking nothing, when the budget has no room for these bytes. */
  take(bytes: number): boolean;
  release(): void;
}

const busy = () => new BodyError(503, 'The server is busy receiving other requests; try again shortly');

/**
 * Reads a JSON or multipart body within its bounds and the budget. A body past a bound is refused as
 * soon as that is known; whatever the client still sends is for the caller to discard.
 */
export async function readBody(
  req: IncomingMessage,
  limits: BodyLimits,
  budget: BodyBudget,
): Promise<ReceivedBody> {
  const type = req.headers['content-type'] ?? '';
  const multipart = type.toLowerCase().startsWith('multipart/form-data');
  const bound = multipart ? limits.upload : limits.json;
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > bound) throw tooLarge(multipart, bound);
  const share = budget.share();
  try {
    return await (multipart ? readMultipart(req, limits, share) : readJson(req, limits.json, share));
  } finally {
    share.release();
  }
}

function tooLarge(multipart: boolean, bound: number) {
  return new BodyError(413, `The ${multipart ? 'upload' : 'request body'} is larger than ${inMb(bound)}`);
}

/** The request stopped before its body was complete (the client went away). */
function aborted() {
  return new Error('The client closed the request before its body was complete');
}

async function readJson(req: IncomingMessage, bound: number, share: BudgetShare): Promise<ReceivedBody> {
  const text = await new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (error: Error | null, result = '') => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      chunks.length = 0;
      if (error) reject(error);
      else resolve(result);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > bound) settle(tooLarge(false, bound));
      else if (!share.take(chunk.length)) settle(busy());
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => settle(null, Buffer.concat(chunks).toString('utf8')));
    req.on('error', (error) => settle(error));
    req.on('close', () => {
      if (!req.complete) settle(aborted());
    });
  });
  if (!text.trim()) return EMPTY_BODY;
  if (tooDeep(text)) throw new BodyError(400, `The JSON body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new BodyError(400, 'The request body must be a JSON object');
  return { body: parsed as Record<string, unknown>, files: [], parts: [], size: text.length };
}

/** Whether arrays and objects nest deeper than the bound (brackets inside strings do not count). */
function tooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return true;
    } else if (char === 0x5d || char === 0x7d) depth -= 1;
  }
  return false;
}

/**
 * A file's contents are counted as they arrive and not kept: the stand-in stores only a path for
 * each upload, so no upload holds more than the parser's own buffers, whatever its size.
 */
function readMultipart(req: IncomingMessage, limits: BodyLimits, share: BudgetShare): Promise<ReceivedBody> {
  return new Promise((resolve, reject) => {
    // The parser gathers a text field whole before handing it on: room for one is set aside first.
    if (!share.take(limits.json)) {
      reject(busy());
      return;
    }
    const body: Record<string, unknown> = {};
    const files: ReceivedFile[] = [];
    const parts: ReceivedPart[] = [];
    let size = 0;
    let fieldBytes = 0;
    let settled = false;
    let parser: busboy.Busboy;

    const settle = (error: Error | null) => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      if (error) {
        req.unpipe(parser);
        // What was received so far is dropped; nothing of a refused upload is kept.
        files.length = 0;
        reject(error);
      } else resolve({ body, files, parts, size: fieldBytes });
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.upload) settle(tooLarge(true, limits.upload));
    };

    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fieldSize: limits.json,
          fields: MAX_FIELDS,
          files: MAX_FILES,
          parts: MAX_FIELDS + MAX_FILES,
        },
      });
    } catch {
      reject(new BodyError(400, 'The multipart body has no boundary'));
      return;
    }
    const refuse = (message: string) => () => settle(new BodyError(413, message));
    parser.on('partsLimit', refuse(`An upload holds at most ${MAX_FIELDS + MAX_FILES} parts`));
    parser.on('filesLimit', refuse(`An upload holds at most ${MAX_FILES} files`));
    parser.on('fieldsLimit', refuse(`An upload holds at most ${MAX_FIELDS} fields`));

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) {
        settle(new BodyError(413, `The field "${name}" is larger than ${inMb(limits.json)}`));
        return;
      }
      if (!share.take(name.length + value.length)) {
        settle(busy());
        return;
      }
      fieldBytes += name.length + value.length;
      parts.push({ kind: 'field', name, value });
      const existing = body[name];
      if (existing === undefined) body[name] = value;
      else body[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
    });

    parser.on('file', (name, stream, info) => {
      const filename = info.filename ?? '';
      const isVideo = info.mimeType.toLowerCase().startsWith('video/') || VIDEO_NAME.test(filename);
      const bound = isVideo ? limits.video : limits.photo;
      let received = 0;
      const entry = { kind: 'file' as const, name, filename, mimeType: info.mimeType, size: 0 };
      parts.push(entry);
      stream.on('data', (chunk: Buffer) => {
        if (settled) return;
        received += chunk.length;
        if (received > bound) {
          settle(
            new BodyError(
              413,
              `The ${isVideo ? 'video' : 'photo'} "${filename}" is larger than ${inMb(bound)}`,
            ),
          );
        }
      });
      stream.on('end', () => {
        if (settled) return;
        // Never hand on a cut file as if it were whole.
        if (stream.truncated) {
          settle(new BodyError(413, `The file "${filename}" was cut short`));
          return;
        }
        entry.size = received;
        files.push({ field: name, filename, mimeType: info.mimeType, size: received });
      });
      stream.on('error', () => undefined);
    });

    parser.on('close', () => settle(null));
    parser.on('error', () => settle(new BodyError(400, 'The multipart body is malformed')));
    req.on('data', onData);
    req.on('error', (error) => settle(error));
    req.on('close', () => {
      if (!req.complete) settle(aborted());
    });
    req.pipe(parser);
  });
}
