// Feed benchmark: the stand-in serves 1,000 posts; the production web build opens the "For you"
// feed in headless Chromium, signed in as the fixture member, and scrolls it to its end at a
// steady pace. It reports how long the first page took to be drawn after its reply arrived, how
// long the scroll took, the long tasks (over 50 ms) while scrolling and the share of frames
// dropped (requestAnimationFrame gaps over 1.5 frames).
//
//   npm run bench:feed     (BENCH_DIST, BENCH_SKIP_BUILD=1 to reuse a build, BENCH_SPEED px/s)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const POSTS = Number(process.env.BENCH_POSTS ?? 1000);
const PAGE_SIZE = 20;
const speed = Number(process.env.BENCH_SPEED ?? 4000);

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const built = spawnSync('node', ['scripts/export-web.mjs', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const { startStandIn } = await tsImport('../server/app.ts', import.meta.url);
const { devCdnOptions } = await tsImport('../server/devCdn.ts', import.meta.url);
const { launchBrowser, sessionStorageFor } = await tsImport('../e2e/harness.ts', import.meta.url);

// Runs in the page before the app: long tasks, every animation frame, and the moment the first
// post card is in the document.
function probes() {
  window.__bench = { longTasks: [], firstCardAt: undefined };
  // Every picture is a resource entry: the default buffer of 250 would lose the later pages.
  performance.setResourceTimingBufferSize(1_000_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid^="FeedItemCard."]')) {
      window.__bench.firstCardAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

// Scrolls the list at `pxPerSecond` from frame to frame until its last page has come and its end
// is on screen; returns the frame times and when the scroll started and ended.
async function scrollToEnd({ pxPerSecond, lastPage }) {
  const list = document.querySelector('[data-testid="ForYou.list"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((element) => {
    const style = getComputedStyle(element);
    return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
  });
  if (!scroller) throw new Error('no scrolled element in the list');
  const lastPageCame = () =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('post_feeds') && entry.name.includes(`page=${lastPage}&`));
  const frames = [];
  return new Promise((resolve) => {
    let previous;
    let startedAt;
    let restingSince;
    const step = (now) => {
      frames.push(now);
      if (previous !== undefined) scroller.scrollTop += (pxPerSecond * (now - previous)) / 1000;
      else startedAt = now;
      previous = now;
      if (frames.length % 1200 === 0)
        console.log(`scrolled ${Math.round(scroller.scrollTop)} of ${scroller.scrollHeight}`);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd && lastPageCame()) {
        restingSince ??= now;
        // The end stays put once no further page can come.
        if (now - restingSince > 500) {
          resolve({
            frames,
            startedAt,
            endedAt: now,
            cards: document.querySelectorAll('[data-testid^="FeedItemCard."]').length,
          });
          return;
        }
      } else restingSince = undefined;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const standIn = await startStandIn({ staticDir: dist, cdn: devCdnOptions(), postCount: POSTS });
const browser = await launchBrowser();
let line;
try {
  const storage = await sessionStorageFor(standIn, 'ada@example.com');
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed.plain ?? {})) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(seed.secure ?? {}))
      localStorage.setItem(`korrivane.secure.${key}`, value);
  }, storage);
  await context.addInitScript(probes);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  if (process.env.BENCH_VERBOSE) page.on('console', (message) => console.log('[page]', message.text()));
  await page.goto(standIn.url + '/');
  await page.waitForFunction(() => window.__bench.firstCardAt !== undefined, null, { timeout: 60000 });
  const firstPage = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('post_feeds') && entry.name.includes('page=1&'));
    return window.__bench.firstCardAt - reply.responseEnd;
  });
  // Let the start-up work (fonts, images of the first page) settle before measuring the scroll.
  await page.waitForTimeout(1500);
  const lastPage = POSTS / PAGE_SIZE + 1;
  const run = await page.evaluate(scrollToEnd, { pxPerSecond: speed, lastPage });
  const longTasks = await page.evaluate(
    ({ from, to }) =>
      window.__bench.longTasks.filter((task) => task.start >= from && task.start <= to && task.duration > 50),
    { from: run.startedAt, to: run.endedAt },
  );
  const gaps = run.frames.slice(1).map((at, i) => at - run.frames[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const frame = sorted[Math.floor(sorted.length / 2)];
  // Each gap of n frames stands for n - 1 frames not drawn.
  let dropped = 0;
  for (const gap of gaps) if (gap > 1.5 * frame) dropped += Math.round(gap / frame) - 1;
  const pct = (100 * dropped) / (gaps.length + dropped);
  const shown = await page.evaluate(() => document.querySelectorAll('[data-testid^="FeedItemCard."]').length);
  const requested = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((entry) => entry.name.includes('post_feeds')).length,
  );
  console.log(
    `frame ${frame.toFixed(1)} ms, ${gaps.length} frames, ${requested} page requests, ${shown} cards in the document at the end`,
  );
  if (longTasks.length)
    console.log(`long tasks: ${longTasks.map((task) => Math.round(task.duration)).join(', ')} ms`);
  await page.screenshot({ path: path.join(dist, 'feed-end.png') });
  await context.close();
  line = `feed: ${POSTS} posts, first page ${Math.round(firstPage)} ms, scroll ${Math.round(run.endedAt - run.startedAt)} ms, long tasks over 50 ms: ${longTasks.length}, dropped frames: ${pct.toFixed(1)}%`;
} finally {
  await browser.close();
  await standIn.close();
}
console.log(line);
