// Development key pair for signing media addresses: made on first use, kept out of git (.dev-keys/).
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEV_KEY_DIR = path.join(root, '.dev-keys');
export const DEV_KEY_PAIR_ID = 'DEVKEYPAIR';

/** A new signing pair in the forms the app and the stand-in read: PKCS#1 private, SPKI public. */
export function makeKeyPair() {
  return generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
}

export function ensureDevKeys() {
  const privatePath = path.join(DEV_KEY_DIR, 'cdn-private.pem');
  const publicPath = path.join(DEV_KEY_DIR, 'cdn-public.pem');
  if (!existsSync(privatePath) || !existsSync(publicPath)) {
    mkdirSync(DEV_KEY_DIR, { recursive: true, mode: 0o700 });
    const { privateKey, publicKey } = makeKeyPair();
    writeFileSync(privatePath, privateKey, { mode: 0o600 });
    writeFileSync(publicPath, publicKey);
  }
  return {
    privateKey: readFileSync(privatePath, 'utf8'),
    publicKey: readFileSync(publicPath, 'utf8'),
    keyPairId: DEV_KEY_PAIR_ID,
    publicPath,
  };
}
