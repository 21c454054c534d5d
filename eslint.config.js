/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * The test kit: it may put the whole app together with the stand-in to exercise one piece. The
 * widget gallery is the page the widget kit's browser test drives, drawn inside the app's providers.
 */
const testKit = [...testFiles, 'src/testing/**', 'src/components/gallery/**'];

/**
 * Imports go one way: screens → components and services → the REST client. The zones below name
 * the wrong ways. Each screen area is a folder of `src/screens`; another area may use only what the
 * area exports on purpose, from its `index.ts` (an area that needs to share a piece adds that file and re-exports
 * the piece there).
 */
const screenAreas = readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  {
    target: ['./src/services', './src/utils', './src/config', './src/types'],
    from: ['./src/app', './src/store', './src/screens', './src/components'],
    message: 'Services, utils, config and types sit below the app, the session and the UI.',
  },
  {
    target: ['./src/theme', './src/components'],
    from: ['./src/store', './src/app'],
    message: 'Widgets know nothing of the session or the app: take the value as a prop or a context.',
  },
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
];

/**
 * The only files that may draw the platform's text views: each sets `allowFontScaling={false}` on
 * every element, since React 19 ignores default props on the platform's function components and
 * a raw view would grow with the device's font size.
 */
const TEXT_WRAPPERS = ['src/theme/Typography.tsx', 'src/components/TextField.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/output/*'] },
  {
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }] },
  },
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
    // Tests and their kit draw throw-away text that never reaches a phone.
    ignores: [...TEXT_WRAPPERS, 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Draw text with Typography and fields with CustomInput / CustomInputNew: they keep font scaling off.',
            },
          ],
        },
      ],
    },
  },
]);
