/*
 * Checks from two sides that text keeps its size whatever the device setting. The first suite
 * renders the shared widgets together and inspects every text and field in the resulting tree. The
 * second hands made-up sources to ESLint in a child Node process and compares the rules reported
 * for each path. The first covers only the widgets it lists, while the second covers the import
 * rule that keeps raw text views out of other code.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import CustomButton from '../components/CustomButton';
import CustomInput from '../components/CustomInput';
import CustomInputNew from '../components/CustomInputNew';
import EmptyState from '../components/EmptyState';
import ErrorLine from '../components/ErrorLine';
import ErrorState from '../components/ErrorState';
import LoadingState from '../components/LoadingState';
import ScreenPlaceholder from '../components/ScreenPlaceholder';
import Typography from './Typography';

/**
 * Two levels up from src/theme: the folder from which the child process finds the lint config and
 * resolves the `src/...` paths.
 */
const ROOT = path.resolve(__dirname, '../..');

describe('text never follows the device font size', () => {
  it('every text and field the widgets draw has font scaling off', async () => {
    // Three of the widgets are given `allowFontScaling` as true, so the test passes only if they
    // override a caller's wish instead of merely setting a default.
    const tree = await render(
      <>
        <Typography allowFontScaling>Plain text</Typography>
        <CustomButton title="Go" preset="danger" />
        <ErrorLine text="Wrong date" />
        <LoadingState message="Loading..." />
        <EmptyState title="Nothing" message="No rows" actionTitle="Retry" onAction={() => undefined} />
        <ErrorState message="Failed" onRetry={() => undefined} />
        <CustomInput label="Name" error="Too short" maxLength={10} allowFontScaling />
        <CustomInputNew label="Email" maxLength={40} allowFontScaling />
        <ScreenPlaceholder title="Soon" />
      </>,
    );
    const texts = tree.UNSAFE_getAllByType(Text);
    const fields = tree.UNSAFE_getAllByType(TextInput);
    // Without these counts the loop below would pass on an empty or half-drawn tree. The two
    // fields come from the two input widgets.
    expect(texts.length).toBeGreaterThan(10);
    expect(fields).toHaveLength(2);
    for (const node of [...texts, ...fields]) expect(node.props.allowFontScaling).toBe(false);
  });
});

/**
 * Lints throw-away sources with the project's own config in one child process: the rule is only
 * worth its line if a raw text view outside the wrappers really fails the build.
 */
function lintErrors(files: Record<string, string>): Record<string, string[]> {
  // With `-e` there is no script path in the arguments, so the JSON is at `process.argv[1]`. Only
  // severity 2, an error, is kept; a rule lowered to a warning would leave an empty list and fail
  // the test. The sources are linted as text under a given path, so nothing is written to disk.
  // Standard output must carry the JSON alone, as the parent parses all of it.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const files = JSON.parse(process.argv[1]);
      const out = {};
      for (const [filePath, source] of Object.entries(files)) {
        const [result] = await eslint.lintText(source, { filePath });
        out[filePath] = result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  // No shell is involved, so quotes and line breaks in the sources arrive unchanged. The call
  // blocks until the child ends and throws if it exits with an error.
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(files)], { cwd: ROOT }).toString(),
  );
}

describe('lint forbids raw text views outside their wrappers', () => {
  it('flags Text and TextInput in app code, and lets the wrappers and other imports be', () => {
    const rawText = "import { Text } from 'react-native';\nexport const A = () => <Text>a</Text>;\n";
    const rawInput = "import { TextInput } from 'react-native';\nexport const B = () => <TextInput />;\n";
    const view = "import { View } from 'react-native';\nexport const C = () => <View />;\n";
    // The same text is linted under different paths, so only the path can explain a different
    // outcome.
    const errors = lintErrors({
      'src/screens/feed/Throwaway.tsx': rawText,
      'src/components/Throwaway.tsx': rawInput,
      'src/screens/feed/Fine.tsx': view,
      'src/theme/Typography.tsx': rawText,
      'src/components/TextField.tsx': rawInput,
    });
    expect(errors).toEqual({
      'src/screens/feed/Throwaway.tsx': ['no-restricted-imports'],
      'src/components/Throwaway.tsx': ['no-restricted-imports'],
      'src/screens/feed/Fine.tsx': [],
      'src/theme/Typography.tsx': [],
      'src/components/TextField.tsx': [],
    });
  });
});
