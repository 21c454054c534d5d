import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Text never follows the device's font-size setting. React 19 ignores defaultProps on function
 * components, so Typography and the input widgets also switch it off on every element they draw;
 * this covers the platform's text views wherever they are still honoured.
 */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  }
}
