// Import cycles among the project's own files (app, stand-in, tests, scripts), as madge finds them.
// A cycle counts through every import that runs: static ones, `import()` and `require()` (also a
// lazy one inside a function); a type-only import never runs and is left out. Packages are not
// followed. Usage: node scripts/cycles.mjs [folder]  (the project by default; a test passes a copy).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import madge from 'madge';

const project = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const root = path.resolve(process.argv[2] ?? project);

const runs = { skipTypeImports: true, mixedImports: true };
const result = await madge(root, {
  baseDir: root,
  fileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs'],
  tsConfig: path.join(root, 'tsconfig.json'),
  excludeRegExp: [
    /(^|[\\/])node_modules[\\/]/,
    /^dist(-[^\\/]*)?[\\/]/,
    /^\.expo[\\/]/,
    /^e2e[\\/]output[\\/]/,
  ],
  detectiveOptions: { ts: runs, tsx: runs, es6: { mixedImports: true } },
});

const cycles = result.circular();
for (const cycle of cycles) console.error(`import cycle: ${[...cycle, cycle[0]].join(' → ')}`);
if (cycles.length > 0) process.exit(1);
console.log(`no import cycle among ${Object.keys(result.obj()).length} files`);
