// Start-up benchmark: builds the web app once, then loads it RUNS times in fresh browser contexts
// with nothing stored, served by the stand-in, and reports the median time from navigation to the
// first text of the first screen, and the gzipped size of the JavaScript that start-up loaded.
// One load before the counted ones warms the browser process itself (its first context is slow
// to start whatever the page); every counted load still starts with an empty cache and storage.
//
//   npm run bench:startup            (BENCH_RUNS, BENCH_DIST, BENCH_SKIP_BUILD=1 to reuse a build)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 10);
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const built = spawnSync('node', ['scripts/export-web.mjs', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const { startStandIn } = await tsImport('../server/app.ts', import.meta.url);
const { standInModules } = await tsImport('../server/modules.ts', import.meta.url);
const { launchBrowser } = await tsImport('../e2e/harness.ts', import.meta.url);

// Records, in page time (ms since navigation start), when the app's root first holds any text.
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

const standIn = await startStandIn({ staticDir: dist, modules: standInModules() });
const browser = await launchBrowser();
const times = [];
const startScripts = new Map();
try {
  for (let run = -1; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await context.addInitScript(firstTextProbe);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    const loaded = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('.js')) loaded.push(url.pathname);
    });
    await page.goto(standIn.url + '/');
    await page.waitForFunction(() => window.__firstTextAt !== undefined, null, { timeout: 30000 });
    const at = await page.evaluate(() => window.__firstTextAt);
    // Scripts that arrived by then are what start-up needed; later ones were lazy.
    const needed = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= window.__firstTextAt)
        .map((entry) => new URL(entry.name).pathname),
    );
    await context.close();
    if (run < 0) continue;
    for (const script of needed) startScripts.set(script, true);
    times.push(at);
    console.log(`run ${run + 1}: ${at.toFixed(0)} ms (${loaded.length} scripts)`);
  }
} finally {
  await browser.close();
  await standIn.close();
}

let gzipped = 0;
for (const script of startScripts.keys()) {
  gzipped += gzipSync(readFileSync(path.join(dist, decodeURIComponent(script))), { level: 9 }).length;
}
const sorted = [...times].sort((a, b) => a - b);
const middle = Math.floor(sorted.length / 2);
const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
console.log(`scripts on the start path: ${[...startScripts.keys()].map((s) => path.basename(s)).join(', ')}`);
console.log(
  `startup: median ${Math.round(median)} ms to first screen text, bundle ${Math.round(gzipped / 1024)} KiB gzipped`,
);
