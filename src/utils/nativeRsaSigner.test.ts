/**
 * @jest-environment node
 */
import * as nodeCrypto from 'node:crypto';

type SignerModule = typeof import('./rsaSigner');
type NativeModule = typeof import('./nativeRsaSigner');

// A throw-away key pair, made for this run only.
const keys = nodeCrypto.generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
const pkcs8Key = nodeCrypto
  .createPrivateKey(keys.privateKey)
  .export({ type: 'pkcs8', format: 'pem' })
  .toString();

/**
 * The phone's modules in a fresh run. `quickCrypto` stands in for the package: Node's own `crypto`,
 * whose API it mirrors, or a factory that throws as a build without the module does; without it
 * the real package would be loaded. `nativeHalf` is what the native module registry holds (the
 * Nitro host module, and whether it makes the signing object). node-forge throws if it is ever
 * evaluated, unless `forgeAllowed`. Loading never throws: a missing module is a decision.
 */
function loadPhone(
  quickCrypto?: () => unknown,
  forgeAllowed = true,
  nativeHalf: { host: boolean; signer: boolean } = { host: Boolean(quickCrypto), signer: true },
) {
  let signer!: SignerModule;
  let native!: NativeModule;
  const asked: string[] = [];
  jest.isolateModules(() => {
    if (quickCrypto) jest.doMock('react-native-quick-crypto', quickCrypto);
    jest.doMock('react-native-nitro-modules', () => ({
      NitroModules: { hasHybridObject: (name: string) => (asked.push(name), nativeHalf.signer) },
    }));
    const registry = require('react-native').TurboModuleRegistry;
    jest
      .spyOn(registry, 'get')
      .mockImplementation((name) => (name === 'NitroModules' && nativeHalf.host ? {} : null));
    if (!forgeAllowed)
      jest.doMock('./forgeParts', () => {
        throw new Error('node-forge was evaluated');
      });
    native = require('./nativeRsaSigner');
    signer = require('./rsaSigner');
    // Decided here, while the stand-in is the one in force: a require made later would go to
    // the suite's shared registry.
    native.nativeRsaSigner();
  });
  return { signer, native, asked };
}

afterEach(() => {
  jest.dontMock('react-native-quick-crypto');
  jest.dontMock('react-native-nitro-modules');
  jest.dontMock('./forgeParts');
  jest.restoreAllMocks();
});

const withNodeCrypto = () => jest.requireActual('node:crypto');

function verifies(text: string, signature: Uint8Array): boolean {
  return nodeCrypto.verify('RSA-SHA1', Buffer.from(text, 'utf8'), keys.publicKey, signature);
}

const POLICY = '{"Statement":[{"Resource":"https://media.example.net/*"}]}';

describe('the choice of signing routine on a phone', () => {
  it('takes the native routine when the module is present, and never evaluates node-forge', () => {
    const { signer, native } = loadPhone(withNodeCrypto, false);
    expect(native.nativeRsaSigner()).not.toBeNull();
    expect(signer.hasNativeSyncSigning()).toBe(true);
    expect(signer.canSignSynchronously()).toBe(true);
    expect(verifies(POLICY, signer.signSha1Rsa(keys.privateKey, POLICY))).toBe(true);
  });

  it.each([
    ['the registry has no Nitro host module (Expo Go, a build without it)', { host: false, signer: true }, 0],
    ['the host module is there but makes no signing object', { host: true, signer: false }, 0],
    ['the native half is there but the first signer fails', { host: true, signer: true }, 1],
  ])(
    'falls back to node-forge when %s, and never loads the package where its native half is missing',
    (_label, nativeHalf, loads) => {
      let attempts = 0;
      const counted = () => {
        attempts += 1;
        return {
          createPrivateKey: () => ({ asymmetricKeyType: 'rsa' }),
          createSign: () => {
            throw new Error('NitroModules are not supported in Expo Go!');
          },
        };
      };
      const { signer, native } = loadPhone(counted, true, nativeHalf);
      expect(native.nativeRsaSigner()).toBeNull();
      expect(signer.hasNativeSyncSigning()).toBe(false);
      expect(signer.canSignSynchronously()).toBe(true);
      expect(verifies(POLICY, signer.signSha1Rsa(keys.privateKey, POLICY))).toBe(true);
      expect(verifies(POLICY, signer.signSha1Rsa(keys.privateKey, `${POLICY} `))).toBe(false);
      expect(attempts).toBe(loads);
    },
  );

  it('the browser has no synchronous native routine', () => {
    const web: NativeModule = jest.requireActual('./nativeRsaSigner.web');
    expect(web.nativeRsaSigner()).toBeNull();
  });
});

describe('the native routine and node-forge', () => {
  const native = loadPhone(withNodeCrypto).signer;
  const forge = loadPhone(() => {
    throw new Error('no native module');
  }).signer;

  it.each([
    ['a PKCS#1 key', keys.privateKey, POLICY],
    ['a PKCS#8 key', pkcs8Key, POLICY],
    ['text beyond ASCII', keys.privateKey, '{"Resource":"https://cdn.example/é/ü/日本/*"}'],
    ['the empty text', keys.privateKey, ''],
  ])('give the same bytes for %s', (_label, pem, text) => {
    const fromNative = native.signSha1Rsa(pem, text);
    const fromForge = forge.signSha1Rsa(pem, text);
    expect(fromNative).toBeInstanceOf(Uint8Array);
    expect(fromNative).toHaveLength(256);
    expect(Buffer.from(fromNative).equals(Buffer.from(fromForge))).toBe(true);
    expect(verifies(text, fromNative)).toBe(true);
  });

  it('the native routine reads the key again when it changes', () => {
    const other = nodeCrypto.generateKeyPairSync('rsa', {
      modulusLength: 2048,
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
      publicKeyEncoding: { type: 'spki', format: 'pem' },
    });
    const first = native.signSha1Rsa(keys.privateKey, POLICY);
    const second = native.signSha1Rsa(other.privateKey, POLICY);
    expect(nodeCrypto.verify('RSA-SHA1', Buffer.from(POLICY), other.publicKey, second)).toBe(true);
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(false);
  });

  const ecKey = nodeCrypto
    .generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();

  it.each([
    ['text that is no key', 'not a key'],
    [
      'a PEM block with no key in it',
      '-----BEGIN RSA PRIVATE KEY-----\nbm90IGEga2V5\n-----END RSA PRIVATE KEY-----',
    ],
    ['an EC private key', ecKey],
    ['a public key', keys.publicKey],
  ])('both refuse %s with an error', (_label, pem) => {
    expect(() => native.signSha1Rsa(pem, POLICY)).toThrow();
    expect(() => forge.signSha1Rsa(pem, POLICY)).toThrow();
  });
});
