// Start-up benchmark: builds the web app and a bare Expo app of the same versions (bench/bare: one
// text on a view), both as production web exports, then loads each RUNS times in fresh browser
// contexts with nothing stored, the two taking turns so that the machine's load weighs on both
// alike. Each load is timed from navigation to the first text in the page's root; both are served
// the same way, by the stand-in.
//
// It prints the median of each, their ratio, the median time at which the app had taken over from
// its first frame (its navigator up), the scripts the app loaded and ran before its first text
// (the entry chunk and the chunks it fetched on the way; a script only fetched ahead, not run, is
// not counted) with their gzipped size, and the ten largest packages in those scripts, read from
// the build's source maps.
//
// One load of each before the counted ones warms the browser process itself (its first context
// is slow to start whatever the page); every counted load still starts with an empty cache.
//
//   npm run bench:startup     (BENCH_RUNS, BENCH_DIST, BENCH_SKIP_BUILD=1 to reuse both builds)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { bytesByPackage } from './bundleMap.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const bareDist = path.join(tmpdir(), 'korrivane-bench-bare');
const bareRoot = path.join(root, 'bench', 'bare');

function run(command, args, cwd, env = process.env) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(bareDist)) {
  run('node', ['scripts/export-web.mjs', '--output-dir', dist, '--source-maps'], root);
  // The bare app is built with the project's own Expo CLI and node_modules (bench/bare/metro.config.js).
  run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', bareDist],
    bareRoot,
    { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );
}

const { startStandIn } = await tsImport('../server/app.ts', import.meta.url);
const { standInModules } = await tsImport('../server/modules.ts', import.meta.url);
const { launchBrowser } = await tsImport('../e2e/harness.ts', import.meta.url);

// Records, in page time (ms since navigation start), when the page's root first holds any text.
// textContent rather than innerText: reading it forces no layout, so the probe costs the page nothing.
function firstTextProbe() {
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.textContent && root.textContent.trim() !== '') {
      window.__firstTextAt = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!check()) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The user-timing mark the app sets once it has taken over from its first frame (src/app/WebStart.tsx). */
const READY_MARK = 'app-ready';

/**
 * One cold load: the time to the first text, the time the app was ready (where it marks it), and
 * the scripts that had arrived by the first text.
 */
async function load(browser, url, withReadyMark) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript(firstTextProbe);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTextAt !== undefined, null, { timeout: 30000 });
    // The app's first frame can be drawn before the whole app is there (the browser start): the
    // app marks when it has taken over. The bare app sets no mark.
    if (withReadyMark) {
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, {
        timeout: 30000,
      });
    }
    return await page.evaluate(
      (mark) => ({
        at: window.__firstTextAt,
        readyAt: performance.getEntriesByName(mark)[0]?.startTime,
        // Scripts that arrived by then, loaded by a script tag, are what start-up needed; later ones
        // were lazy, and one fetched ahead by a preload hint had not run.
        scripts: performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.endsWith('.js') &&
              entry.initiatorType === 'script' &&
              entry.responseEnd <= window.__firstTextAt,
          )
          .map((entry) => new URL(entry.name).pathname),
      }),
      READY_MARK,
    );
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const app = await startStandIn({ staticDir: dist, modules: standInModules() });
const bare = await startStandIn({ staticDir: bareDist, modules: standInModules() });
const browser = await launchBrowser();
const appTimes = [];
const readyTimes = [];
const bareTimes = [];
const startScripts = new Set();
try {
  for (let round = -1; round < runs; round += 1) {
    // Turn about which goes first, so neither always follows the other's work.
    const order = round % 2 ? ['app', 'bare'] : ['bare', 'app'];
    const line = [];
    for (const which of order) {
      const { at, readyAt, scripts } = await load(
        browser,
        (which === 'app' ? app : bare).url + '/',
        which === 'app',
      );
      if (round < 0) continue;
      if (which === 'app') {
        appTimes.push(at);
        readyTimes.push(readyAt);
        for (const script of scripts) startScripts.add(script);
      } else {
        bareTimes.push(at);
      }
      line.push(
        `${which} ${at.toFixed(0)} ms` + (which === 'app' ? ` (ready ${readyAt.toFixed(0)} ms)` : ''),
      );
    }
    if (round >= 0) console.log(`run ${round + 1}: ${line.join(', ')}`);
  }
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}

let gzipped = 0;
const packages = new Map();
for (const script of startScripts) {
  const file = path.join(dist, decodeURIComponent(script));
  const size = gzipSync(readFileSync(file), { level: 9 }).length;
  gzipped += size;
  console.log(`start path: ${path.basename(script)} ${(size / 1024).toFixed(1)} KiB gzipped`);
  if (existsSync(`${file}.map`)) bytesByPackage(file, `${file}.map`, packages);
}
const mapped = [...packages].filter(([name]) => name !== '(unmapped)').sort((a, b) => b[1] - a[1]);
console.log('largest packages on the start path (minified, before gzip):');
for (const [name, bytes] of mapped.slice(0, 10)) {
  console.log(`  ${name.padEnd(36)} ${(bytes / 1024).toFixed(1).padStart(7)} KiB`);
}
console.log(
  `app ready (navigator up, the first screen's presses live): median ${Math.round(median(readyTimes))} ms`,
);
const appMedian = median(appTimes);
const bareMedian = median(bareTimes);
console.log(
  `startup: median ${Math.round(appMedian)} ms, bare ${Math.round(bareMedian)} ms, ` +
    `ratio ${(appMedian / bareMedian).toFixed(2)}, entry ${Math.round(gzipped / 1024)} KiB gzipped`,
);
