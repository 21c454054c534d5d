/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';

const projectConfig: Linter.Config[] = require('./eslint.config.js');

const cycleRule = projectConfig.find((entry) => entry.rules?.['import/no-cycle'])?.rules?.['import/no-cycle'];
if (!Array.isArray(cycleRule)) throw new Error('the project config does not turn import/no-cycle on');
const [cycleLevel, cycleOptions] = cycleRule as [Linter.RuleSeverity, object];

// The project's own config, handed over as an object: ESLint's config-file loader uses import(),
// which Jest's module system does not run. The cycle rule's shortcut (a map of the module graph
// read from disk) would not see the throw-away text; without it the rule walks the graph from the
// text's own imports, which is what the text would do on disk.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: [
    ...projectConfig,
    { files: ['**/*'], rules: { 'import/no-cycle': [cycleLevel, { ...cycleOptions, disableScc: true }] } },
  ],
});

/** The import rules `source` breaks when it sits at `filePath` among the project's real files. */
async function importProblems(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result!.messages
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule.startsWith('import/'));
}

describe('the import rules', () => {
  it.each([
    [
      'the REST client reaching for the navigator',
      'src/services/probe.ts',
      "import { navigationRef } from '../app/navigation';",
    ],
    ['a util reading the session', 'src/utils/probe.ts', "import { store } from '../store';"],
    [
      'a type module pulling in a widget',
      'src/types/probe.ts',
      "import CustomButton from '../components/CustomButton';",
    ],
    [
      'a widget reading the session',
      'src/components/Probe.tsx',
      "import { useAppSelector } from '../store';",
    ],
    ['the theme reaching into the app', 'src/theme/Probe.tsx', "import App from '../app/App';"],
    [
      'one screen area reaching inside another',
      'src/screens/feed/Probe.tsx',
      "import KorrivaneRules from '../setup/KorrivaneRules';",
    ],
    [
      'a lazy require inside another area',
      'src/screens/feed/Probe.tsx',
      "export const load = () => require('../setup/VerifiedType');",
    ],
    [
      'app code loading the stand-in',
      'src/services/probe.ts',
      "import { startStandIn } from '../../server/app';",
    ],
    ['the stand-in loading app code', 'server/probe.ts', "import { config } from '../src/config';"],
  ])('reject %s', async (_case, filePath, source) => {
    expect(await importProblems(filePath, source)).toContain('import/no-restricted-paths');
  });

  it.each([
    [
      'a screen using the shared widgets and services',
      'src/screens/feed/Probe.tsx',
      "import CustomButton from '../../components/CustomButton';\nimport { http } from '../../services/apiClient';",
    ],
    [
      'a screen using what another area exports on purpose',
      'src/screens/feed/Probe.tsx',
      "import { VerificationBottomSheet } from '../verification';",
    ],
    [
      'the app wiring the session to the client',
      'src/app/Probe.tsx',
      "import { setSessionExpiredHandler } from '../services/apiClient';\nimport { store } from '../store';",
    ],
    [
      'a test putting the app together with the stand-in',
      'src/services/probe.test.ts',
      "import { startStandIn } from '../../server/app';\nimport { store } from '../store';",
    ],
  ])('allow %s', async (_case, filePath, source) => {
    expect(await importProblems(filePath, source)).toEqual([]);
  });

  it('reject the REST client loading the navigator again, which closed a cycle through the store', async () => {
    const source = "import { resetToLogin } from '../app/navigation';\nexport const expired = resetToLogin;";
    expect(await importProblems('src/services/apiClient.ts', source)).toEqual(
      expect.arrayContaining(['import/no-restricted-paths', 'import/no-cycle']),
    );
  });

  it.each([
    // Typography loads the font table, so the table must not load Typography.
    ['an import', "import Typography from './Typography';\nexport const fonts = { Typography };"],
    ['a lazy require', "export const later = () => require('./Typography');"],
  ])('reject a cycle closed by %s', async (_case, source) => {
    expect(await importProblems('src/theme/fonts.ts', source)).toContain('import/no-cycle');
  });
});
