import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startStandIn, type StandIn, type StandInOptions } from '../server/app';
import { devCdnOptions } from '../server/devCdn';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');

/** Chromium from a setting or from PATH; users' browsers may live elsewhere than Debian's. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** Values written into the page's storage before the app's code runs. */
export interface SeededStorage {
  /** Plain key-value store (AsyncStorage on the web). */
  plain?: Record<string, string>;
  /** Secure store (the token, the PIN). */
  secure?: Record<string, string>;
}

export interface AppSession {
  standIn: StandIn;
  browser: Browser;
  /**
   * `context` adds browser settings of the test's own (a granted position, for instance);
   * `prepare` runs on the new context before the page is loaded (to hold requests back, say).
   */
  open(
    storage?: SeededStorage,
    context?: BrowserContextOptions,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<{ page: Page; context: BrowserContext }>;
  close(): Promise<void>;
}

/** How long one browser test file may run in all, so that nothing left open can hold a run for ever. */
export const FILE_TIME_LIMIT_MS = Number(process.env.E2E_FILE_TIME_LIMIT_MS) || 5 * 60_000;

let fileLimitArmed = false;

/** Ends this test file's process once its time is up; it never keeps the process alive itself. */
function armFileTimeLimit(): void {
  if (fileLimitArmed) return;
  fileLimitArmed = true;
  setTimeout(() => {
    console.error(
      `[e2e] ${process.argv[1] ?? 'a browser test file'} ran past ${FILE_TIME_LIMIT_MS} ms: stopped`,
    );
    process.exit(1);
  }, FILE_TIME_LIMIT_MS).unref();
}

/** Starts the stand-in serving the exported web build, and a browser to drive it. */
export async function startApp(options: StandInOptions = {}): Promise<AppSession> {
  armFileTimeLimit();
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run npm run export:web first`);
  }
  const standIn = await startStandIn({
    staticDir: DIST,
    cdn: devCdnOptions(),
    testControls: true,
    ...options,
  });
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    // An open server would keep the test process alive after the failed launch.
    await standIn.close().catch(() => undefined);
    throw error;
  }
  const contexts: BrowserContext[] = [];
  return {
    standIn,
    browser,
    async open(storage, contextOptions, prepare) {
      const context = await browser.newContext({
        baseURL: standIn.url,
        viewport: { width: 420, height: 860 },
        ...contextOptions,
      });
      contexts.push(context);
      if (storage) {
        await context.addInitScript((seed: SeededStorage) => {
          // Only on the first load: a reload must see what the app itself stored since.
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(seed.plain ?? {})) localStorage.setItem(key, value);
          for (const [key, value] of Object.entries(seed.secure ?? {})) {
            localStorage.setItem(`korrivane.secure.${key}`, value);
          }
        }, storage);
      }
      if (prepare) await prepare(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('[page error]', error.message));
      await page.goto('/');
      return { page, context };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      try {
        await browser.close();
      } finally {
        await standIn.close();
      }
    },
  };
}

/**
 * One browser suite: starts the stand-in and a browser before the suite's first test, closes both
 * after its last, and puts the stand-in back to its fixtures before every test. Call it once at the
 * top of a `describe`; the returned handle is live inside tests and hooks.
 */
export function appSuite(options: StandInOptions = {}): AppSession {
  let session: AppSession | undefined;
  const running = (): AppSession => {
    if (!session) throw new Error('the app is not running: use the suite inside a test or hook');
    return session;
  };
  before(async () => {
    session = await startApp(options);
  });
  after(async () => {
    await session?.close();
    session = undefined;
  });
  beforeEach(() => {
    running().standIn.reset();
  });
  return {
    get standIn() {
      return running().standIn;
    },
    get browser() {
      return running().browser;
    },
    open: (storage, context, prepare) => running().open(storage, context, prepare),
    close: () => running().close(),
  };
}

/** Logs a fixture member in against the stand-in and returns storage that restores that session. */
export async function sessionStorageFor(
  standIn: StandIn,
  email: string,
  password = 'Password1!',
): Promise<SeededStorage> {
  const reply = await fetch(`${standIn.url}/v1/api/app/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await reply.json()) as {
    data: { token: string; profile: { userData: Record<string, unknown>; missingFields: string[] } };
  };
  const { token, profile } = body.data;
  const { privacyPin, ...userData } = profile.userData;
  const secure: Record<string, string> = { authToken: token };
  if (privacyPin) secure.privacyPin = String(privacyPin);
  return { plain: { authProfile: JSON.stringify({ ...profile, userData }) }, secure };
}

/** Waits for something the page does not show (a request reaching the stand-in, say). */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the page stands still, as the member sees it: two pictures of it in a row are the
 * same (a screen that slides in, a map that glides after a drag, have ended). Before a screenshot
 * that is meant to show a screen at rest.
 */
export async function stillScreen(page: Page, timeoutMs = 15_000) {
  const picture = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  let last = await picture();
  await until(
    async () => {
      const next = await picture();
      const same = next.equals(last);
      last = next;
      return same;
    },
    'the page to stand still',
    timeoutMs,
  );
}

/** Opens the settings hub as a member does: the Profile tab, then its Settings button. */
export async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('Profile').getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('Settings').waitFor();
}
