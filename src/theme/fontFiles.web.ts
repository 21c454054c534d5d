import { Asset } from 'expo-asset';

import { fontFiles } from './fontFileTable';

const STYLE_ID = 'app-fonts';

/**
 * Declares the app's faces to the browser, which then downloads a face only once some text is
 * drawn in it, and each file once. The font loader would instead fetch every face at start, and
 * wait for each, whether a screen uses it or not. Text drawn before its face arrives uses the
 * platform's font meanwhile (`swap`), as it does on a phone until the faces are registered.
 */
export function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return Promise.resolve();
  const rules = Object.entries(fontFiles).map(
    ([family, file]) =>
      `@font-face { font-family: "${family}"; src: url("${Asset.fromModule(file).uri}") format("truetype"); font-display: swap; }`,
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
