// Builds the static web app into dist/ (or the folder given with --output-dir).
// Without configured CDN keys the development pair is used, and the stand-in checks against it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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
    ...(args.includes('--source-maps') ? ['--source-maps', 'external'] : []),
  ],
  { cwd: root, env, stdio: 'inherit' },
);
if (result.status === 0) {
  deferSharedChunk(path.resolve(root, outputDir));
  deferMapStyles(path.resolve(root, outputDir));
}
process.exit(result.status ?? 1);

/**
 * The bundler has the page load the chunk of code that lazily loaded chunks share before the app
 * starts, though the first screen (in the main bundle) needs none of it. Its script tag is taken
 * off the page and named on the main script instead, where the app's loader finds it and fetches
 * it with the first lazily loaded chunk (src/app/expoRuntime.web.ts).
 */
function deferSharedChunk(dir) {
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const shared = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/.exec(html);
  const main = /<script src="([^"]*\/index-[^"]*\.js)" defer>/;
  if (!shared || !main.test(html)) return;
  // The modules it defines are named too: a lazily imported one that lives there alone has no
  // chunk of its own to fetch, and the loader must know to fetch this one for it.
  const code = readFileSync(path.join(dir, shared[1].replace(/^\//, '')), 'utf8');
  const ids = [...code.matchAll(/\},(\d+),\[[0-9,]*\]\)/g)].map((match) => match[1]);
  const next = html
    .replace(shared[0], '')
    .replace(
      main,
      (tag, src) =>
        `<script src="${src}" defer data-shared-chunk="${shared[1]}" data-shared-modules="${ids.join(',')}">`,
    );
  writeFileSync(page, next);
}

/**
 * The bundler links every style sheet a module imports from the page's head, where it holds back
 * the first frame. The tile map's sheet serves the location picker alone, screens away from the
 * first: it is loaded without holding anything back, and has long arrived when a picker opens.
 */
function deferMapStyles(dir) {
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const sheet =
    /<link rel="preload" href="([^"]*\/leaflet-[0-9a-f]+\.css)" as="style">\s*<link rel="stylesheet" href="\1">/;
  const found = sheet.exec(html);
  if (!found) return;
  writeFileSync(
    page,
    html.replace(
      found[0],
      `<link rel="stylesheet" href="${found[1]}" media="print" onload="this.media='all'">`,
    ),
  );
}
