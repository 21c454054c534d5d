// Signed media addresses for 10,000 distinct storage keys: the app's getSignedUrl (one signature,
// then the cached query) against a per-address signer, the way the usual CloudFront library signs.
// Last line: `signing: 10000 urls, ours <ms> ms, per-url signer <ms> ms, ratio <x>`.
import { getSignedUrl as signPerUrl } from '@aws-sdk/cloudfront-signer';
import { createSign, generateKeyPairSync } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const COUNT = 10000;
const ORIGIN = 'https://media.example.net';
const KEY_PAIR_ID = 'K2JCJMDEHXQW5F';

// A throw-away key for this run only: nothing is written or printed of it.
const { privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
process.env.EXPO_PUBLIC_CDN_ORIGIN = ORIGIN;
process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = KEY_PAIR_ID;
process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = privateKey;

const keys = Array.from({ length: COUNT }, (_, i) => `posts/${i % 97}/photo-${i}.jpg`);
const policy = `{"Statement":[{"Resource":"${ORIGIN}/*","Condition":{"DateLessThan":{"AWS:EpochTime":1900000000}}}]}`;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timeEach(runs: number, work: (i: number) => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    await work(i);
    samples.push(performance.now() - started);
  }
  return median(samples);
}

const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1);

// A collection before each timed part, so that garbage of an earlier part is not billed to it.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

type SignedUrlModule = typeof import('../src/utils/signedUrl');

/** The signing module as a new run of the app finds it. */
function freshSignedUrl(): SignedUrlModule {
  const id = require.resolve('../src/utils/signedUrl');
  delete require.cache[id];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(id) as SignedUrlModule;
}

async function main() {
  const signer = await import('../src/utils/rsaSigner');

  // One fresh signature (a new policy each time, the key already read).
  const varied = (i: number) => policy.replace('1900000000', String(1900000000 + i));
  signer.signSha1Rsa(privateKey, varied(-1));
  const pureJs = await timeEach(30, (i) => signer.signSha1Rsa(privateKey, varied(i)));
  const native = await timeEach(200, (i) => createSign('RSA-SHA1').update(varied(i)).sign(privateKey));
  const webCrypto = await timeEach(50, (i) => signer.signSha1RsaNative(privateKey, varied(i)));
  console.log(
    `one fresh signature: node-forge ${ms(pureJs)} ms (the synchronous routine), ` +
      `WebCrypto ${ms(webCrypto)} ms (start-up, off the JavaScript thread), node:crypto ${ms(native)} ms`,
  );

  // Ours from a cold start (a fresh module: no query, empty cache): the start-up signature, then
  // every address through getSignedUrl. The median of a few cold starts, so that one pause of
  // the machine does not decide a figure this short.
  const coldRuns: number[] = [];
  let signedUrl = freshSignedUrl();
  let length = 0;
  for (let run = 0; run < 5; run += 1) {
    if (run > 0) signedUrl = freshSignedUrl();
    collect();
    const started = performance.now();
    signedUrl.prewarmCloudFrontSignedQuery();
    await signedUrl.signedQueryReady();
    for (const key of keys) length += signedUrl.getSignedUrl(key).length;
    coldRuns.push(performance.now() - started);
  }
  const ours = median(coldRuns);

  // Ours again for the same keys: every address now comes from the address cache.
  collect();
  const cachedStarted = performance.now();
  for (const key of keys) length += signedUrl.getSignedUrl(key).length;
  const cached = performance.now() - cachedStarted;

  const dateLessThan = new Date(1900000000 * 1000).toISOString();
  collect();
  const perUrlStarted = performance.now();
  for (const key of keys) {
    length += signPerUrl({
      url: `${ORIGIN}/${key}`,
      keyPairId: KEY_PAIR_ID,
      privateKey,
      dateLessThan,
    }).length;
  }
  const perUrl = performance.now() - perUrlStarted;

  if (length === 0) throw new Error('nothing was signed');
  console.log(`ours, cold starts: ${coldRuns.map(ms).join(', ')} ms (median below)`);
  console.log(`ours again over the same ${COUNT} addresses (address cache): ${ms(cached)} ms`);
  console.log(
    `signing: ${COUNT} urls, ours ${ms(ours)} ms, per-url signer ${ms(perUrl)} ms, ratio ${(perUrl / ours).toFixed(0)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
