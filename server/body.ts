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
}

const MB = 1024 * 1024;

/**
 * Full-resolution phone photos are a few MB (the pickers ask for quality 1), post videos have no
 * length limit in the app, a gallery upload may carry many photos at once.
 */
export const DEFAULT_LIMITS: BodyLimits = { json: 1 * MB, photo: 25 * MB, video: 200 * MB, upload: 256 * MB };

/** Far deeper than anything the app sends; deeper JSON would overflow the stack of whoever walks it. */
const MAX_JSON_DEPTH = 64;
const MAX_FILES = 50;
const MAX_FIELDS = 500;

const VIDEO_NAME = /\.(mp4|mov|m4v|webm|3gp)$/i;

/** A body the stand-in refuses: 400 when it cannot be read, 413 when it is past its bound. */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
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
 * Reads a JSON or multipart body within its bounds. A body past a bound is refused as soon as that
 * is known; whatever the client still sends is for the caller to discard.
 */
export function readBody(req: IncomingMessage, limits: BodyLimits): Promise<ReceivedBody> {
  const type = req.headers['content-type'] ?? '';
  const multipart = type.toLowerCase().startsWith('multipart/form-data');
  const bound = multipart ? limits.upload : limits.json;
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > bound) return Promise.reject(tooLarge(multipart, bound));
  return multipart ? readMultipart(req, limits) : readJson(req, limits.json);
}

function tooLarge(multipart: boolean, bound: number) {
  return new BodyError(413, `The ${multipart ? 'upload' : 'request body'} is larger than ${inMb(bound)}`);
}

/** The request stopped before its body was complete (the client went away). */
function aborted() {
  return new Error('The client closed the request before its body was complete');
}

async function readJson(req: IncomingMessage, bound: number): Promise<ReceivedBody> {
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

function readMultipart(req: IncomingMessage, limits: BodyLimits): Promise<ReceivedBody> {
  return new Promise((resolve, reject) => {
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
      const chunks: Buffer[] = [];
      let received = 0;
      const entry = { kind: 'file' as const, name, filename, mimeType: info.mimeType, size: 0 };
      parts.push(entry);
      stream.on('data', (chunk: Buffer) => {
        if (settled) return;
        received += chunk.length;
        if (received > bound) {
          chunks.length = 0;
          settle(
            new BodyError(
              413,
              `The ${isVideo ? 'video' : 'photo'} "${filename}" is larger than ${inMb(bound)}`,
            ),
          );
        } else chunks.push(chunk);
      });
      stream.on('end', () => {
        if (settled) return;
        // Never hand on a cut file as if it were whole.
        if (stream.truncated) {
          settle(new BodyError(413, `The file "${filename}" was cut short`));
          return;
        }
        const bytes = Buffer.concat(chunks);
        entry.size = bytes.length;
        files.push({ field: name, filename, mimeType: info.mimeType, size: bytes.length, bytes });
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
