// Builds the static web app into dist/ (or the folder given with --output-dir).
// Without configured CDN keys the development pair is used, and the stand-in checks against it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDevKeys } from './dev-keys.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outIndex = args.indexOf('--output-dir');
const outputDir = outIndex >= 0 ? args[outIndex + 1] : 'dist';

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
if (!env.EXPO_PUBLIC_CDN_SIGNING_KEY) {
  const keys = ensureDevKeys();
  env.EXPO_PUBLIC_CDN_SIGNING_KEY = keys.privateKey.replace(/\n/g, '\\n');
  env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = env.EXPO_PUBLIC_CDN_KEY_PAIR_ID || keys.keyPairId;
}

const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(args.includes('--clear') ? ['--clear'] : []),
  ],
  { cwd: root, env, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
