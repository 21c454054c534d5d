// Time-to-use benchmark: what a member waits for, against a reference navigator app built from the
// project's own node_modules (bench/nav: bottom tabs, a native stack, a press that changes state, a
// FlashList of 1,000 rows) and the bare Expo app (bench/bare). The three are production web exports
// served by the stand-in over loopback, loaded in fresh browser contexts (empty cache), all kinds of
// load taking turns within each round so that the machine's load weighs on all alike.
//
// Each round gives one ratio per figure; the figure is the median of the rounds' ratios, with the
// least and the most of them:
//   log-in      nothing stored, "Sign in" pressed at the first text → the log-in screen drawn,
//               against the reference's push pressed at its first text → its detail drawn (both
//               from navigation start)
//   first post  stored session, navigation → the first feed card drawn, against the reference's
//               first text (its list screen)
//   chats       stored session, the Chat tab pressed as soon as the tab bar is there → the inbox
//               drawn, against the reference's other tab pressed at its first text (from navigation)
//   chat open   a conversation row pressed in the drawn inbox → its first message drawn, against
//               the reference's stack push (press → detail drawn), both once the app is idle
//   top tab     a feed top tab's first visit → its first post drawn, against the reference's first
//               visit of its other tab (press → drawn)
//   first text  nothing stored, navigation → the first text, against the bare app
// and, for the stored-session start, the requests and bytes (headers and body as they came over
// the wire) that had finished before the first post, by kind.
//
// One round of everything before the counted ones warms the browser process. With the default 12
// rounds a run takes about three minutes after the builds (some 40 s for the three exports).
//
//   npm run bench:use     (BENCH_ROUNDS, BENCH_DIST, BENCH_SKIP_BUILD=1 to reuse the builds,
//                          BENCH_AGAINST=<folder of an earlier build> to load it in the same rounds)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 12));
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const bareDist = path.join(tmpdir(), 'korrivane-bench-bare');
const navDist = path.join(tmpdir(), 'korrivane-bench-nav');
const againstDist = process.env.BENCH_AGAINST ? path.resolve(root, process.env.BENCH_AGAINST) : null;
/** The key suffix of the figures measured on the earlier build. */
const AGAINST = '@against';
const MEMBER = 'ada@example.com';
/** How long each wait in a load may take before the run gives up. */
const WAIT_MS = 30_000;
/** Quiet time before a press that is measured from the press: the app's idle work has run. */
const SETTLE_MS = 600;

function run(command, args, cwd, env = process.env) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(dist)) {
  run('node', ['scripts/export-web.mjs', '--output-dir', dist], root);
}
for (const [folder, out] of [
  ['bare', bareDist],
  ['nav', navDist],
]) {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(out)) {
    // Built with the project's own Expo CLI and node_modules (the folder's metro.config.js).
    run(
      expoBin,
      ['export', '--platform', 'web', '--output-dir', out],
      path.join(root, 'bench', folder),
      expoEnv,
    );
  }
}

const { startStandIn } = await tsImport('../server/app.ts', import.meta.url);
const { devCdnOptions } = await tsImport('../server/devCdn.ts', import.meta.url);
const { launchBrowser, sessionStorageFor } = await tsImport('../e2e/harness.ts', import.meta.url);

/**
 * Runs in the page before its code: records, in page time, when each watched thing is first in the
 * document (a selector, optionally with text inside it) and when the last press went down. The
 * checks run on DOM changes only and read no layout.
 */
function probes(watches) {
  window.__seen = {};
  window.__pressAt = undefined;
  const pending = new Map(Object.entries(watches));
  const check = () => {
    const body = document.body;
    if (!body) return;
    for (const [name, { selector, text }] of pending) {
      const found = selector ? document.querySelector(selector) : body;
      if (!found) continue;
      // textContent rather than innerText: reading it forces no layout.
      const content = found.textContent ?? '';
      if (text ? content.includes(text) : content.trim() !== '') {
        window.__seen[name] = performance.now();
        pending.delete(name);
      }
    }
  };
  document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), true);
  document.addEventListener('DOMContentLoaded', () => {
    check();
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

// Each watch is a selector (null: the body) and a text it must hold (none: any text).
const WATCH = {
  bare: { text: { selector: '#root' } },
  ref: {
    text: { selector: '#root' },
    detail: { selector: '[data-testid="ref-detail"]' },
    other: { selector: '[data-testid="ref-other"]' },
  },
  empty: {
    text: { selector: '#root' },
    login: { selector: null, text: 'Forgot password?' },
  },
  stored: {
    post: { selector: '[data-testid="ForYou"] [data-testid^="FeedItemCard."]' },
    inbox: { selector: '[data-testid="Inbox"]' },
    row: { selector: '[data-testid^="ChatRow."]' },
    message: { selector: '[data-testid="ChatScreen.messages"]' },
    following: { selector: '[data-testid="Following"] [data-testid^="FeedItemCard."]' },
  },
};

async function open(browser, url, watches, storage) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  if (storage) {
    await context.addInitScript((seed) => {
      for (const [key, value] of Object.entries(seed.plain ?? {})) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(seed.secure ?? {})) {
        localStorage.setItem(`korrivane.secure.${key}`, value);
      }
    }, storage);
  }
  await context.addInitScript(probes, watches);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page, go: () => page.goto(url) };
}

const seen = (page, name) =>
  page
    .waitForFunction((key) => window.__seen[key] !== undefined, name, { timeout: WAIT_MS, polling: 10 })
    .then(() => page.evaluate((key) => window.__seen[key], name));
const pressAt = (page) => page.evaluate(() => window.__pressAt);

/** From a press to `name` drawn, in page time. */
async function pressTo(page, locator, name) {
  await locator.click();
  const at = await seen(page, name);
  return at - (await pressAt(page));
}

// ---- the loads of one round; each returns the figures it measured ----

async function bare(browser, url) {
  const { context, page, go } = await open(browser, url, WATCH.bare);
  try {
    await go();
    return { bareText: await seen(page, 'text') };
  } finally {
    await context.close();
  }
}

/** The reference app, loaded twice: a push pressed at first text, then its other tab. */
async function refPush(browser, url) {
  const { context, page, go } = await open(browser, url, WATCH.ref);
  try {
    await go();
    const text = await seen(page, 'text');
    await page.getByTestId('ref-open').click();
    const detail = await seen(page, 'detail');
    await page.waitForTimeout(SETTLE_MS);
    const newTab = await pressTo(page, page.getByRole('tab', { name: /Other/ }), 'other');
    return { refText: text, refPressToDetail: detail, refNewTab: newTab };
  } finally {
    await context.close();
  }
}

async function refTab(browser, url) {
  const { context, page, go } = await open(browser, url, WATCH.ref);
  try {
    await go();
    await seen(page, 'text');
    await page.getByRole('tab', { name: /Other/ }).click();
    const other = await seen(page, 'other');
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByTestId('ref-open').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const push = await pressTo(page, page.getByTestId('ref-open'), 'detail');
    return { refTabFromStart: other, refPush: push };
  } finally {
    await context.close();
  }
}

async function empty(browser, url) {
  const { context, page, go } = await open(browser, url, WATCH.empty);
  try {
    await go();
    const text = await seen(page, 'text');
    await page.getByTestId('SignUp').getByRole('link', { name: 'Sign in' }).click();
    const login = await seen(page, 'login');
    return { appText: text, appLogin: login };
  } finally {
    await context.close();
  }
}

function kindOf(request) {
  const url = new URL(request.url());
  if (url.pathname.startsWith('/v1/api/')) return 'api';
  if (request.method() === 'HEAD') return 'probe';
  const type = request.resourceType();
  if (type === 'script') return 'js';
  if (type === 'font') return 'font';
  if (type === 'image' || /\.(png|jpe?g|webp|gif|svg)$/.test(url.pathname)) return 'image';
  if (type === 'document') return 'page';
  return type;
}

/** Stored session: the first post, with what came over the wire before it; then a top tab. */
async function storedFeed(browser, url, storage) {
  const { context, page, go } = await open(browser, url, WATCH.stored, storage);
  const finished = [];
  page.on('requestfinished', (request) => {
    finished.push(
      request.sizes().then(
        (sizes) => ({
          kind: kindOf(request),
          path: new URL(request.url()).pathname,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          end: request.timing().startTime + request.timing().responseEnd,
        }),
        () => null,
      ),
    );
  });
  try {
    await go();
    const post = await seen(page, 'post');
    const origin = await page.evaluate(() => performance.timeOrigin);
    await page.waitForTimeout(SETTLE_MS);
    const before = (await Promise.all(finished)).filter((entry) => entry && entry.end <= origin + post);
    const topTab = await pressTo(page, page.getByRole('tab', { name: 'Following' }), 'following');
    return { appPost: post, appTopTab: topTab, requests: before };
  } finally {
    await context.close();
  }
}

/** Stored session: the Chat tab pressed once there, then a conversation opened. */
async function storedChats(browser, url, storage) {
  const { context, page, go } = await open(browser, url, WATCH.stored, storage);
  try {
    await go();
    const tab = page.getByRole('tab', { name: 'Chat', exact: true });
    await tab.waitFor({ timeout: WAIT_MS });
    await tab.click();
    const inbox = await seen(page, 'inbox');
    await seen(page, 'row');
    await page.waitForTimeout(SETTLE_MS);
    const conversation = await pressTo(page, page.locator('[data-testid^="ChatRow."]').first(), 'message');
    return { appChats: inbox, appConversation: conversation };
  } finally {
    await context.close();
  }
}

// ---- the run ----

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const FIGURES = [
  ['first post', 'appPost', 'refText'],
  ['log-in', 'appLogin', 'refPressToDetail'],
  ['chats', 'appChats', 'refTabFromStart'],
  ['chat open', 'appConversation', 'refPush'],
  ['top tab', 'appTopTab', 'refNewTab'],
  ['first text', 'appText', 'bareText'],
];

const started = Date.now();
const app = await startStandIn({ staticDir: dist, cdn: devCdnOptions() });
const bareServer = await startStandIn({ staticDir: bareDist });
const navServer = await startStandIn({ staticDir: navDist });
const browser = await launchBrowser();
// An earlier build of the app, loaded in the same rounds: a change is judged under the same load.
const against = againstDist ? await startStandIn({ staticDir: againstDist, cdn: devCdnOptions() }) : null;
const storage = await sessionStorageFor(app, MEMBER);
const againstStorage = against ? await sessionStorageFor(against, MEMBER) : null;
const suffixed = (load) => async () => {
  const result = await load();
  return Object.fromEntries(Object.entries(result).map(([key, value]) => [`${key}${AGAINST}`, value]));
};
const loads = [
  () => bare(browser, `${bareServer.url}/`),
  () => refPush(browser, `${navServer.url}/`),
  () => refTab(browser, `${navServer.url}/`),
  () => empty(browser, `${app.url}/`),
  () => storedFeed(browser, `${app.url}/`, storage),
  () => storedChats(browser, `${app.url}/`, storage),
  ...(against
    ? [
        suffixed(() => empty(browser, `${against.url}/`)),
        suffixed(() => storedFeed(browser, `${against.url}/`, againstStorage)),
        suffixed(() => storedChats(browser, `${against.url}/`, againstStorage)),
      ]
    : []),
];
const perRound = [];
const requestRounds = [];
const againstRequestRounds = [];
try {
  for (let round = -1; round < rounds; round += 1) {
    // Each round starts at another load, so none always follows the same one.
    const offset = ((round % loads.length) + loads.length) % loads.length;
    const figures = {};
    for (let index = 0; index < loads.length; index += 1) {
      const result = await loads[(index + offset) % loads.length]();
      if (result.requests) requestRounds.push(result.requests);
      if (result[`requests${AGAINST}`]) againstRequestRounds.push(result[`requests${AGAINST}`]);
      delete result.requests;
      delete result[`requests${AGAINST}`];
      Object.assign(figures, result);
    }
    if (round < 0) {
      requestRounds.length = 0;
      againstRequestRounds.length = 0;
      continue;
    }
    perRound.push(figures);
    console.log(
      `round ${round + 1}: ` +
        FIGURES.map(
          ([label, mine, theirs]) =>
            `${label} ${figures[mine].toFixed(0)}/${figures[theirs].toFixed(0)} ms ` +
            `${(figures[mine] / figures[theirs]).toFixed(2)}` +
            (against ? ` (before ${(figures[`${mine}${AGAINST}`] / figures[theirs]).toFixed(2)})` : ''),
        ).join(', '),
    );
  }
} finally {
  await browser.close();
  await app.close();
  await against?.close();
  await bareServer.close();
  await navServer.close();
}

/** Requests before the first post: the median round's count and bytes per kind. */
function printRequests(requestRounds, title) {
  const kinds = new Map();
  for (const requests of requestRounds) {
    const byKind = new Map();
    for (const { kind, bytes } of requests) {
      const entry = byKind.get(kind) ?? { count: 0, bytes: 0 };
      entry.count += 1;
      entry.bytes += bytes;
      byKind.set(kind, entry);
    }
    for (const [kind, entry] of byKind) kinds.set(kind, [...(kinds.get(kind) ?? []), entry]);
  }
  let totalCount = 0;
  let totalBytes = 0;
  console.log(`before the first post (stored session${title}), median of the rounds:`);
  for (const [kind, entries] of [...kinds].sort()) {
    while (entries.length < requestRounds.length) entries.push({ count: 0, bytes: 0 });
    const count = median(entries.map((entry) => entry.count));
    const bytes = median(entries.map((entry) => entry.bytes));
    totalCount += count;
    totalBytes += bytes;
    console.log(
      `  ${kind.padEnd(10)} ${String(count).padStart(3)} requests ${(bytes / 1024).toFixed(1).padStart(8)} KiB`,
    );
  }
  console.log(
    `  ${'all'.padEnd(10)} ${String(totalCount).padStart(3)} requests ${(totalBytes / 1024).toFixed(1).padStart(8)} KiB`,
  );
  const fonts = requestRounds.at(-1)?.filter((entry) => entry.kind === 'font') ?? [];
  const fontFiles = new Set(fonts.map((entry) => path.basename(entry.path)));
  console.log(`  fonts in the last round: ${fonts.length} downloads of ${fontFiles.size} files`);
}

/** Each figure's median ratio over the rounds, with the least and the most. */
function summarise(suffix) {
  return FIGURES.map(([label, mine, theirs]) => {
    const ratios = perRound.map((figures) => figures[`${mine}${suffix}`] / figures[theirs]);
    const raw = (key) => Math.round(median(perRound.map((figures) => figures[key])));
    console.log(
      `${label.padEnd(10)} ${String(raw(`${mine}${suffix}`)).padStart(5)} ms against ${String(raw(theirs)).padStart(5)} ms: ` +
        `ratio ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}..${Math.max(...ratios).toFixed(2)})`,
    );
    return `${label} ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}..${Math.max(...ratios).toFixed(2)})`;
  });
}

if (against) {
  printRequests(againstRequestRounds, `, ${againstDist}`);
  console.log(`${againstDist}:`);
  console.log(`  use: ${summarise(AGAINST).join(', ')}`);
}
printRequests(requestRounds, '');
const summary = summarise('');
console.log(`${rounds} rounds in ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`use: ${summary.join(', ')}`);
