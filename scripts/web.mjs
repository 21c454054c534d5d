// One command for a fresh machine: installs what is missing, builds the web app and serves it
// together with the stand-in server on http://127.0.0.1:4010 (PORT to change it).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args, extra = {}) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...extra });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) run('npm', ['ci']);
run('node', ['scripts/export-web.mjs']);

const port = process.env.PORT || '4010';
const server = spawn('npx', ['tsx', 'server/main.ts', '--static', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
console.log(`\nOpen http://127.0.0.1:${port} in a browser. Ctrl+C stops the server.\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
