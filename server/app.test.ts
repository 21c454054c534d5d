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
import { geocoderRequestsOf } from './routes/geocoder';
import { settingsFromEnv } from './settings';

const KB = 1024;
/**
 * Binary units: 1 MB here is 1,048,576 bytes, and the bounds and body sizes below are built from
 * these two.
 */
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
/**
 * A real file, read once at load, for the load test, where the uploads must succeed with 200. The
 * bound tests send filler bytes instead.
 */
const VIDEO = readFileSync(path.join(__dirname, 'testdata', 'tiny.mp4'));

let standIn: StandIn;
let token: string;

// Started without testControls. The 404 case for the test controls, the throwing request log and
// the empty geocoder log depend on that.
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
  /**
   * False leaves out the Host header that Node would otherwise add, which is how the case without
   * a host is made.
   */
  setHost?: boolean;
  agent?: Agent;
  port?: number;
  sendAll?: boolean;
}

/**
 * What came back. `json` is null when the body is empty or is not JSON, such as a placeholder
 * image, so tests of those look at the status and headers.
 */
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
  // Two facts decide when the call is over: whether the answer has been read to its end, and
  // whether the body has gone out. They can come in either order, so each event handler records
  // its own and then asks `settle`.
  return new Promise((resolve, reject) => {
    let answer: Answer | undefined;
    // A request without a body counts as sent from the start.
    let sent = !body;
    // May run more than once; resolving a promise again has no effect. Without `sendAll` the
    // answer alone is enough.
    const settle = () => {
      if (answer && (sent || !sendAll)) resolve(answer);
    };
    // `agent: false` opens a new connection for this request, so a connection the server closed
    // after a refusal is not picked up by a later call.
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
          // Cuts off an upload that is still running. `answer` is set before this, so an error
          // raised by the destroy ends in `settle` and not in a rejection.
          if (!sendAll && !req.writableFinished) req.destroy();
          settle();
        });
      },
    );
    // Once the connection is broken, 'finish' may not come any more, so `sent` is set here;
    // otherwise a `sendAll` call with its answer in hand would wait forever. An error before the
    // answer is complete rejects the call.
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
    // The iterator lives outside `pump`, so that after a pause the body goes on with its next
    // piece and does not start over.
    const pieces = body[Symbol.iterator]();
    const pump = () => {
      for (;;) {
        // Checked before a piece is taken, because the answer may have arrived while the body was
        // paused. With `sendAll` only a destroyed request stops the sending.
        if ((answer && !sendAll) || req.destroyed) return;
        const next = pieces.next();
        if (next.done) {
          req.end();
          return;
        }
        // A false return means the buffer is full, not that the piece was refused: it is already
        // queued. The loop therefore stops here and continues with the following piece on 'drain'.
        if (!req.write(next.value)) {
          req.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

/**
 * Yields whole pieces, so the total is rounded up to a multiple of the piece: 4 MB of 64 KB pieces
 * is exactly 64, but 100 KB would come out as 128 KB. The piece must not be empty, or the loop
 * would not end.
 */
function* repeated(piece: Buffer | string, bytes: number): Generator<Buffer | string> {
  const size = Buffer.byteLength(piece);
  for (let sent = 0; sent < bytes; sent += size) yield piece;
}

/**
 * One buffer shared by the generated bodies, so making them hardly adds to the memory being
 * measured. It repeats a single byte and so cannot contain the boundary.
 */
const FILLER = Buffer.alloc(64 * KB, 0x61);
const BOUNDARY = 'standin-test-boundary';

/**
 * A text field or a file, told apart by whether `value` is present. A file gives just its size;
 * `multipart` makes up the contents.
 */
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
        // The last piece is a shorter view of the same buffer, so the size is exact. A file of 256
        // KB + 1 byte goes out as four full pieces and one of a single byte.
        const piece = left >= FILLER.length ? FILLER : FILLER.subarray(0, left);
        left -= piece.length;
        yield piece;
      }
      // This line break belongs to the delimiter that follows, not to the file, so it does not
      // count towards the file's size.
      yield '\r\n';
    }
  }
  // Left out with `close: false`, which makes a body that stops in the middle of its last part.
  if (close) yield `--${BOUNDARY}--\r\n`;
}

/**
 * The boundary must be the one `multipart` writes, or the parts would not be found.
 */
const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };
const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * A function, because the token changes before each test; a constant would hold the value from
 * load time.
 */
const bearer = () => ({ Authorization: `Bearer ${token}` });
const API = '/v1/api/app/';

/** What the process holds in memory: the JS heap and the buffers outside it (request bodies). */
function footprint() {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

/** The highest footprint above the one at the start while `work` runs, sampled every 5 ms. */
async function growthDuring(work: () => Promise<void>): Promise<number> {
  const before = footprint();
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, footprint());
  }, 5);
  try {
    await work();
  } finally {
    // Also runs when the work fails, so the timer does not outlive the test.
    clearInterval(sampler);
  }
  // One more reading at the end, for growth since the last sample.
  return Math.max(peak, footprint()) - before;
}

async function expectServing() {
  const reply = await call({ path: `${API}profile`, headers: bearer() });
  expect(reply.status).toBe(200);
}

describe('the stand-in refuses hostile requests cleanly and keeps serving', () => {
  // Two pieces, the opening brackets and the closing ones. A depth of 200,000 makes 400,000 bytes,
  // under the JSON bound of 524,288, so the refusal is for the nesting (400) and not for the size
  // (413).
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

  // The label and status from the table go into the test's name. `make()` runs inside the test,
  // when port and token are known.
  it.each(cases)('%s: %d with a JSON error', async (_label, status, make) => {
    const reply = await call(make());
    expect({ status: reply.status, success: reply.json?.success }).toEqual({ status, success: false });
    expect(typeof reply.json?.message).toBe('string');
    // A refusal must not carry permission for a page on another origin to read it.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    await expectServing();
  });

  it('never stores a video that was cut short or past its bound', async () => {
    // The stored path before both attempts, compared at the end. Member 1 has to exist after a
    // reset.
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
    // The request is written by hand on a bare socket, since `call` has no way to leave in the
    // middle of a body.
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      `POST ${API}profile/verification HTTP/1.1\r\nHost: 127.0.0.1:${standIn.port}\r\n` +
        `Authorization: Bearer ${token}\r\nContent-Type: ${MULTIPART['Content-Type']}\r\nContent-Length: 100000\r\n\r\n`,
    );
    for (const piece of multipart([video(20 * KB)], { close: false })) socket.write(piece);
    // Gives the bytes time to arrive, so that the upload is under way when the connection breaks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    socket.destroy();

    await expectServing();
    expect(findById(standIn.store, 1)!.idVideoPath).toBe(before);
  });

  it('keeps its memory bounded through oversized uploads and bodies', async () => {
    const before = footprint();
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, footprint());
    }, 5);
    // Far past both the 1 MB for a video and the 2 MB for an upload, so an answer is due long
    // before the body ends. `sendAll` keeps the clients sending after it.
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
      // Promise.all keeps the order of the calls: the first six carry a token and fail on size,
      // the last six carry none and fail as strangers.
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

describe('uploads at the full bounds', () => {
  // Bounds of the size a person's stand-in has, scaled down so two dozen uploads stay quick.
  const ROOMY: BodyLimits = {
    json: 1 * MB,
    photo: 8 * MB,
    video: 16 * MB,
    upload: 32 * MB,
    inFlight: 64 * MB,
  };
  let roomy: StandIn;
  beforeAll(async () => {
    roomy = await startStandIn({ limits: ROOMY });
  });
  afterAll(() => roomy.close());

  const upload = (route: string, parts: Part[]) =>
    call({
      method: 'POST',
      path: `${API}${route}`,
      headers: { Authorization: `Bearer ${issueToken(roomy.store, 1)}`, ...MULTIPART },
      body: multipart(parts),
      port: roomy.port,
    });
  const photo = (bytes: number) => ({ name: 'images', filename: 'big.jpg', type: 'image/jpeg', bytes });
  const video = (bytes: number) => ({
    name: 'verification_video',
    filename: 'me.mp4',
    type: 'video/mp4',
    bytes,
  });

  it('holds no upload whole: 24 in parallel past their bounds add less than 80 MB', async () => {
    // Kept outside the callback because `growthDuring` hands back the growth alone.
    let statuses: number[] = [];
    const growth = await growthDuring(async () => {
      // Three uploads in eight rounds make 24. The first two are each 1 MB past the bound of their
      // file. In the third, each 7 MB photo is within the 8 MB for a photo, but five make 35 MB,
      // past the 32 MB for an upload.
      const replies = await Promise.all(
        Array.from({ length: 8 }, () => [
          upload('profile/verification', [video(ROOMY.video + MB)]),
          upload('profile/gallery', [photo(ROOMY.photo + MB)]),
          upload('profile/gallery', [
            photo(7 * MB),
            photo(7 * MB),
            photo(7 * MB),
            photo(7 * MB),
            photo(7 * MB),
          ]),
        ]).flat(),
      );
      statuses = replies.map((reply) => reply.status);
    });
    expect(statuses).toEqual(Array(24).fill(413));
    // Held until their bounds were reached, they would add up to 8 × (16 + 8 + 32) MB = 448 MB. The
    // sampled peak also counts read buffers not yet collected, a few tens of MB.
    expect(growth).toBeLessThan(80 * MB);
    expect(
      (
        await call({
          path: `${API}profile`,
          headers: { Authorization: `Bearer ${issueToken(roomy.store, 1)}` },
          port: roomy.port,
        })
      ).status,
    ).toBe(200);
  });

  it('takes uploads within their bounds without holding them: 12 in parallel add less than 48 MB', async () => {
    let statuses: number[] = [];
    const growth = await growthDuring(async () => {
      const replies = await Promise.all(
        Array.from({ length: 12 }, () => upload('profile/verification', [video(ROOMY.video - KB)])),
      );
      statuses = replies.map((reply) => reply.status);
    });
    // Each video is 1 KB under its bound, so these must be accepted; the limit on growth would
    // mean little if they had been refused early.
    expect(statuses).toEqual(Array(12).fill(200));
    // Held whole, each would add its 16 MB.
    expect(growth).toBeLessThan(48 * MB);
  });
});

describe('the budget of bodies being read', () => {
  // Room for two JSON bodies at their bound, not three.
  const TIGHT: BodyLimits = { ...LIMITS, json: 256 * KB, inFlight: 600 * KB };
  let tight: StandIn;
  beforeAll(async () => {
    tight = await startStandIn({ limits: TIGHT });
  });
  afterAll(() => tight.close());

  /** A JSON body of `bytes` (valid: spaces inside the object) whose end waits for `finish`. */
  function slowLogin(bytes: number) {
    // The padding makes the body exactly `bytes` long, as its Content-Length says. For 250 KB: 26
    // characters of head, 255,973 spaces and the closing brace are 256,000.
    const head = '{"email":"ada@example.com"';
    const body = head + ' '.repeat(bytes - head.length - 1) + '}';
    // The promise runs its function at once, so the real resolver is in place before the request
    // is made.
    let answer: (status: number) => void = () => undefined;
    const status = new Promise<number>((resolve) => (answer = resolve));
    const req = request(
      {
        host: '127.0.0.1',
        port: tight.port,
        method: 'POST',
        path: `${API}auth/login`,
        headers: { ...JSON_TYPE, 'Content-Length': bytes },
        agent: false,
      },
      (res) => {
        // The body has to be read, even if it is thrown away, or 'end' would not come.
        res.resume();
        res.on('end', () => answer(res.statusCode ?? 0));
      },
    );
    // An 'error' event without a listener would be thrown and end the run.
    req.on('error', () => undefined);
    // All but its last byte: the stand-in holds the rest, waiting.
    req.write(body.slice(0, -1));
    return { status, finish: () => req.end(body.slice(-1)) };
  }
  const whole = (route: string, headers: OutgoingHttpHeaders, body: string) =>
    call({ method: 'POST', path: `${API}${route}`, headers, body: [body], port: tight.port });

  it('refuses a body, busy, while slow ones hold the budget, and takes it once they are through', async () => {
    // Together these take 500 KB of the 600 KB budget. The login below carries over 200 KB and
    // does not fit in the 100 KB left.
    const slow = [slowLogin(250 * KB), slowLogin(250 * KB)];
    await new Promise((resolve) => setTimeout(resolve, 100));
    const login = JSON.stringify({
      email: 'ada@example.com',
      password: 'Password1!',
      pad: 'x'.repeat(200 * KB),
    });
    const busy = await whole('auth/login', JSON_TYPE, login);
    expect({ status: busy.status, retry: busy.headers['retry-after'] }).toEqual({ status: 503, retry: '1' });
    expect(busy.json).toMatchObject({ success: false, message: expect.any(String) });
    // A multipart body sets aside room for one text field before it is read: that room is not there.
    const upload = await whole(
      'profile/gallery',
      { Authorization: `Bearer ${issueToken(tight.store, 1)}`, ...MULTIPART },
      `--${BOUNDARY}--\r\n`,
    );
    // One text field may take up to the JSON bound, 256 KB, more than the 100 KB left, although
    // this body is just a closing boundary.
    expect(upload.status).toBe(503);

    for (const one of slow) one.finish();
    // These logins have no password, so their exact status does not matter here, as long as they
    // were not turned away as busy.
    expect(await Promise.all(slow.map((one) => one.status))).not.toContain(503);
    // The same login that was refused now passes, which shows that the budget was given back.
    expect((await whole('auth/login', JSON_TYPE, login)).status).toBe(200);
  });
});

describe('web origins', () => {
  // PORT is a placeholder, since the port is not known when this table is built. The dev server's
  // origin has no placeholder and stays as it is.
  it.each([`http://127.0.0.1:PORT`, 'http://localhost:PORT', DEV_SERVER])(
    'answers a preflight and the call from %s with its own origin',
    async (template) => {
      const origin = template.replace('PORT', String(standIn.port));
      // Sent without a token, as browsers send preflights, so it must be answered before any check
      // of who is asking.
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
      // The allowed origin differs from one caller to another, so a cache must keep the answers
      // apart by Origin.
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
    // Reading the property is what throws, so it is wrapped in a function for `expect` to call.
    expect(() => standIn.requests).toThrow(/testControls/);
    const controlled = await startStandIn({ testControls: true });
    try {
      const { port } = controlled;
      expect((await call({ method: 'POST', path: '/__test/reset', port })).status).toBe(200);
      await call({ method: 'POST', path: `${API}auth/login`, body: ['{"email":"ada@example.com"}'], port });
      // Exactly one entry: the reset call before the login is not in the log. The body is logged
      // as parsed JSON although the request named no content type.
      expect(controlled.requests.map((entry) => entry.body)).toEqual([{ email: 'ada@example.com' }]);
    } finally {
      await controlled.close();
    }
  });
});

describe('settings from the environment', () => {
  it('reads the bounds and the extra origins, and keeps the defaults otherwise', () => {
    // An empty environment must give the defaults and no extra origins.
    expect(settingsFromEnv({})).toEqual({
      limits: DEFAULT_LIMITS,
      chatLimits: { text: 20000, attachments: 1, attachment: 25 * MB },
      allowedOrigins: [],
    });
    // Only the bounds that are named change; the others keep their defaults. The origins are
    // separated by commas, and the space after the comma is dropped.
    expect(
      settingsFromEnv({
        STANDIN_MAX_VIDEO_BYTES: '1000',
        STANDIN_MAX_IN_FLIGHT_BYTES: '5000',
        STANDIN_MAX_CHAT_TEXT_CHARS: '500',
        STANDIN_MAX_CHAT_ATTACHMENTS: '3',
        STANDIN_MAX_CHAT_ATTACHMENT_BYTES: '2000',
        STANDIN_ALLOWED_ORIGINS: 'http://localhost:8081, https://dev.example:3000',
      }),
    ).toEqual({
      limits: { ...DEFAULT_LIMITS, video: 1000, inFlight: 5000 },
      chatLimits: { text: 500, attachments: 3, attachment: 2000 },
      allowedOrigins: ['http://localhost:8081', 'https://dev.example:3000'],
    });
  });

  // Numbers with a unit, a sign or a fraction are refused, and so is zero. An origin ends after
  // the port, so even a closing slash is too much, and a wildcard is not accepted.
  it.each([
    [{ STANDIN_MAX_JSON_BYTES: '1 MB' }, /STANDIN_MAX_JSON_BYTES/],
    [{ STANDIN_MAX_PHOTO_BYTES: '-5' }, /STANDIN_MAX_PHOTO_BYTES/],
    [{ STANDIN_MAX_CHAT_ATTACHMENTS: '1.5' }, /STANDIN_MAX_CHAT_ATTACHMENTS must be a number of files/],
    [{ STANDIN_MAX_CHAT_TEXT_CHARS: '0' }, /STANDIN_MAX_CHAT_TEXT_CHARS must be a number of characters/],
    [{ STANDIN_ALLOWED_ORIGINS: 'http://localhost:8081/' }, /not an origin/],
    [{ STANDIN_ALLOWED_ORIGINS: '*' }, /not an origin/],
  ])('refuses %j at start-up', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});

describe('the geocoder', () => {
  // The place is escaped, so names such as Zürich arrive whole.
  const lookUp = (port: number, place: string) =>
    call({ path: `/geocoder/search?q=${encodeURIComponent(place)}&format=json`, port });

  it('keeps no log of requests without the test controls', async () => {
    for (const place of ['Berlin', 'Paris', 'Zürich'])
      expect((await lookUp(standIn.port, place)).status).toBe(200);
    expect(geocoderRequestsOf(standIn.store)).toEqual([]);
  });

  it('keeps the last 1,000 requests with the test controls', async () => {
    const controlled = await startStandIn({ testControls: true });
    // Twenty kept-alive connections for twenty workers, so 1,010 requests do not open 1,010
    // sockets.
    const agent = new Agent({ keepAlive: true, maxSockets: 20 });
    try {
      let next = 0;
      await Promise.all(
        Array.from({ length: 20 }, async () => {
          // The workers share one counter. Nothing is awaited between reading `next` and raising
          // it, so no number is taken twice.
          while (next < 1010) {
            const place = `place ${next}`;
            next += 1;
            await call({
              path: `/geocoder/search?q=${encodeURIComponent(place)}`,
              port: controlled.port,
              agent,
            });
          }
        }),
      );
      const log = geocoderRequestsOf(controlled.store);
      // 1,010 requests were made, so ten must have been dropped; 'place 0', the first one sent, is
      // checked to be among them.
      expect(log).toHaveLength(1000);
      expect(log.map((entry) => entry.query.q)).not.toContain('place 0');
    } finally {
      agent.destroy();
      await controlled.close();
    }
  });
});

describe('placeholder images', () => {
  it('draws many different large sizes cheaply', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 20 });
    // The widths run from 2000 down to 1701, so no size occurs twice and keeping finished images
    // would not help. Index 8, for example, gives 1992x1999.
    const sizes = Array.from({ length: 300 }, (_, index) => `${2000 - index}x${2000 - (index % 7)}`);
    const answers: { status: number; type: unknown }[] = [];
    // Counts the whole process, so the clients' share of the work is in it too.
    const started = process.cpuUsage();
    try {
      let next = 0;
      await Promise.all(
        Array.from({ length: 20 }, async () => {
          while (next < sizes.length) {
            const size = sizes[next]!;
            next += 1;
            const reply = await call({ path: `/placeholder/${size}`, agent });
            answers.push({ status: reply.status, type: reply.headers['content-type'] });
          }
        }),
      );
    } finally {
      agent.destroy();
    }
    const spent = process.cpuUsage(started);
    // The usage is in microseconds; dividing by 1,000 gives milliseconds.
    const cpuMs = (spent.user + spent.system) / 1000;
    expect(answers).toHaveLength(300);
    expect(answers.filter((answer) => answer.status !== 200 || answer.type !== 'image/png')).toEqual([]);
    // CPU time, which a busy machine does not stretch: drawn pixel by pixel these took over 30 s.
    expect(cpuMs).toBeLessThan(6000);
    await expectServing();
  });

  // One past 2000 in either direction, a zero side, a size without an x, and both sides far too
  // large. The test above shows that 2000x2000 itself is accepted.
  it.each(['2001x10', '10x2001', '0x5', '99999', '20000x20000'])('refuses the size %s', async (size) => {
    expect((await call({ path: `/placeholder/${size}` })).status).toBe(404);
  });
});

describe('under load', () => {
  it('answers 2,000 requests from 50 clients with no error, in bounded memory', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 50 });
    const login = JSON.stringify({ email: 'ada@example.com', password: 'Password1!' });
    // Functions again, so the token is read when the request is made. The bodies are arrays, which
    // can be gone through anew for each request.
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
    const client = async () => {
      while (next < total) {
        // The kinds take turns by number: 0 is a profile, 1 a login, 2 an upload, 3 a profile
        // again. Of 2,000 requests, 667, 667 and 666 fall to them.
        const make = kinds[next % kinds.length]!;
        next += 1;
        try {
          statuses.push((await call(make())).status);
        } catch (error) {
          // Collected and not thrown, so one failure does not stop the other clients and the check
          // below can show all of them.
          errors.push(error);
        }
      }
    };
    let growth = 0;
    try {
      growth = await growthDuring(async () => {
        await Promise.all(Array.from({ length: 50 }, client));
      });
    } finally {
      agent.destroy();
    }
    expect(errors).toEqual([]);
    // With no errors and a status for each request, none was lost on the way.
    expect(statuses).toHaveLength(total);
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    // A busy machine makes this slower, not larger: what is bounded is what the requests leave behind.
    expect(growth).toBeLessThan(64 * MB);
  });
});
