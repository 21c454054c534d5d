/**
 * The phone's native RSA routine (react-native-quick-crypto: OpenSSL behind JSI, synchronous, a
 * millisecond or two), where the build carries it. Expo Go and any build made without the native
 * module do not: loading the package throws there, and the app's module loader reports a throw
 * from a load outside any other module's load as a fatal error before a catch could see it. So the
 * native module registry is asked first and the package is loaded only where its native half is
 * there. The answer is kept for the life of the run; the callers go on with the JavaScript routine
 * where there is none.
 */
import { TurboModuleRegistry } from 'react-native';

/** Signs `data` with SHA1withRSA under a PEM private key. Throws on an unreadable key. */
export type NativeRsaSigner = (pem: string, data: Uint8Array) => Uint8Array;

/** The part of the package's Node-like API a signature needs (Node's own `crypto` has it too). */
interface NodeLikeCrypto {
  createPrivateKey(key: string): { asymmetricKeyType?: string };
  createSign(algorithm: string): {
    update(data: Uint8Array): unknown;
    sign(key: unknown): Uint8Array;
  };
}

const ALGORITHM = 'RSA-SHA1';

let decided: { signer: NativeRsaSigner | null } | null = null;

function signerOver(crypto: NodeLikeCrypto): NativeRsaSigner {
  let parsed: { pem: string; key: unknown } | null = null;
  return (pem, data) => {
    if (parsed?.pem !== pem) {
      const key = crypto.createPrivateKey(pem);
      // OpenSSL would sign with an EC key too, under the same algorithm name; the network only
      // takes RSA, and the JavaScript routine refuses other keys as well.
      if (key.asymmetricKeyType !== 'rsa') throw new Error('The signing key is not an RSA private key');
      parsed = { pem, key };
    }
    const signer = crypto.createSign(ALGORITHM);
    signer.update(data);
    const signature = signer.sign(parsed.key);
    return new Uint8Array(signature.buffer, signature.byteOffset, signature.byteLength);
  };
}

/** The package's native half: the Nitro host module, and the signing object it makes. */
function nativeHalfPresent(): boolean {
  if (TurboModuleRegistry.get('NitroModules') == null) return false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nitro = require('react-native-nitro-modules') as {
    NitroModules: { hasHybridObject(name: string): boolean };
  };
  return nitro.NitroModules.hasHybridObject('SignHandle');
}

function load(): NativeRsaSigner | null {
  try {
    if (!nativeHalfPresent()) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const crypto = require('react-native-quick-crypto') as NodeLikeCrypto;
    // The package's code loads without its native half (requires are inlined); making a signer
    // is what reaches the native module, so that is the test of whether there is one.
    crypto.createSign(ALGORITHM);
    return signerOver(crypto);
  } catch {
    return null;
  }
}

/** The native routine, or `null` where the build has none. Decided on the first call. */
export function nativeRsaSigner(): NativeRsaSigner | null {
  decided ??= { signer: load() };
  return decided.signer;
}
