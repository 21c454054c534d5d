// Runs every browser test (e2e/*.e2e.ts) with Node's test runner against the exported web build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => path.join('e2e', name));

const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: path.resolve(dir, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
