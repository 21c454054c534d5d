/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';

/**
 * Loading the config runs it, including its listing of src/screens, so the zones under test are
 * those of the screen folders that exist now.
 */
const projectConfig: Linter.Config[] = require('./eslint.config.js');

// The project's own config, handed over as an object: ESLint's config-file loader uses import(),
// which Jest's module system does not run.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: projectConfig });

/**
 * One rule judges imports by folder, the other by package name. The filter below also takes any
 * other rule whose id starts with `import/`, so the second name is the one that really depends on
 * this list.
 */
const IMPORT_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

/** The import rules `source` breaks when it sits at `filePath` among the project's real files. */
async function importProblems(filePath: string, source: string): Promise<string[]> {
  // The text is linted as if it were the file at that path, which need not exist: the path picks
  // the config blocks that apply and is where relative imports start from. One text gives one
  // result, hence the destructuring. A parse failure has no rule id, so its message stands in the
  // returned list instead.
  const [result] = await eslint.lintText(source, { filePath });
  // A text that does not parse is reported too, so that an allowed case cannot pass unread.
  return result!.messages
    .filter(
      (message) =>
        message.fatal || message.ruleId?.startsWith('import/') || IMPORT_RULES.includes(message.ruleId!),
    )
    .map((message) => message.ruleId ?? message.message);
}

// The tables work as pairs: the first two fail when the config grows too loose, the third when it
// grows too strict. A change to the layers usually needs a row on both sides.
describe('the import rules', () => {
  // Each row is a label, the path the probe pretends to have, and its text. For example,
  // src/services/probe.ts importing ../theme/colors falls in the zone from theme to services,
  // because services list only utils, config and types. The imported modules must be real ones:
  // the path rule passes over an import it cannot resolve, so a renamed target makes its row fail
  // here. The lazy require row shows that the rule reads require calls as well as import
  // statements.
  it.each([
    // services → only utils, config, types
    [
      'the REST client reaching for the navigator',
      'src/services/probe.ts',
      "import { navigationRef } from '../app/navigation';",
    ],
    ['a service reading the session', 'src/services/probe.ts', "import { store } from '../store';"],
    [
      'a hook of the query layer drawing a widget',
      'src/services/queries/probe.ts',
      "import CustomButton from '../../components/CustomButton';",
    ],
    ['a service reading the theme', 'src/services/probe.ts', "import { Colors } from '../theme/colors';"],
    [
      'a service reaching into a screen area',
      'src/services/probe.ts',
      "import { FeedItemCard } from '../screens/feed';",
    ],
    // utils → only config, types
    ['a util calling a service', 'src/utils/probe.ts', "import { http } from '../services/apiClient';"],
    ['a util reading the session', 'src/utils/probe.ts', "import { store } from '../store';"],
    ['a util reading the theme', 'src/utils/probe.ts', "import { Colors } from '../theme/colors';"],
    [
      'a util drawing a widget',
      'src/utils/probe.ts',
      "import CustomButton from '../components/CustomButton';",
    ],
    // types and config stand alone
    [
      'a type module pulling in a widget',
      'src/types/probe.ts',
      "import CustomButton from '../components/CustomButton';",
    ],
    ['the build settings reading a util', 'src/config/probe.ts', "import { withIds } from '../utils/lists';"],
    // components → only theme, utils, config, types
    [
      'a widget reading the session',
      'src/components/Probe.tsx',
      "import { useAppSelector } from '../store';",
    ],
    [
      'a widget reaching into a screen area',
      'src/components/Probe.tsx',
      "import { FeedItemCard } from '../screens/feed';",
    ],
    [
      'a widget calling a service',
      'src/components/Probe.tsx',
      "import { getFeedByIdService } from '../services/feedService';",
    ],
    ['a widget loading the app', 'src/components/Probe.tsx', "import SheetHost from '../app/SheetHost';"],
    // theme → only utils, config, types
    ['the theme reaching into the app', 'src/theme/Probe.tsx', "import App from '../app/App';"],
    [
      'the theme drawing a widget',
      'src/theme/Probe.tsx',
      "import CustomButton from '../components/CustomButton';",
    ],
    ['the theme calling a service', 'src/theme/Probe.tsx', "import { http } from '../services/apiClient';"],
    ['the theme reading the session', 'src/theme/Probe.tsx', "import { store } from '../store';"],
    // store → only services, utils, config, types
    [
      'the session loading the app',
      'src/store/probe.ts',
      "import { navigationRef } from '../app/navigation';",
    ],
    [
      'the session reaching into a screen area',
      'src/store/probe.ts',
      "import { FeedItemCard } from '../screens/feed';",
    ],
    [
      'the session drawing a widget',
      'src/store/probe.ts',
      "import { showToast } from '../components/toast';",
    ],
    ['the session reading the theme', 'src/store/probe.ts', "import { Colors } from '../theme/colors';"],
    // screens → never the app beyond its route lists, never inside another area
    [
      'a screen driving the navigator of the app',
      'src/screens/settings/Probe.ts',
      "import { navigationRef } from '../../app/navigation';",
    ],
    ['a screen loading the app', 'src/screens/feed/Probe.tsx', "import App from '../../app/App';"],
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
    // the stand-in and the test kit stay out of the app, the app out of the stand-in
    [
      'app code loading the stand-in',
      'src/services/probe.ts',
      "import { startStandIn } from '../../server/app';",
    ],
    ['app code loading the test kit', 'src/screens/feed/Probe.tsx', "import { press } from '../../testing';"],
    ['the stand-in loading app code', 'server/probe.ts', "import { config } from '../src/config';"],
  ])('reject %s', async (_case, filePath, source) => {
    // Containment is enough, since a probe may break other import rules too; what matters is that
    // the folder rule is among them.
    expect(await importProblems(filePath, source)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['a toast', 'src/services/probe.ts', "import Toast from 'react-native-toast-message';"],
    [
      'the navigator',
      'src/services/queries/probe.ts',
      "import { NavigationContext } from '@react-navigation/native';",
    ],
    [
      'a tab navigator',
      'src/services/probe.ts',
      "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
    ],
    ['a bottom sheet', 'src/services/probe.ts', "import { BottomSheetModal } from '@gorhom/bottom-sheet';"],
    ['a raw text view', 'src/services/probe.ts', "import { Text } from 'react-native';"],
  ])('reject a service drawing with %s', async (_case, filePath, source) => {
    // Naming the rule keeps a row from passing on some unrelated import finding.
    expect(await importProblems(filePath, source)).toContain('no-restricted-imports');
  });

  // These rows hold the exceptions in place. '../verification' resolves to that area's index.ts,
  // the one file its zone excepts; the route lists are excepted for screens in the same way. The
  // app is no key of the layer table, so no layer zone targets it. The toast passes only under the
  // exact path of eventService.ts, and the test and gallery rows pass because the folder rule
  // ignores the test kit. Where a text holds several imports, all of them must pass.
  it.each([
    [
      'a screen using the shared widgets and services',
      'src/screens/feed/Probe.tsx',
      "import CustomButton from '../../components/CustomButton';\nimport { http } from '../../services/apiClient';",
    ],
    [
      'a screen using the session, the theme and its hooks',
      'src/screens/feed/Probe.tsx',
      "import { store } from '../../store';\nimport { Colors } from '../../theme/colors';\nimport { useFeedList } from '../../services/queries/feed';",
    ],
    [
      'a screen reading the route lists',
      'src/screens/feed/Probe.tsx',
      "import type { RootStackParamList } from '../../app/routes';\nimport type { BottomTabParamList } from '../../app/tabRoutes';",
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
      'the tab frame drawing the areas',
      'src/app/tabs/Probe.tsx',
      "import { Chats } from '../../screens/chat';\nimport { FeedItemCard } from '../../screens/feed';",
    ],
    ['the session calling a service', 'src/store/probe.ts', "import { http } from '../services/apiClient';"],
    ['a widget using the theme', 'src/components/Probe.tsx', "import { Colors } from '../theme/colors';"],
    ['the theme using a util', 'src/theme/Probe.tsx', "import { withIds } from '../utils/lists';"],
    [
      'a service using a util',
      'src/services/probe.ts',
      "import { failureText } from '../utils/failureText';",
    ],
    [
      'the event deletion showing its own toast',
      'src/services/eventService.ts',
      "import Toast from 'react-native-toast-message';",
    ],
    [
      'a test putting the app together with the stand-in',
      'src/services/probe.test.ts',
      "import { startStandIn } from '../../server/app';\nimport { store } from '../store';",
    ],
    [
      'the widget gallery drawing the app and a post',
      'src/testing/gallery/Probe.tsx',
      "import AppProviders from '../../app/AppProviders';\nimport { FeedItemCard } from '../../screens/feed';",
    ],
  ])('allow %s', async (_case, filePath, source) => {
    // An empty list is stricter than the absence of the two named rules: a parse error or any
    // other `import/` finding fails the row as well.
    expect(await importProblems(filePath, source)).toEqual([]);
  });

  it('reject the REST client loading the navigator again, which closed a cycle through the store', async () => {
    // The imported name is used by an export, so the text reads like working client code and not a
    // bare import.
    const source = "import { resetToLogin } from '../app/navigation';\nexport const expired = resetToLogin;";
    // The path is that of the real client, though its content on disk is not read. A probe path
    // would not notice an exemption given to this one file, such as eventService.ts has for the
    // toast.
    expect(await importProblems('src/services/apiClient.ts', source)).toContain('import/no-restricted-paths');
  });
});
