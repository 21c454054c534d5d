/**
 * SHA1withRSA (RSASSA-PKCS1-v1_5) signatures over a PEM private key, two ways:
 *
 * - `signSha1Rsa`: synchronous. On a phone whose build carries the native crypto module it is
 *   the native routine (a millisecond or two); elsewhere pure JavaScript (node-forge), which runs
 *   on Hermes and in every browser, at tens of milliseconds under a JIT and about half a second
 *   under Hermes. In the browser that library is a chunk of its own, at hand only once
 *   `prepareSyncSigning` is done.
 * - `signSha1RsaNative`: the platform's WebCrypto, off the JavaScript thread and in about a
 *   millisecond; `null` where the platform has none (Hermes, or a page that is not a secure
 *   context). A WebCrypto polyfill backed by native code lights it up on phones too.
 *
 * PKCS#1 v1.5 is deterministic: both give the same bytes for the same key and data.
 */
import type * as Forge from 'node-forge';

import { loadedForge, loadForge, type ForgeModule } from './forgeLoader';
import { nativeRsaSigner } from './nativeRsaSigner';

type ForgeKey = Forge.pki.rsa.PrivateKey;

let parsed: { pem: string; key: ForgeKey } | null = null;

/**
 * The library, where it is at hand: always on a phone; in the browser once its chunk has arrived
 * (a call before that starts the fetch and fails, so the caller falls back).
 */
function forge(): ForgeModule {
  const lib = loadedForge();
  if (lib) return lib;
  loadForge().catch(() => undefined);
  throw new Error('The signing library is still loading');
}

/** Whether `signSha1Rsa` can sign right now. */
export function canSignSynchronously(): boolean {
  return nativeRsaSigner() !== null || loadedForge() !== null;
}

/** Whether `signSha1Rsa` is the native routine, cheap enough to run anywhere. */
export function hasNativeSyncSigning(): boolean {
  return nativeRsaSigner() !== null;
}

/** Makes sure `signSha1Rsa` can sign: resolves once the library is at hand. */
export function prepareSyncSigning(): Promise<void> {
  return loadForge();
}

function forgeKey(pem: string): ForgeKey {
  if (parsed?.pem === pem) return parsed.key;
  const lib = forge();
  const block = lib.pem.decode(pem)[0];
  if (!block || (block.type !== 'RSA PRIVATE KEY' && block.type !== 'PRIVATE KEY')) {
    throw new Error('The signing key is not a PEM private key');
  }
  const key = lib.pki.privateKeyFromAsn1(lib.asn1.fromDer(block.body)) as ForgeKey;
  parsed = { pem, key };
  return key;
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Signs the UTF-8 bytes of `text`. Throws on an unreadable key. */
export function signSha1Rsa(pem: string, text: string): Uint8Array {
  const native = nativeRsaSigner();
  if (native) return native(pem, utf8(text));
  const key = forgeKey(pem);
  const digest = forge().md.sha1.create();
  digest.update(text, 'utf8');
  return binaryToBytes(key.sign(digest));
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648, with "=" padding). */
export function base64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out +=
      BASE64_ALPHABET[n >> 18]! +
      BASE64_ALPHABET[(n >> 12) & 63]! +
      BASE64_ALPHABET[(n >> 6) & 63]! +
      BASE64_ALPHABET[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += BASE64_ALPHABET[n >> 18]! + BASE64_ALPHABET[(n >> 12) & 63]! + '==';
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out +=
      BASE64_ALPHABET[n >> 18]! + BASE64_ALPHABET[(n >> 12) & 63]! + BASE64_ALPHABET[(n >> 6) & 63]! + '=';
  }
  return out;
}

export function utf8(text: string): Uint8Array {
  if (typeof TextEncoder === 'function') return new TextEncoder().encode(text);
  // Engines without TextEncoder: encodeURIComponent writes UTF-8, unescape makes it bytes.
  return binaryToBytes(unescape(encodeURIComponent(text)));
}

function fromBase64(text: string): Uint8Array {
  return binaryToBytes(atob(text));
}

function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return [0x80 | bytes.length, ...bytes];
}

// AlgorithmIdentifier { rsaEncryption, NULL }
const RSA_ALGORITHM = [
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/** WebCrypto reads PKCS#8 only: a PKCS#1 key is wrapped in a PrivateKeyInfo around it. */
function pkcs8Der(pem: string): Uint8Array {
  const match = /-----BEGIN (RSA )?PRIVATE KEY-----([\s\S]*?)-----END \1?PRIVATE KEY-----/.exec(pem);
  if (!match) throw new Error('The signing key is not a PEM private key');
  const der = fromBase64(match[2]!.replace(/\s+/g, ''));
  if (!match[1]) return der;
  const octets = [0x04, ...derLength(der.length)];
  const bodyLength = 3 + RSA_ALGORITHM.length + octets.length + der.length;
  const head = [0x30, ...derLength(bodyLength), 0x02, 0x01, 0x00, ...RSA_ALGORITHM, ...octets];
  const out = new Uint8Array(head.length + der.length);
  out.set(head, 0);
  out.set(der, head.length);
  return out;
}

interface Subtle {
  importKey(
    format: 'pkcs8',
    data: Uint8Array,
    algorithm: object,
    extractable: boolean,
    usages: string[],
  ): Promise<unknown>;
  sign(algorithm: string, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
}

function platformSubtle(): Subtle | null {
  const subtle = (globalThis as { crypto?: { subtle?: Partial<Subtle> } }).crypto?.subtle;
  return subtle && typeof subtle.importKey === 'function' && typeof subtle.sign === 'function'
    ? (subtle as Subtle)
    : null;
}

/** The same signature through the platform's WebCrypto, or `null` where there is none. */
export function signSha1RsaNative(pem: string, text: string): Promise<Uint8Array> | null {
  const subtle = platformSubtle();
  if (!subtle || typeof atob !== 'function') return null;
  return (async () => {
    const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-1' };
    const key = await subtle.importKey('pkcs8', pkcs8Der(pem), algorithm, false, ['sign']);
    return new Uint8Array(await subtle.sign('RSASSA-PKCS1-v1_5', key, utf8(text)));
  })();
}
