/**
 * Signed media addresses for the content-delivery network.
 *
 * One custom policy with a wildcard resource covers every path of the distribution, so one RSA
 * signature serves every address until the query nears its expiry: screens can call
 * `getSignedUrl` on every render of every row. Nothing here is written to the device; a new run
 * signs again.
 */
import { config } from '../config';
import {
  base64,
  canSignSynchronously,
  hasNativeSyncSigning,
  prepareSyncSigning,
  signSha1Rsa,
  signSha1RsaNative,
  utf8,
} from './rsaSigner';

export const DEFAULT_LIFETIME_SECONDS = 86400;
/** A query with this much time left, or less, is renewed by the next call. */
export const RENEWAL_MARGIN_SECONDS = 3600;
const PREWARM_PATH = '__prewarm__';

interface SigningState {
  signedQuery: string | null;
  queryExpiry: number;
  /** The origin the signed query covers; the addresses handed out under it point there. */
  origin: string;
  /** Addresses handed out under the current signed query. */
  cache: Map<string, string>;
  cacheEpoch: number;
}

const state: SigningState = {
  signedQuery: null,
  queryExpiry: 0,
  origin: '',
  cache: new Map(),
  cacheEpoch: 0,
};

function origin(): string {
  return config.cdnOrigin.replace(/\/$/, '');
}

/** The host must be something a request could name; anything else is read as plain text. */
const ABSOLUTE = /^https:\/\/([^/?#\s\\]+)(?=[/?#]|$)([^?#]*)(\?[^#]*)?/;

function keyOfUnparsedAddress(text: string, base: string): string {
  if (text.startsWith(base + '/')) return text.slice(base.length + 1);
  const slash = text.indexOf('/', 'https://'.length);
  return slash >= 0 && slash < text.length - 1 ? text.slice(slash + 1) : text;
}

/** The unsigned address on the origin of any accepted form: its storage key and its query. */
function unsignedAddress(path: string, base: string): string {
  // Every render of every row comes through here. A plain storage key (with or without its own
  // query) is already key and query in place.
  const first = path.charCodeAt(0);
  if (first !== 0x2f && first !== 0x68) return `${base}/${path}`;

  const schemed = path.startsWith('http');
  const normalised = schemed ? path.replace(/^(?:https?:\/\/)+/, 'https://') : path;
  const absolute = schemed && normalised.startsWith('https://');
  let key: string;
  let query = '';
  if (absolute) {
    const parsed = ABSOLUTE.exec(normalised);
    if (parsed) {
      // Whatever host the address named, the result points at the content-delivery origin.
      key = (parsed[2] ?? '').replace(/^\//, '');
      query = parsed[3] ?? '';
    } else {
      key = keyOfUnparsedAddress(normalised, base);
    }
  } else {
    key = normalised.startsWith('/') ? normalised.slice(1) : normalised;
  }
  if (key.startsWith('http')) key = key.replace(/^(?:https?:\/)+/, '');
  if (!absolute) {
    const mark = key.indexOf('?');
    if (mark >= 0) {
      query = key.slice(mark);
      key = key.slice(0, mark);
    }
  }
  return `${base}/${key}${query}`;
}

function separatorOf(unsigned: string): '?' | '&' {
  return unsigned.includes('?') ? '&' : '?';
}

function policyFor(base: string, expiry: number): string {
  const resource = JSON.stringify(`${base}/*`);
  return `{"Statement":[{"Resource":${resource},"Condition":{"DateLessThan":{"AWS:EpochTime":${expiry}}}}]}`;
}

function policyText(policy: string): string {
  return base64(utf8(policy)).replace(/\+/g, '-').replace(/\//g, '~').replace(/=/g, '');
}

function signatureText(signature: Uint8Array): string {
  return base64(signature).replace(/\+/g, '-').replace(/=/g, '_').replace(/\//g, '~');
}

function queryOf(policy: string, signature: Uint8Array): string {
  return `Policy=${policyText(policy)}&Signature=${signatureText(signature)}&Key-Pair-Id=${config.cdnKeyPairId}`;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function isReusable(now: number): boolean {
  return state.signedQuery !== null && state.queryExpiry > now + RENEWAL_MARGIN_SECONDS;
}

function install(signedQuery: string, expiry: number, base: string) {
  state.signedQuery = signedQuery;
  state.queryExpiry = expiry;
  state.origin = base;
  state.cache.clear();
  state.cacheEpoch = expiry;
}

function warn(error: unknown) {
  // Only the text: error objects of the crypto libraries can hold key material.
  console.warn('CloudFront Signed URL Error:', error instanceof Error ? error.message : String(error));
}

/** Where signing fails the member still gets an address (the CDN refuses it; nothing crashes). */
function unsignedFallback(path: string): string {
  const base = origin();
  if (!path.startsWith('http') && base) return `${base}/${path.replace(/^\//, '')}`;
  return path;
}

/**
 * The signed content-delivery address of a stored media path or media address. Synchronous,
 * never throws. `lifetimeSeconds` only applies when a new signature has to be made.
 */
export function getSignedUrl(
  path: string | null | undefined,
  lifetimeSeconds: number = DEFAULT_LIFETIME_SECONDS,
): string {
  if (path === null || path === undefined || path === '') return '';
  if (path.includes('Policy=') && (path.includes('?Policy=') || path.includes('&Policy='))) return path;
  try {
    const now = nowSeconds();
    if (isReusable(now)) {
      if (state.cacheEpoch !== state.queryExpiry) {
        state.cache.clear();
        state.cacheEpoch = state.queryExpiry;
      }
      // Keyed by the path as given: its unsigned address follows from it alone (the origin is
      // fixed for the query), and rows that render again hit without normalising anything.
      const cached = state.cache.get(path);
      if (cached !== undefined) return cached;
      const unsigned = unsignedAddress(path, state.origin);
      const signed = unsigned + separatorOf(unsigned) + state.signedQuery;
      state.cache.set(path, signed);
      return signed;
    }
    const base = origin();
    const unsigned = unsignedAddress(path, base);
    const separator = separatorOf(unsigned);
    const expiry = now + lifetimeSeconds;
    const policy = policyFor(base, expiry);
    const signedQuery = queryOf(policy, signSha1Rsa(config.cdnSigningKey, policy));
    install(signedQuery, expiry, base);
    // Not cached: the next call for this address stores the same text.
    return unsigned + separator + signedQuery;
  } catch (error) {
    warn(error);
    return unsignedFallback(path);
  }
}

let pending: Promise<void> | null = null;

/**
 * Signs once at start-up so that the first screens find a query ready. A phone with the native
 * routine signs here, synchronously, in a millisecond or two. Where the platform has native
 * WebCrypto the signature is made off the JavaScript thread and never holds the start-up logo;
 * elsewhere it is made here with the JavaScript routine, or (a browser without WebCrypto, whose
 * routine is still on its way) as soon as that has arrived. Never fails outward.
 */
export function prewarmCloudFrontSignedQuery(lifetimeSeconds: number = DEFAULT_LIFETIME_SECONDS): void {
  try {
    const now = nowSeconds();
    if (isReusable(now)) return;
    if (hasNativeSyncSigning()) {
      getSignedUrl(PREWARM_PATH, lifetimeSeconds);
      return;
    }
    const base = origin();
    const expiry = now + lifetimeSeconds;
    const policy = policyFor(base, expiry);
    const native = signSha1RsaNative(config.cdnSigningKey, policy);
    if (!native && canSignSynchronously()) {
      getSignedUrl(PREWARM_PATH, lifetimeSeconds);
      return;
    }
    if (!native) {
      pending = prepareSyncSigning().then(
        () => {
          if (!isReusable(nowSeconds())) getSignedUrl(PREWARM_PATH, lifetimeSeconds);
        },
        (error: unknown) => warn(error),
      );
      return;
    }
    const before = state.signedQuery;
    pending = native.then(
      (signature) => {
        // A call that could not wait has signed meanwhile: its query stays, so addresses
        // already handed out keep matching the ones handed out next.
        if (state.signedQuery !== before) return;
        install(queryOf(policy, signature), expiry, base);
      },
      (error: unknown) => warn(error),
    );
  } catch (error) {
    warn(error);
  }
}

/**
 * Gets the synchronous signing routine ready for the renewal of the query, where it is not part
 * of the bundle (the browser). Never fails outward; a failed fetch is tried again by the next call.
 */
export function prepareRenewal(): Promise<void> {
  return prepareSyncSigning().catch(() => undefined);
}

/** Resolves once a start-up signature made off the JavaScript thread has landed (or failed). */
export function signedQueryReady(): Promise<void> {
  return pending ?? Promise.resolve();
}
