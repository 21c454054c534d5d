/**
 * @jest-environment node
 */
import { createPrivateKey, createVerify, generateKeyPairSync } from 'node:crypto';

type SignedUrlModule = typeof import('./signedUrl');
type SignerModule = typeof import('./rsaSigner');

const ORIGIN = 'https://media.example.net';
const KEY_PAIR_ID = 'K2JCJMDEHXQW5F';
const T0 = 1_800_000_000;

// A throw-away key pair, made for this run only.
const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
const pkcs8Key = createPrivateKey(keys.privateKey).export({ type: 'pkcs8', format: 'pem' }).toString();

let clock = T0;
/**
 * A fresh module state (no query, empty cache) for every test, with a signer that can be watched.
 * Here, as in Expo Go, the phone has no native crypto module and signs with node-forge; `native`
 * gives it one, Node's own `crypto` standing in for the package whose API it mirrors.
 */
function load(native = false): { signed: SignedUrlModule; signer: SignerModule; sign: jest.SpyInstance } {
  let signed!: SignedUrlModule;
  let signer!: SignerModule;
  jest.isolateModules(() => {
    if (native) {
      jest.doMock('react-native-quick-crypto', () => jest.requireActual('node:crypto'));
      // The package is loaded only where the native module registry holds its host module.
      jest.doMock('react-native-nitro-modules', () => ({ NitroModules: { hasHybridObject: () => true } }));
      jest
        .spyOn(require('react-native').TurboModuleRegistry, 'get')
        .mockImplementation((name) => (name === 'NitroModules' ? {} : null));
    }
    signer = require('./rsaSigner');
    signed = require('./signedUrl');
    // The routine is chosen while the stand-in is in force (a later require would miss it).
    if (native) expect(signer.hasNativeSyncSigning()).toBe(true);
  });
  if (native) {
    jest.dontMock('react-native-quick-crypto');
    jest.dontMock('react-native-nitro-modules');
  }
  return { signed, signer, sign: jest.spyOn(signer, 'signSha1Rsa') };
}

beforeEach(() => {
  clock = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => clock * 1000 + 999);
  process.env.EXPO_PUBLIC_CDN_ORIGIN = ORIGIN;
  process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = KEY_PAIR_ID;
  process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = keys.privateKey;
});
afterEach(() => jest.restoreAllMocks());

function decodeUrlSafe(text: string, padding: '=' | '_'): Buffer {
  const standard = text.replace(/-/g, '+').replace(/~/g, '/');
  return Buffer.from(padding === '_' ? standard.replace(/_/g, '=') : standard, 'base64');
}

function partsOf(url: string) {
  const [, query = ''] = /[?&](Policy=.*)$/.exec(url) ?? [];
  const params = new URLSearchParams(query);
  return {
    base: url.slice(0, url.length - query.length - 1),
    policyText: params.get('Policy') ?? '',
    signatureText: params.get('Signature') ?? '',
    keyPairId: params.get('Key-Pair-Id'),
    query,
  };
}

function expectValidSignature(url: string, expiry: number, origin = ORIGIN) {
  const { policyText, signatureText, keyPairId } = partsOf(url);
  const policy = decodeUrlSafe(policyText, '=');
  expect(policy.toString('utf8')).toBe(
    `{"Statement":[{"Resource":"${origin}/*","Condition":{"DateLessThan":{"AWS:EpochTime":${expiry}}}}]}`,
  );
  const verifier = createVerify('RSA-SHA1');
  verifier.update(policy);
  expect(verifier.verify(keys.publicKey, decodeUrlSafe(signatureText, '_'))).toBe(true);
  expect(keyPairId).toBe(KEY_PAIR_ID);
}

describe('getSignedUrl', () => {
  it.each([[undefined], [null], ['']])('%p gives the empty text', (path) => {
    const { signed, sign } = load();
    expect(signed.getSignedUrl(path)).toBe('');
    expect(sign).not.toHaveBeenCalled();
  });

  it.each([
    'https://media.example.net/a.jpg?Policy=old&Signature=x&Key-Pair-Id=K',
    'posts/b.jpg?w=10&Policy=expired-long-ago',
  ])('an address that is already signed comes back unchanged: %s', (path) => {
    const { signed, sign } = load();
    expect(signed.getSignedUrl(path)).toBe(path);
    expect(sign).not.toHaveBeenCalled();
  });

  it('signs with a custom policy over the whole origin that node:crypto verifies', () => {
    const { signed } = load();
    const url = signed.getSignedUrl('profiles/ada.jpg');
    expect(url.startsWith(`${ORIGIN}/profiles/ada.jpg?Policy=`)).toBe(true);
    expectValidSignature(url, T0 + 86400);
  });

  it.each([
    ['on one line with escaped line breaks', keys.privateKey.replace(/\n/g, '\\n')],
    ['in PKCS#8 form', pkcs8Key],
  ])('reads a signing key given %s', (_label, key) => {
    process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = key;
    const { signed } = load();
    expectValidSignature(signed.getSignedUrl('a.jpg'), T0 + 86400);
  });

  it('a trailing "/" of the configured origin is not doubled', () => {
    process.env.EXPO_PUBLIC_CDN_ORIGIN = `${ORIGIN}/`;
    const { signed } = load();
    const url = signed.getSignedUrl('a.jpg');
    expect(url.startsWith(`${ORIGIN}/a.jpg?`)).toBe(true);
    expectValidSignature(url, T0 + 86400);
  });

  it.each([
    'profiles/ada.jpg',
    '/profiles/ada.jpg',
    'https://media.example.net/profiles/ada.jpg',
    'https://old-bucket.s3.amazonaws.com/profiles/ada.jpg',
    'http://old-bucket.s3.amazonaws.com/profiles/ada.jpg',
    'https://https://media.example.net/profiles/ada.jpg',
    'http://https://http://elsewhere.example/profiles/ada.jpg',
    'https:/profiles/ada.jpg',
    'https://not a host/profiles/ada.jpg',
    'https://media.example.net/profiles/ada.jpg#top',
  ])('every form of one key gives the same address on the origin: %s', (path) => {
    const { signed } = load();
    const reference = signed.getSignedUrl('profiles/ada.jpg');
    expect(signed.getSignedUrl(path)).toBe(reference);
  });

  it.each([
    ['posts/a.jpg?w=200', `${ORIGIN}/posts/a.jpg?w=200&Policy=`],
    ['/posts/a.jpg?w=200&h=100', `${ORIGIN}/posts/a.jpg?w=200&h=100&Policy=`],
    ['https://cdn.old.example/posts/a.jpg?w=200', `${ORIGIN}/posts/a.jpg?w=200&Policy=`],
    ['https://not a host/posts/a.jpg?w=200', `${ORIGIN}/posts/a.jpg?w=200&Policy=`],
  ])('a key with its own query keeps it, and the signature follows after "&": %s', (path, start) => {
    const { signed } = load();
    const url = signed.getSignedUrl(path);
    expect(url.startsWith(start)).toBe(true);
    expectValidSignature(url, T0 + 86400);
  });

  it('one signature serves every address, and an address gives identical text while the query lasts', () => {
    const { signed, sign } = load();
    const first = signed.getSignedUrl('a.jpg');
    const again = signed.getSignedUrl('a.jpg');
    const other = signed.getSignedUrl('videos/b.mp4');
    expect(again).toBe(first);
    expect(partsOf(other).query).toBe(partsOf(first).query);
    expect(sign).toHaveBeenCalledTimes(1);
  });

  it('renews at exactly now + 3600 and reuses one second earlier', () => {
    const { signed, sign } = load();
    const first = signed.getSignedUrl('a.jpg');
    const expiry = T0 + 86400;

    clock = expiry - 3601;
    expect(signed.getSignedUrl('a.jpg')).toBe(first);
    expect(sign).toHaveBeenCalledTimes(1);

    clock = expiry - 3600;
    const renewed = signed.getSignedUrl('a.jpg');
    expect(sign).toHaveBeenCalledTimes(2);
    expect(renewed).not.toBe(first);
    expectValidSignature(renewed, clock + 86400);
    // The new query is cached from the next call on, and every address moves to it.
    expect(signed.getSignedUrl('a.jpg')).toBe(renewed);
    expect(partsOf(signed.getSignedUrl('b.jpg')).query).toBe(partsOf(renewed).query);
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it('a lifetime of 3600 seconds or less signs on every call', () => {
    const { signed, sign } = load();
    signed.getSignedUrl('a.jpg', 3600);
    signed.getSignedUrl('a.jpg', 3600);
    signed.getSignedUrl('b.jpg', 60);
    expect(sign).toHaveBeenCalledTimes(3);
  });

  it('a different lifetime while a query can be reused has no effect', () => {
    const { signed, sign } = load();
    const first = signed.getSignedUrl('a.jpg');
    const other = signed.getSignedUrl('b.jpg', 7 * 86400);
    expect(sign).toHaveBeenCalledTimes(1);
    expectValidSignature(other, T0 + 86400);
    expect(partsOf(other).query).toBe(partsOf(first).query);
  });

  it('keeps both Base64 alphabets over many policies', () => {
    const seen = { policy: [] as string[], signature: [] as string[] };
    // Origins whose policies give "+" ("~" in the right place), "/" (UTF-8 bytes after "/") and
    // each padding of standard Base64; the expiries move the alignment further.
    for (const origin of [
      'https://a.example',
      'https://abc.example/~m',
      'https://cdn.example/é',
      'https://cdn12.example/é',
    ]) {
      process.env.EXPO_PUBLIC_CDN_ORIGIN = origin;
      for (let lifetime = 3601; lifetime < 3601 + 6 * 977; lifetime += 977) {
        const { signed } = load();
        const url = signed.getSignedUrl('x.jpg', lifetime);
        const { policyText, signatureText } = partsOf(url);
        seen.policy.push(decodeUrlSafe(policyText, '=').toString('base64'));
        seen.signature.push(decodeUrlSafe(signatureText, '_').toString('base64'));
        expect(policyText).not.toMatch(/[+/=]/);
        expect(signatureText).not.toMatch(/[+/=]/);
        expect(signatureText.endsWith('__')).toBe(true);
        expectValidSignature(url, T0 + lifetime, origin);
      }
    }
    // The table did reach every character that must be replaced.
    const policies = seen.policy.join(' ');
    expect(policies).toMatch(/\+/);
    expect(policies).toMatch(/\//);
    expect(seen.policy.some((text) => text.endsWith('=='))).toBe(true);
    expect(seen.policy.some((text) => /[^=]=$/.test(text))).toBe(true);
    expect(seen.signature.join(' ')).toMatch(/\+/);
    expect(seen.signature.join(' ')).toMatch(/\//);
  });

  it('writes the same UTF-8 policy where the engine has no TextEncoder', () => {
    process.env.EXPO_PUBLIC_CDN_ORIGIN = 'https://cdn.example/é';
    const encoder = Object.getOwnPropertyDescriptor(globalThis, 'TextEncoder')!;
    Object.defineProperty(globalThis, 'TextEncoder', { value: undefined, configurable: true });
    try {
      const { signed } = load();
      expectValidSignature(signed.getSignedUrl('a.jpg'), T0 + 86400, 'https://cdn.example/é');
    } finally {
      Object.defineProperty(globalThis, 'TextEncoder', encoder);
    }
  });

  describe.each([
    ['node-forge', false],
    ['the native routine', true],
  ])('with a broken signing key, signing with %s', (_routine, native) => {
    beforeEach(() => {
      process.env.EXPO_PUBLIC_CDN_SIGNING_KEY =
        '-----BEGIN RSA PRIVATE KEY-----\\nbm90IGEga2V5\\n-----END RSA PRIVATE KEY-----';
    });

    it.each([
      ['profiles/ada.jpg', `${ORIGIN}/profiles/ada.jpg`],
      ['/posts/a.jpg?w=2', `${ORIGIN}/posts/a.jpg?w=2`],
      ['https://elsewhere.example/a.jpg', 'https://elsewhere.example/a.jpg'],
    ])('every call warns and gives the unsigned address: %s', (path, fallback) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { signed } = load(native);
      expect(signed.getSignedUrl(path)).toBe(fallback);
      expect(signed.getSignedUrl(path)).toBe(fallback);
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls[0]![0]).toBe('CloudFront Signed URL Error:');
    });

    it('changes nothing: a good query stays in use, and the next call tries again', () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = keys.privateKey;
      const { signed } = load(native);
      const first = signed.getSignedUrl('a.jpg');

      process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = 'garbage';
      expect(signed.getSignedUrl('a.jpg')).toBe(first);
      clock = T0 + 86400 - 3600;
      expect(signed.getSignedUrl('a.jpg')).toBe(`${ORIGIN}/a.jpg`);
      expect(warn).toHaveBeenCalledTimes(1);
      // Nothing of the key reaches the log.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('garbage');

      process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = keys.privateKey;
      expectValidSignature(signed.getSignedUrl('a.jpg'), clock + 86400);
    });
  });
});

describe('prewarmCloudFrontSignedQuery', () => {
  it('signs through the platform crypto without holding the caller, byte for byte as the fallback does', async () => {
    const { signed, sign } = load();
    signed.prewarmCloudFrontSignedQuery();
    expect(sign).not.toHaveBeenCalled();
    await signed.signedQueryReady();

    const url = signed.getSignedUrl('a.jpg');
    expect(sign).not.toHaveBeenCalled();
    expectValidSignature(url, T0 + 86400);

    const fallback = load();
    expect(fallback.signed.getSignedUrl('a.jpg')).toBe(url);
  });

  it('where the platform has no crypto, signs at once, and the next calls reuse it', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const { signed, sign } = load();
      signed.prewarmCloudFrontSignedQuery(7200);
      expect(sign).toHaveBeenCalledTimes(1);
      expectValidSignature(signed.getSignedUrl('a.jpg'), T0 + 7200);
      expect(sign).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });

  it('on a phone with the native routine, signs at once even beside WebCrypto, as node-forge would', () => {
    const { signed, sign } = load(true);
    signed.prewarmCloudFrontSignedQuery();
    // Done before the call returns: nothing is left pending for the first screen to wait on.
    expect(sign).toHaveBeenCalledTimes(1);
    const url = signed.getSignedUrl('a.jpg');
    expect(sign).toHaveBeenCalledTimes(1);
    expectValidSignature(url, T0 + 86400);
    expect(load().signed.getSignedUrl('a.jpg')).toBe(url);
  });

  it('a call that cannot wait signs itself, and the late start-up signature does not replace it', async () => {
    const { signed, sign } = load();
    signed.prewarmCloudFrontSignedQuery();
    clock += 1;
    const early = signed.getSignedUrl('a.jpg');
    await signed.signedQueryReady();
    expect(signed.getSignedUrl('a.jpg')).toBe(early);
    expect(sign).toHaveBeenCalledTimes(1);
    expectValidSignature(early, T0 + 1 + 86400);
  });

  it('does nothing while a query can be reused', async () => {
    const { signed, sign } = load();
    const first = signed.getSignedUrl('a.jpg');
    signed.prewarmCloudFrontSignedQuery();
    await signed.signedQueryReady();
    expect(signed.getSignedUrl('a.jpg')).toBe(first);
    expect(sign).toHaveBeenCalledTimes(1);
  });

  it.each([['with'], ['without']])('never fails outward %s platform crypto', async (mode) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = 'not a key';
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    if (mode === 'without')
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const { signed } = load();
      expect(() => signed.prewarmCloudFrontSignedQuery()).not.toThrow();
      await signed.signedQueryReady();
      expect(warn).toHaveBeenCalledWith('CloudFront Signed URL Error:', expect.any(String));
      expect(signed.getSignedUrl('a.jpg')).toBe(`${ORIGIN}/a.jpg`);
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});

describe('in the browser, where the JavaScript routine is a chunk of its own', () => {
  type Loader = typeof import('./forgeLoader.web');
  /** The module state of a fresh page: the browser's loader, its chunk not fetched yet. */
  function loadWeb(fetchChunk?: () => unknown) {
    let signed!: SignedUrlModule;
    let loader!: Loader;
    jest.isolateModules(() => {
      if (fetchChunk) jest.doMock('./forgeParts', () => ({ __esModule: true, default: fetchChunk() }));
      jest.doMock('./forgeLoader', () => jest.requireActual('./forgeLoader.web'));
      loader = require('./forgeLoader');
      signed = require('./signedUrl');
    });
    return { signed, loader };
  }
  afterEach(() => {
    jest.dontMock('./forgeLoader');
    jest.dontMock('./forgeParts');
  });

  it('the start-up signature comes from WebCrypto and never fetches the routine', async () => {
    const { signed, loader } = loadWeb();
    signed.prewarmCloudFrontSignedQuery();
    await signed.signedQueryReady();
    expectValidSignature(signed.getSignedUrl('a.jpg'), T0 + 86400);
    expect(loader.loadedForge()).toBeNull();
  });

  it('once fetched after the first screen, the routine renews the query synchronously', async () => {
    const { signed, loader } = loadWeb();
    signed.prewarmCloudFrontSignedQuery();
    await signed.signedQueryReady();
    const first = signed.getSignedUrl('a.jpg');
    await signed.prepareRenewal();
    expect(loader.loadedForge()).not.toBeNull();
    clock = T0 + 86400 - 3600;
    const renewed = signed.getSignedUrl('a.jpg');
    expect(renewed).not.toBe(first);
    expectValidSignature(renewed, clock + 86400);
  });

  it('a signature asked for before the routine has arrived gives the unsigned address and fetches it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { signed, loader } = loadWeb();
    expect(signed.getSignedUrl('a.jpg')).toBe(`${ORIGIN}/a.jpg`);
    expect(warn).toHaveBeenCalledWith('CloudFront Signed URL Error:', expect.any(String));
    await loader.loadForge();
    expectValidSignature(signed.getSignedUrl('a.jpg'), T0 + 86400);
  });

  it('without WebCrypto the start-up fetches the routine and signs with it', async () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const { signed } = loadWeb();
      signed.prewarmCloudFrontSignedQuery(7200);
      await signed.signedQueryReady();
      expectValidSignature(signed.getSignedUrl('a.jpg'), T0 + 7200);
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });

  it('a chunk that failed to arrive is fetched again by the next call', async () => {
    let attempts = 0;
    const { signed, loader } = loadWeb(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('Loading module forgeParts failed.');
      return jest.requireActual('./forgeParts').default;
    });
    await expect(loader.loadForge()).rejects.toThrow('failed');
    await signed.prepareRenewal();
    expect(loader.loadedForge()).not.toBeNull();
    expect(attempts).toBe(2);
  });
});
