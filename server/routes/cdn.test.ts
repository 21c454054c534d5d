/**
 * @jest-environment node
 */
import { generateKeyPairSync } from 'node:crypto';
import { get } from 'node:http';

import { startStandIn, type StandIn } from '../app';
import { putMedia } from './cdn';

/**
 * Type only: the module itself is loaded afresh by `signer`, since an ordinary import would load
 * it before the settings below are made.
 */
type SignedUrlModule = typeof import('../../src/utils/signedUrl');

/**
 * Given both to the server and to the signer; the two must agree or requests are refused as
 * "Unknown key pair".
 */
const KEY_PAIR_ID = 'APKA2DEVTEST01';
const pair = () =>
  generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
// Throw-away keys for this run: the CDN's, and a stranger's.
const keys = pair();
/**
 * Never given to the server, so whatever it signs must fail the signature check.
 */
const stranger = pair();

let standIn: StandIn;

// One server answers all the cases. It has to be up before `beforeEach`, which reads its address.
beforeAll(async () => {
  standIn = await startStandIn({ cdn: { publicKey: keys.publicKey, keyPairId: KEY_PAIR_ID } });
});
afterAll(() => standIn.close());
// Cases overwrite the signing key and the CDN origin, so the settings are put back before each
// one. With the CDN origin unset, signed addresses are expected below the server's own origin at
// /cdn.
beforeEach(() => {
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = standIn.url;
  delete process.env.EXPO_PUBLIC_CDN_ORIGIN;
  process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = KEY_PAIR_ID;
  process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = keys.privateKey;
});
afterEach(() => jest.restoreAllMocks());

/** A fresh signer state, so each case signs with the settings it set. */
function signer(): SignedUrlModule {
  // The assertion is needed because the compiler cannot tell that the callback below assigns
  // `loaded` before it is returned.
  let loaded!: SignedUrlModule;
  jest.isolateModules(() => {
    loaded = require('../../src/utils/signedUrl');
  });
  return loaded;
}

/**
 * Resolves for any HTTP status, so refusals can be inspected like successes; only a failed
 * connection rejects. The body stays a Buffer because media bytes would not survive decoding as
 * text.
 */
function fetchMedia(url: string): Promise<{ status: number; type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

async function expectRefused(url: string, reason: string) {
  const reply = await fetchMedia(url);
  // Status and text are compared as one object, so a failing case shows the reason the server gave
  // along with the status.
  expect({ status: reply.status, text: reply.bytes.toString() }).toEqual({
    status: 403,
    text: `AccessDenied: ${reason}`,
  });
}

describe('the stand-in CDN', () => {
  it.each([
    ['profiles/ada.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['/videos/ada.mp4', 'video/mp4', [0x00, 0x00]],
  ])('serves %s under a signed address', async (path, type, magic) => {
    const url = signer().getSignedUrl(path);
    expect(url.startsWith(`${standIn.url}/cdn/`)).toBe(true);
    const reply = await fetchMedia(url);
    expect(reply).toMatchObject({ status: 200, type });
    expect([...reply.bytes.subarray(0, 2)]).toEqual(magic);
  });

  it('serves what was stored under a key, and 404 for a key it does not know', async () => {
    putMedia(standIn.store, 'posts/upload.png', Buffer.from('png-bytes'), 'image/png');
    const sign = signer();
    expect(await fetchMedia(sign.getSignedUrl('posts/upload.png'))).toMatchObject({
      status: 200,
      type: 'image/png',
      bytes: Buffer.from('png-bytes'),
    });
    // The signature is good here, but ".txt" is neither an image nor a video ending, so no fixture
    // stands in for the key.
    expect((await fetchMedia(sign.getSignedUrl('notes/readme.txt'))).status).toBe(404);
  });

  // Each row holds a label, the expected reason and a change made to a correctly signed address.
  // The changed signature swaps its first character for "A", or for "B" if it was "A" already, so
  // it differs whatever was signed.
  const tamper: [string, string, (url: string) => string][] = [
    ['unsigned', 'Missing signature', (url) => url.slice(0, url.indexOf('?'))],
    ['without its signature', 'Missing signature', (url) => url.replace(/&Signature=[^&]+/, '')],
    [
      'with a policy for a later expiry',
      'Bad signature',
      (url) => url.replace(/Policy=[^&]+/, `Policy=${laterPolicy(url)}`),
    ],
    [
      'with a signature changed',
      'Bad signature',
      (url) => url.replace(/Signature=(.)/, (_m, c: string) => `Signature=${c === 'A' ? 'B' : 'A'}`),
    ],
    [
      'with another key-pair id',
      'Unknown key pair',
      (url) => url.replace(/Key-Pair-Id=[^&]+/, 'Key-Pair-Id=APKAOTHER00000'),
    ],
  ];
  it.each(tamper)('refuses an address %s with 403 (%s)', async (_label, reason, change) => {
    await expectRefused(change(signer().getSignedUrl('profiles/ada.jpg')), reason);
  });

  it('refuses an expired address', async () => {
    const now = Date.now();
    // The address is signed as if two days ago, which must be longer than a signed address lives.
    jest.spyOn(Date, 'now').mockReturnValue(now - 2 * 86400 * 1000);
    const url = signer().getSignedUrl('profiles/ada.jpg');
    // The server runs in this process and reads the same `Date.now`, so the clock must return to
    // the present before the request.
    jest.mocked(Date.now).mockReturnValue(now);
    await expectRefused(url, 'Expired');
  });

  it('refuses a signature made with a key it does not hold', async () => {
    // Must be set before `signer()` loads the module.
    process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = stranger.privateKey;
    await expectRefused(signer().getSignedUrl('profiles/ada.jpg'), 'Bad signature');
  });

  it('refuses a good signature whose policy covers another origin', async () => {
    process.env.EXPO_PUBLIC_CDN_ORIGIN = `${standIn.url}/elsewhere`;
    // Only the address is moved back to /cdn. Policy and signature stay intact, so the signature
    // check passes and the resource check is what refuses.
    const url = signer().getSignedUrl('profiles/ada.jpg').replace('/elsewhere/', '/cdn/');
    await expectRefused(url, 'Resource not covered');
  });
});

/** The same policy with its expiry pushed out a year, in the URL-safe alphabet. */
function laterPolicy(url: string): string {
  const text = /Policy=([^&]+)/.exec(url)![1]!;
  const policy = Buffer.from(text.replace(/-/g, '+').replace(/~/g, '/'), 'base64').toString('utf8');
  const later = policy.replace(
    /"AWS:EpochTime":(\d+)/,
    (_m, e: string) => `"AWS:EpochTime":${Number(e) + 31536000}`,
  );
  // Turns the edited text back into the form a query carries, so that the old signature, and not a
  // garbled policy, is what fails.
  return Buffer.from(later).toString('base64').replace(/\+/g, '-').replace(/\//g, '~').replace(/=/g, '');
}
