/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from './app';

let standIn: StandIn;
let dir: string;

/**
 * Resolves for any status, so a 304 arrives as an ordinary reply; only a failed request rejects.
 */
function get(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.url}${urlPath}`, { headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Both names carry 32 hex digits between a dash or dot and the extension, enough for the 20 that
 * `isHashedAsset` asks for.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Montserrat_400Regular.203d753a80557746c23ce95191fbf013.ttf';

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-'));
  writeFileSync(path.join(dir, 'index.html'), '<html>page</html>');
  writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
  for (const file of [SCRIPT, FONT]) {
    // The leading slash of `file` does no harm: `path.join` treats it as one more segment, so the
    // folders land inside `dir`.
    mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    writeFileSync(path.join(dir, file), `content of ${file}`);
  }
  standIn = await startStandIn({ staticDir: dir });
});
afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web build as the stand-in serves it', () => {
  it.each([SCRIPT, FONT])('keeps a hashed asset for good, with a validator: %s', async (file) => {
    const reply = await get(file);
    expect(reply.status).toBe(200);
    expect(reply.body).toBe(`content of ${file}`);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Size and write time in hex: the script's content is 73 characters long, so its validator
    // starts with "49-.
    expect(reply.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
  });

  // The route path has no file in `dir`, yet must answer 200 like the others; none of the four
  // names carries a hash.
  it.each(['/', '/index.html', '/some/route/of/the/app', '/favicon.ico'])(
    'has the browser check %s with the server on every load',
    async (file) => {
      const reply = await get(file);
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers.etag).toBeTruthy();
    },
  );

  it('answers a copy that is still current with 304 and no body, and a stale one in full', async () => {
    const { headers } = await get(SCRIPT);
    const etag = String(headers.etag);
    const fresh = await get(SCRIPT, { 'If-None-Match': etag });
    expect([fresh.status, fresh.body, fresh.headers.etag]).toEqual([304, '', etag]);
    // Splitting at the comma and dropping `W/` leaves the second tag equal to the validator, so
    // one match in a list is enough.
    const weak = await get(SCRIPT, { 'If-None-Match': `"other", W/${etag}` });
    expect(weak.status).toBe(304);
    // This tag would need a file of size zero, so it cannot match the script.
    const stale = await get(SCRIPT, { 'If-None-Match': '"0-0"' });
    expect([stale.status, stale.body]).toEqual([200, `content of ${SCRIPT}`]);
  });

  it('keeps the page fresh too: its validator spares the body, never the check', async () => {
    const first = await get('/');
    const again = await get('/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    // The 304 has to repeat the caching rule, not just the validator.
    expect(again.headers['cache-control']).toBe('no-cache');
  });
});
