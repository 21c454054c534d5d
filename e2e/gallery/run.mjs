// Builds the widget gallery (a test-only web build) into dist-gallery/ and runs its browser test.
// The gallery build keeps its own bundler cache: the bundler does not key its cache on build
// flags, and a shared cache would let the gallery leak into ordinary builds.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const tmp = path.join(root, 'node_modules', '.cache', 'widget-gallery-tmp');
mkdirSync(tmp, { recursive: true });

const run = (command, args, env) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  run('node', ['scripts/export-web.mjs', '--output-dir', 'dist-gallery'], {
    EXPO_PUBLIC_WIDGET_GALLERY: '1',
    TMPDIR: tmp,
  });
}
run(
  'npx',
  [
    'tsx',
    '--test',
    'e2e/gallery/widgets.e2e.ts',
    'e2e/gallery/postCard.e2e.ts',
    'e2e/gallery/comments.e2e.ts',
  ],
  {
    E2E_DIST: path.join(root, 'dist-gallery'),
  },
);
