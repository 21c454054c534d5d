// Everything CI runs, in order: type check, lint, Jest, the phone builds, the web build and the
// browser tests.
// Ends with one line that adds up the Jest, phone-build and browser test counts.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'korrivane-test-'));
let passed = 0;
let failed = 0;

/**
 * Runs one step with its output held back: a passing step prints one line with its time, a failing
 * one prints everything it wrote, so its failures are there in full.
 */
function step(name, command, args) {
  process.stdout.write(`${name} … `);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['inherit', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: process.env,
    maxBuffer: 1024 * 1024 * 1024,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
  if (!ok) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    if (result.error) console.error(result.error.message);
  }
  return result;
}

function finish(code) {
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exit(code);
}

/** The browser the harness would launch (e2e/harness.ts looks in the same places), or null. */
function findChromium() {
  const executable = (file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (process.env.CHROMIUM_PATH)
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (executable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

// Without a browser the last steps cannot run: find that out before the first one, not after
// minutes of checks. In a container or on CI (root, with apt-get) the browser is installed.
if (!findChromium()) {
  const asRoot = process.getuid?.() === 0;
  if (asRoot && onPath('apt-get')) {
    console.log('Chromium is missing; the browser tests need it. Installing it: apt-get install -y chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    if (update.status === 0)
      spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  }
  if (!findChromium()) {
    console.error('Chromium not found: the browser tests need it (on PATH, or its path in CHROMIUM_PATH).');
    const sudo = asRoot ? '' : 'sudo ';
    console.error(
      `Install it, then run the tests again:  ${sudo}apt-get update && ${sudo}apt-get install -y chromium`,
    );
    process.exit(1);
  }
}

for (const [name, script] of [
  ['type check', 'typecheck'],
  ['lint', 'lint'],
]) {
  if (step(name, 'npm', ['run', '--silent', script]).status !== 0) finish(1);
}

const jestReport = path.join(tmp, 'jest.json');
const jest = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
}
if (jest.status !== 0) finish(1);

// The phone builds: native projects, native bundles and a start of the Android bundle, offline.
const native = step('phone builds', 'npm', ['run', '--silent', 'check:native']);
passed += Number(/^# pass (\d+)/m.exec(native.stdout ?? '')?.[1] ?? 0);
failed += Number(/^# fail (\d+)/m.exec(native.stdout ?? '')?.[1] ?? 1);
if (native.status !== 0) finish(1);

if (step('web build', 'npm', ['run', '--silent', 'export:web']).status !== 0) finish(1);

// The app's browser tests, then the widget gallery's (its own test-only build).
let browserFailed = false;
for (const [name, script] of [
  ['browser tests', 'e2e'],
  ['widget gallery', 'e2e:gallery'],
]) {
  const run = step(name, 'npm', ['run', '--silent', script]);
  const count = (label) => Number(new RegExp(`^# ${label} (\\d+)`, 'm').exec(run.stdout ?? '')?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (run.status !== 0) browserFailed = true;
}
finish(browserFailed ? 1 : 0);
