const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Jest's module factories and the libraries' own mocks are loaded with require.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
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
