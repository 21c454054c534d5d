/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// A copy of the app's code to add throw-away lines to: the real files stay as they are.
let copy: string;

// The copy holds what the script works on: the sources and the tsconfig.json it looks up in the
// folder it is given. Packages are linked instead of copied, since the check skips node_modules.
beforeAll(() => {
  copy = mkdtempSync(path.join(os.tmpdir(), 'korrivane-cycles-'));
  cpSync(path.join(ROOT, 'src'), path.join(copy, 'src'), { recursive: true });
  cpSync(path.join(ROOT, 'tsconfig.json'), path.join(copy, 'tsconfig.json'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
});

// In the copy node_modules is a link, and a recursive removal deletes the link itself, not the
// project's packages behind it.
afterAll(() => rmSync(copy, { recursive: true, force: true }));

/** The cycle check's verdict on the copy with `lines` added to `file`, which is put back afterwards. */
function checkWith(file: string, lines: string): { status: number | null; output: string } {
  const target = path.join(copy, file);
  const original = readFileSync(target, 'utf8');
  // The leading newline keeps the added code apart from a last line that may lack its own line
  // end.
  appendFileSync(target, `\n${lines}\n`);
  try {
    const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts/cycles.mjs'), copy], {
      encoding: 'utf8',
    });
    // Both streams are joined because cycles are reported on stderr and the all-clear on stdout.
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    // Put back even when the run throws: the cases share one copy, so a leftover cycle would fail
    // the ones after it.
    writeFileSync(target, original);
  }
}

describe('the import cycle check', () => {
  it.each([
    // Typography loads the font table, so the table must not load Typography.
    [
      'an import',
      'src/theme/fonts.ts',
      "import Typography from './Typography';\nexport const fonts2 = { Typography };",
    ],
    ['a lazy require', 'src/theme/fonts.ts', "export const later = () => require('./Typography');"],
    ['a lazy import()', 'src/theme/fonts.ts', "export const later = () => import('./Typography');"],
    [
      'the REST client loading the navigator again, through the store',
      'src/services/apiClient.ts',
      "import { resetToLogin } from '../app/navigation';\nexport const expired = resetToLogin;",
    ],
  ])(
    'reject a cycle closed by %s',
    (_case, file, lines) => {
      const { status, output } = checkWith(file, lines);
      expect(status).toBe(1);
      // A cycle can be printed starting from any of its files, so the name may stand anywhere
      // after the prefix.
      expect(output).toMatch(/import cycle: .*theme\/fonts\.ts|import cycle: .*app\/navigation\.ts/);
    },
    60_000,
  );

  it('allow a type-only import back, which never runs', () => {
    const { status, output } = checkWith(
      'src/theme/fonts.ts',
      "import type { TypographyVariant } from './Typography';\nexport type Variant = TypographyVariant;",
    );
    // Compared as one object so that a failing status also shows the script's output.
    expect({ status, output }).toEqual({
      status: 0,
      output: expect.stringMatching(/^no import cycle among \d+ files/),
    });
  }, 60_000);
});
