/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { Agent, request, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';

import { startStandIn, type StandIn } from './app';
import { DEFAULT_LIMITS, type BodyLimits } from './body';
import { findById, issueToken } from './db';
import { standInModules } from './modules';
import { settingsFromEnv } from './settings';

const KB = 1024;
const MB = 1024 * KB;
// Small bounds, so refusals are quick to reach; a 200,000-deep array (400 KB) still fits the JSON one.
const LIMITS: BodyLimits = {
  json: 512 * KB,
  photo: 256 * KB,
  video: 1 * MB,
  upload: 2 * MB,
  inFlight: 64 * MB,
};
const DEV_SERVER = 'http://localhost:8081';
const VIDEO = readFileSync(path.join(__dirname, 'testdata', 'tiny.mp4'));

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ modules: standInModules(), limits: LIMITS, allowedOrigins: [DEV_SERVER] });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  token = issueToken(standIn.store, 1);
});

interface Call {
  method?: string;
  path: string;
  headers?: OutgoingHttpHeaders;
  /** The body in pieces, written with back-pressure (large bodies are never held whole). */
  body?: Iterable<Buffer | string>;
  setHost?: boolean;
  agent?: Agent;
  port?: number;
  sendAll?: boolean;
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  json: { success?: boolean; message?: string; [key: string]: unknown } | null;
}

/**
 * One request over loopback. A client still sending when the answer comes stops there, as browsers
 * do; with `sendAll` it sends its whole body regardless, and the call ends when both are through.
 */
function call({
  method = 'GET',
  path: target,
  headers = {},
  body,
  setHost = true,
  agent,
  port = standIn.port,
  sendAll = false,
}: Call): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let answer: Answer | undefined;
    let sent = !body;
    const settle = () => {
      if (answer && (sent || !sendAll)) resolve(answer);
    };
    const req = request(
      { host: '127.0.0.1', port, method, path: target, headers, setHost, agent: agent ?? false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Answer['json'] = null;
          try {
            json = text ? (JSON.parse(text) as Answer['json']) : null;
          } catch {
            json = null;
          }
          answer = { status: res.statusCode ?? 0, headers: res.headers, json };
          if (!sendAll && !req.writableFinished) req.destroy();
          settle();
        });
      },
    );
    req.on('error', (error) => {
      // The server may end the connection once it has answered.
      sent = true;
      if (answer) settle();
      else reject(error);
    });
    req.on('finish', () => {
      sent = true;
      settle();
    });
    if (!body) {
      req.end();
      return;
    }
    const pieces = body[Symbol.iterator]();
    const pump = () => {
      for (;;) {
        if ((answer && !sendAll) || req.destroyed) return;
        const next = pieces.next();
        if (next.done) {
          req.end();
          return;
        }
        if (!req.write(next.value)) {
          req.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

function* repeated(piece: Buffer | string, bytes: number): Generator<Buffer | string> {
  const size = Buffer.byteLength(piece);
  for (let sent = 0; sent < bytes; sent += size) yield piece;
}

const FILLER = Buffer.alloc(64 * KB, 0x61);
const BOUNDARY = 'standin-test-boundary';

type Part = { name: string; value: string } | { name: string; filename: string; type: string; bytes: number };

/** A multipart body whose file contents are streamed as filler, never built in memory. */
function* multipart(parts: Part[], { close = true } = {}): Generator<Buffer | string> {
  for (const part of parts) {
    if ('value' in part) {
      yield `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`;
    } else {
      yield `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`;
      let left = part.bytes;
      while (left > 0) {
        const piece = left >= FILLER.length ? FILLER : FILLER.subarray(0, left);
        left -= piece.length;
        yield piece;
      }
      yield '\r\n';
    }
  }
  if (close) yield `--${BOUNDARY}--\r\n`;
}

const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };
const JSON_TYPE = { 'Content-Type': 'application/json' };
const bearer = () => ({ Authorization: `Bearer ${token}` });
const API = '/v1/api/app/';

async function expectServing() {
  const reply = await call({ path: `${API}profile`, headers: bearer() });
  expect(reply.status).toBe(200);
}

describe('the stand-in refuses hostile requests cleanly and keeps serving', () => {
  const deep = (depth: number) => ['['.repeat(depth), ']'.repeat(depth)];
  const photo = (bytes: number) => ({ name: 'images', filename: 'big.jpg', type: 'image/jpeg', bytes });
  const video = (bytes: number) => ({
    name: 'verification_video',
    filename: 'me.mp4',
    type: 'video/mp4',
    bytes,
  });

  const cases: [label: string, status: number, call: () => Call][] = [
    [
      'a page on another origin',
      403,
      () => ({ path: `${API}profile`, headers: { ...bearer(), Origin: 'https://evil.example' } }),
    ],
    [
      "another origin's preflight",
      403,
      () => ({ method: 'OPTIONS', path: `${API}profile`, headers: { Origin: 'https://evil.example' } }),
    ],
    [
      "another origin's form post (no preflight)",
      403,
      () => ({
        method: 'POST',
        path: `${API}auth/login`,
        headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
        body: ['{"email":"ada@example.com","password":"Password1!"}'],
      }),
    ],
    [
      'a sandboxed page (origin null)',
      403,
      () => ({ path: `${API}profile`, headers: { ...bearer(), Origin: 'null' } }),
    ],
    [
      'another host name (DNS rebinding)',
      421,
      () => ({ path: `${API}profile`, headers: { ...bearer(), Host: `evil.example:${standIn.port}` } }),
    ],
    [
      'its address on another port',
      421,
      () => ({ path: `${API}profile`, headers: { ...bearer(), Host: '127.0.0.1:1' } }),
    ],
    ['no host at all', 421, () => ({ path: `${API}profile`, headers: bearer(), setHost: false })],
    ['the test controls, not started with them', 404, () => ({ path: '/__test/code/ada@example.com' })],
    [
      'an oversized JSON body, announced',
      413,
      () => ({
        method: 'POST',
        path: `${API}auth/login`,
        headers: JSON_TYPE,
        body: repeated(FILLER, 4 * MB),
      }),
    ],
    [
      'an oversized JSON body, chunked',
      413,
      () => ({
        method: 'POST',
        path: `${API}auth/login`,
        headers: { ...JSON_TYPE, 'Transfer-Encoding': 'chunked' },
        body: repeated(FILLER, 4 * MB),
      }),
    ],
    [
      'an oversized photo',
      413,
      () => ({
        method: 'POST',
        path: `${API}profile/gallery`,
        headers: { ...bearer(), ...MULTIPART },
        body: multipart([photo(LIMITS.photo + 1)]),
      }),
    ],
    [
      'an oversized video',
      413,
      () => ({
        method: 'POST',
        path: `${API}profile/verification`,
        headers: { ...bearer(), ...MULTIPART },
        body: multipart([video(LIMITS.video + 1)]),
      }),
    ],
    [
      'photos past the bound of an upload',
      413,
      () => ({
        method: 'POST',
        path: `${API}profile/gallery`,
        headers: { ...bearer(), ...MULTIPART, 'Transfer-Encoding': 'chunked' },
        body: multipart(Array.from({ length: 12 }, () => photo(200 * KB))),
      }),
    ],
    [
      'an oversized text field',
      413,
      () => ({
        method: 'POST',
        path: `${API}profile/gallery`,
        headers: { ...bearer(), ...MULTIPART },
        body: multipart([{ name: 'caption', value: 'x'.repeat(LIMITS.json + 1) }]),
      }),
    ],
    [
      'a stranger posting a large body to a member route',
      401,
      () => ({ method: 'POST', path: `${API}profile`, headers: JSON_TYPE, body: repeated(FILLER, 4 * MB) }),
    ],
    [
      'bad JSON',
      400,
      () => ({ method: 'POST', path: `${API}auth/login`, headers: JSON_TYPE, body: ['{"email": "ada@'] }),
    ],
    [
      'JSON that is not an object',
      400,
      () => ({ method: 'POST', path: `${API}auth/login`, headers: JSON_TYPE, body: ['["ada"]'] }),
    ],
    [
      'a JSON array nested 200,000 deep',
      400,
      () => ({ method: 'POST', path: `${API}auth/login`, headers: JSON_TYPE, body: deep(200000) }),
    ],
    [
      'multipart without a boundary',
      400,
      () => ({
        method: 'POST',
        path: `${API}profile/gallery`,
        headers: { ...bearer(), 'Content-Type': 'multipart/form-data' },
        body: ['--x\r\n'],
      }),
    ],
    [
      'multipart that ends in the middle of a part',
      400,
      () => ({
        method: 'POST',
        path: `${API}profile/verification`,
        headers: { ...bearer(), ...MULTIPART },
        body: multipart([video(10 * KB)], { close: false }),
      }),
    ],
    ['a bad % escape in a route', 400, () => ({ path: `${API}users/%E0%A4%A`, headers: bearer() })],
    ['a bad % escape in a page address', 400, () => ({ path: '/%zz/index.html' })],
  ];

  it.each(cases)('%s: %d with a JSON error', async (_label, status, make) => {
    const reply = await call(make());
    expect({ status: reply.status, success: reply.json?.success }).toEqual({ status, success: false });
    expect(typeof reply.json?.message).toBe('string');
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    await expectServing();
  });

  it('never stores a video that was cut short or past its bound', async () => {
    const before = findById(standIn.store, 1)!.idVideoPath;
    const tooBig = await call({
      method: 'POST',
      path: `${API}profile/verification`,
      headers: { ...bearer(), ...MULTIPART },
      body: multipart([video(LIMITS.video + 1)]),
    });
    expect(tooBig.status).toBe(413);

    // A client that goes away half-way through its upload.
    const socket = connect(standIn.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      `POST ${API}profile/verification HTTP/1.1\r\nHost: 127.0.0.1:${standIn.port}\r\n` +
        `Authorization: Bearer ${token}\r\nContent-Type: ${MULTIPART['Content-Type']}\r\nContent-Length: 100000\r\n\r\n`,
    );
    for (const piece of multipart([video(20 * KB)], { close: false })) socket.write(piece);
    await new Promise((resolve) => setTimeout(resolve, 20));
    socket.destroy();

    await expectServing();
    expect(findById(standIn.store, 1)!.idVideoPath).toBe(before);
  });

  it('keeps its memory bounded through oversized uploads and bodies', async () => {
    const footprint = () => {
      const usage = process.memoryUsage();
      return usage.heapUsed + usage.arrayBuffers;
    };
    const before = footprint();
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, footprint());
    }, 5);
    const each = 24 * MB;
    try {
      const replies = await Promise.all([
        ...Array.from({ length: 6 }, () =>
          call({
            method: 'POST',
            path: `${API}profile/verification`,
            headers: { ...bearer(), ...MULTIPART, 'Transfer-Encoding': 'chunked' },
            body: multipart([video(each)]),
            sendAll: true,
          }),
        ),
        ...Array.from({ length: 6 }, () =>
          call({
            method: 'POST',
            path: `${API}profile`,
            headers: { ...JSON_TYPE, 'Transfer-Encoding': 'chunked' },
            body: repeated(FILLER, each),
            sendAll: true,
          }),
        ),
      ]);
      expect(replies.map((reply) => reply.status)).toEqual([...Array(6).fill(413), ...Array(6).fill(401)]);
    } finally {
      clearInterval(sampler);
    }
    peak = Math.max(peak, footprint());
    // Reading those bodies whole would take 288 MB; bounded, the growth is a few of the bounds.
    expect(peak - before).toBeLessThan(64 * MB);
    await expectServing();
  });
});

describe('web origins', () => {
  it.each([`http://127.0.0.1:PORT`, 'http://localhost:PORT', DEV_SERVER])(
    'answers a preflight and the call from %s with its own origin',
    async (template) => {
      const origin = template.replace('PORT', String(standIn.port));
      const preflight = await call({
        method: 'OPTIONS',
        path: `${API}profile`,
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      const reply = await call({ path: `${API}profile`, headers: { ...bearer(), Origin: origin } });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(reply.headers.vary).toBe('Origin');
    },
  );

  it('answers a request without an origin (same-origin loads, other programs) without CORS headers', async () => {
    const reply = await call({
      path: `${API}profile`,
      headers: { ...bearer(), Host: `localhost:${standIn.port}` },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the test controls', () => {
  it('exist only when a test asks for them, and so does the request log', async () => {
    expect(() => standIn.requests).toThrow(/testControls/);
    const controlled = await startStandIn({ testControls: true });
    try {
      const { port } = controlled;
      expect((await call({ method: 'POST', path: '/__test/reset', port })).status).toBe(200);
      await call({ method: 'POST', path: `${API}auth/login`, body: ['{"email":"ada@example.com"}'], port });
      expect(controlled.requests.map((entry) => entry.body)).toEqual([{ email: 'ada@example.com' }]);
    } finally {
      await controlled.close();
    }
  });
});

describe('settings from the environment', () => {
  it('reads the bounds and the extra origins, and keeps the defaults otherwise', () => {
    expect(settingsFromEnv({})).toEqual({ limits: DEFAULT_LIMITS, allowedOrigins: [] });
    expect(
      settingsFromEnv({
        STANDIN_MAX_VIDEO_BYTES: '1000',
        STANDIN_ALLOWED_ORIGINS: 'http://localhost:8081, https://dev.example:3000',
      }),
    ).toEqual({
      limits: { ...DEFAULT_LIMITS, video: 1000 },
      allowedOrigins: ['http://localhost:8081', 'https://dev.example:3000'],
    });
  });

  it.each([
    [{ STANDIN_MAX_JSON_BYTES: '1 MB' }, /STANDIN_MAX_JSON_BYTES/],
    [{ STANDIN_MAX_PHOTO_BYTES: '-5' }, /STANDIN_MAX_PHOTO_BYTES/],
    [{ STANDIN_ALLOWED_ORIGINS: 'http://localhost:8081/' }, /not an origin/],
    [{ STANDIN_ALLOWED_ORIGINS: '*' }, /not an origin/],
  ])('refuses %j at start-up', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});

describe('under load', () => {
  it('answers 2,000 requests from 50 clients with no error', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 50 });
    const login = JSON.stringify({ email: 'ada@example.com', password: 'Password1!' });
    const kinds: (() => Call)[] = [
      () => ({ path: `${API}profile`, headers: bearer(), agent }),
      () => ({ method: 'POST', path: `${API}auth/login`, headers: JSON_TYPE, body: [login], agent }),
      () => ({
        method: 'POST',
        path: `${API}profile/verification`,
        headers: { ...bearer(), ...MULTIPART },
        body: [
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="verification_video"; filename="me.mp4"\r\n` +
            `Content-Type: video/mp4\r\n\r\n`,
          VIDEO,
          `\r\n--${BOUNDARY}--\r\n`,
        ],
        agent,
      }),
    ];
    const total = 2000;
    let next = 0;
    const statuses: number[] = [];
    const errors: unknown[] = [];
    const started = Date.now();
    const client = async () => {
      while (next < total) {
        const make = kinds[next % kinds.length]!;
        next += 1;
        try {
          statuses.push((await call(make())).status);
        } catch (error) {
          errors.push(error);
        }
      }
    };
    try {
      await Promise.all(Array.from({ length: 50 }, client));
    } finally {
      agent.destroy();
    }
    expect(errors).toEqual([]);
    expect(statuses).toHaveLength(total);
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    expect(Date.now() - started).toBeLessThan(10000);
  });
});
