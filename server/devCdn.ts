import { createPublicKey } from 'node:crypto';

import { ensureDevKeys } from '../scripts/dev-keys.mjs';
import type { CdnOptions } from './routes/cdn';

/**
 * The key pair that the web build signs with: the configured one when the build was given a key
 * (its public half is derived here), else the development pair that the build inlines.
 */
export function devCdnOptions(): CdnOptions {
  const configured = process.env.EXPO_PUBLIC_CDN_SIGNING_KEY;
  if (configured) {
    const publicKey = createPublicKey(configured.replace(/\\n/g, '\n')).export({
      type: 'spki',
      format: 'pem',
    });
    return {
      publicKey: publicKey.toString(),
      keyPairId: process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID || 'DEVKEYPAIR',
    };
  }
  const keys = ensureDevKeys();
  return { publicKey: keys.publicKey, keyPairId: process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID || keys.keyPairId };
}
