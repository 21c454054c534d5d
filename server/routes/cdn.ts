import { verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Store } from '../db';
import type { Reply, Request, Router } from '../router';

/** Where the stand-in serves media, below the server's own origin (the app's development default). */
export const CDN_PREFIX = '/cdn';

export interface CdnOptions {
  /** PEM public key that checks the signatures, as the CDN holds it. */
  publicKey: string;
  keyPairId: string;
}

interface StoredMedia {
  bytes: Buffer;
  contentType: string;
}

const FIXTURES = path.join(__dirname, '..', 'testdata');
const fixtureCache = new Map<string, Buffer>();

function fixture(name: string): Buffer {
  let bytes = fixtureCache.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(FIXTURES, name));
    fixtureCache.set(name, bytes);
  }
  return bytes;
}

const IMAGE = /\.(jpe?g|png|webp|gif|heic)$/i;
const VIDEO = /\.(mp4|mov|m4v)$/i;

function mediaTable(store: Store): Map<string, StoredMedia> {
  return (store.tables.cdnMedia ??= new Map<string, StoredMedia>()) as Map<string, StoredMedia>;
}

/** Makes an uploaded file reachable under its storage key, as the real bucket would. */
export function putMedia(store: Store, key: string, bytes: Buffer, contentType: string) {
  mediaTable(store).set(key.replace(/^\/+/, ''), { bytes, contentType });
}

/** Every other key is answered by the fixture of its kind, so seeded paths show a picture. */
function mediaFor(store: Store, key: string): StoredMedia | null {
  const stored = mediaTable(store).get(key);
  if (stored) return stored;
  if (IMAGE.test(key)) return { bytes: fixture('tiny.jpg'), contentType: 'image/jpeg' };
  if (VIDEO.test(key)) return { bytes: fixture('tiny.mp4'), contentType: 'video/mp4' };
  return null;
}

const SIGNING_PARAMS = ['Policy', 'Signature', 'Key-Pair-Id'];

/** The CDN's URL-safe alphabets back to standard Base64. */
function fromUrlSafe(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '=').replace(/~/g, '/'), 'base64');
}

/** CloudFront's resource pattern: "*" any run of characters, "?" exactly one. */
function resourceMatches(resource: string, url: string): boolean {
  const source = resource
    .split('')
    .map((char) => (char === '*' ? '.*' : char === '?' ? '.' : char.replace(/[.+^${}()|[\]\\/]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`).test(url);
}

interface Policy {
  Statement?: { Resource?: unknown; Condition?: { DateLessThan?: { 'AWS:EpochTime'?: unknown } } }[];
}

/** Why a request is refused, or null when its signed query holds for the address it asks for. */
export function refusal(request: Request, options: CdnOptions | undefined): string | null {
  if (!options) return 'No key pair configured';
  const policyText = request.query.get('Policy');
  const signatureText = request.query.get('Signature');
  const keyPairId = request.query.get('Key-Pair-Id');
  if (!policyText || !signatureText || !keyPairId) return 'Missing signature';
  if (keyPairId !== options.keyPairId) return 'Unknown key pair';

  const policyBytes = fromUrlSafe(policyText);
  let valid = false;
  try {
    valid = verify('RSA-SHA1', policyBytes, options.publicKey, fromUrlSafe(signatureText));
  } catch {
    valid = false;
  }
  if (!valid) return 'Bad signature';

  let policy: Policy;
  try {
    policy = JSON.parse(policyBytes.toString('utf8')) as Policy;
  } catch {
    return 'Malformed policy';
  }
  const statement = policy.Statement?.[0];
  const resource = statement?.Resource;
  const expiry = statement?.Condition?.DateLessThan?.['AWS:EpochTime'];
  if (typeof resource !== 'string' || typeof expiry !== 'number') return 'Malformed policy';
  if (Math.floor(Date.now() / 1000) >= expiry) return 'Expired';

  const rest = new URLSearchParams(request.query);
  for (const name of SIGNING_PARAMS) rest.delete(name);
  const others = rest.toString();
  const url = `http://${request.headers.host ?? ''}${request.path}${others ? `?${others}` : ''}`;
  if (!resourceMatches(resource, url)) return 'Resource not covered';
  return null;
}

function forbidden(reason: string): Reply {
  return { status: 403, text: `AccessDenied: ${reason}`, headers: { 'Content-Type': 'text/plain' } };
}

export function registerCdnRoutes(router: Router, store: Store, options?: CdnOptions) {
  router.raw('GET', `${CDN_PREFIX}/*`, (request) => {
    const reason = refusal(request, options);
    if (reason) return forbidden(reason);
    const media = mediaFor(store, request.params.rest ?? '');
    if (!media) return { status: 404, text: 'NoSuchKey', headers: { 'Content-Type': 'text/plain' } };
    return {
      status: 200,
      bytes: media.bytes,
      headers: { 'Content-Type': media.contentType, 'Content-Length': String(media.bytes.length) },
    };
  });
}
