// Runs every browser test (e2e/*.e2e.ts), or those whose file names contain one of the arguments
// (a name such as "feed", or a file's path), with Node's test runner against the exported web build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(path.basename(wanted))))
  .map((name) => path.join('e2e', name));

// With no file named, the test runner would look for tests everywhere (the test command itself
// among them): a name that matches nothing is a mistake to say, not a reason to run all.
if (files.length === 0) {
  console.error(
    `No browser test file matches ${only.map((wanted) => `"${wanted}"`).join(', ')} (names, e.g. "feed").`,
  );
  process.exit(1);
}

const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: path.resolve(dir, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
