/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * The test kit: it may put the whole app together with the stand-in to exercise one piece. The
 * widget gallery (src/testing/gallery) is the page the widget kit's browser test drives, drawn
 * inside the app's providers; only builds for that test load it.
 */
const testKit = [...testFiles, 'src/testing/**'];

/**
 * Imports go one way. Each layer of `src` names the layers it may draw on; every other one is a
 * wrong way. The app (the root stack, the tab frame and the checks over every tab) sits on top
 * and may use anything.
 */
const layers = {
  screens: ['components', 'services', 'store', 'theme', 'utils', 'config', 'types'],
  components: ['theme', 'utils', 'config', 'types'],
  store: ['services', 'utils', 'config', 'types'],
  services: ['utils', 'config', 'types'],
  theme: ['utils', 'config', 'types'],
  utils: ['config', 'types'],
  config: ['types'],
  types: [],
};
const layerNames = ['app', ...Object.keys(layers)];

const layerMessages = {
  screens:
    'A screen draws on widgets, hooks, services and the session; what it needs of the app is handed down.',
  components:
    'Widgets know nothing of the session, the services or the app: take the value as a prop or a context.',
  store: 'The session sits below the screens and the widgets: it reaches the server through the services.',
  services:
    'Services sit below the app, the session and the UI: what only the app can do, it hands them at start.',
  theme: 'The theme draws on utils, config and types only.',
  utils: 'Utils sit below the services and the UI: config and types only.',
  config: 'Build settings stand alone.',
  types: 'Types stand alone.',
};

/**
 * Of the app, a screen may read only the route lists (type declarations of what each route takes):
 * log-out, reset and the like are actions the app hands down at start.
 */
const ROUTE_LISTS = ['./routes.ts', './tabRoutes.ts'];

/**
 * Each screen area is a folder of `src/screens`; another area may use only what the area exports
 * on purpose, from its `index.ts` (an area that needs to share a piece adds that file and
 * re-exports the piece there).
 */
const screenAreas = readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  ...Object.entries(layers).flatMap(([layer, allowed]) =>
    layerNames
      .filter((other) => other !== layer && !allowed.includes(other))
      .map((other) => ({
        target: `./src/${layer}`,
        from: `./src/${other}`,
        ...(layer === 'screens' && other === 'app' ? { except: ROUTE_LISTS } : {}),
        message: layerMessages[layer],
      })),
  ),
  ...screenAreas.map((area) => ({
    target: screenAreas.filter((other) => other !== area).map((other) => `./src/screens/${other}`),
    from: `./src/screens/${area}`,
    except: ['./index.ts'],
    message: `Another screen area may import only src/screens/${area}/index.ts.`,
  })),
  {
    target: './src',
    from: './server',
    message: 'The app never loads the stand-in: only the test kit (src/testing, tests, e2e) does.',
  },
  {
    target: './src',
    from: './src/testing',
    message: 'The app never loads the test kit: it is for tests and the widget gallery build.',
  },
];

/**
 * Libraries that draw, navigate or show something to the member. Services show nothing and know
 * no screen (the app hands them what they need of the navigator); the one service that shows its
 * own outcome, the event deletion, may use the toast.
 */
const UI_LIBRARIES = [
  'react-native-toast-message',
  '@gorhom/bottom-sheet',
  '@shopify/flash-list',
  '@expo/vector-icons',
  'expo-image',
  'expo-linear-gradient',
  'expo-video',
  'leaflet',
  'react-leaflet',
  'react-native-gesture-handler',
  'react-native-maps',
  'react-native-pager-view',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-svg',
  'react-native-tab-view',
];
const UI_LIBRARY_PATTERNS = [
  '@react-navigation/*',
  '@react-native-community/slider',
  '@react-native-community/datetimepicker',
];
const SERVICE_TOASTS = ['src/services/eventService.ts'];

/**
 * The only files that may draw the platform's text views: each sets `allowFontScaling={false}` on
 * every element, since React 19 ignores default props on the platform's function components and
 * a raw view would grow with the device's font size.
 */
const TEXT_WRAPPERS = ['src/theme/Typography.tsx', 'src/components/TextField.tsx'];

const TEXT_VIEWS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Draw text with Typography and fields with CustomInput / CustomInputNew: they keep font scaling off.',
};

const UI_IN_SERVICES =
  'Services show nothing and know no screen: the screen shows the outcome, and what only the app can do it hands them at start.';

/** The imports a service may not make (the text views stay barred there too). */
function serviceImports(libraries) {
  return {
    paths: [TEXT_VIEWS, ...libraries.map((name) => ({ name, message: UI_IN_SERVICES }))],
    patterns: [{ group: UI_LIBRARY_PATTERNS, message: UI_IN_SERVICES }],
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/output/*'] },
  // Import cycles are found by scripts/cycles.mjs (part of `npm run lint`): the same check, done on
  // the whole module graph at once instead of once per file.
  {
    files: ['src/**'],
    ignores: testKit,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: ['server/**'],
    // Its own tests may check it against the app's code (the signer, say).
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './server',
              from: './src',
              message:
                'The stand-in keeps its own copy of the contract, so a test can catch the app getting it wrong.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories and the libraries' own mocks are loaded with require.
    files: ['jest.setup.ts', 'src/testing/nativeMocks.ts', ...testFiles],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their kit draw throw-away text that never reaches a phone; the widget gallery
    // shows the widgets as the app draws them, so it keeps the rule.
    ignores: [...TEXT_WRAPPERS, ...testFiles, 'src/testing/**', '!src/testing/gallery/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_VIEWS] }] },
  },
  {
    files: ['src/services/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', serviceImports(UI_LIBRARIES)] },
  },
  {
    files: SERVICE_TOASTS,
    rules: {
      'no-restricted-imports': [
        'error',
        serviceImports(UI_LIBRARIES.filter((name) => name !== 'react-native-toast-message')),
      ],
    },
  },
]);
