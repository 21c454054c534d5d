/** The app's one, dark palette. */
export const Colors = {
  primary: '#FFDA73',
  secondary: '#262A34',
  backgroundSheet: '#1a1b22ff',
  Input: '#262A34',
  lightGray: '#B0B0B0',
  blue: '#007AFF',
  secondaryGray: '#484A51',
  slide: '#B0CA60',
  sheetBorder: '#484A5180',
  red: '#ED2939',
  success: '#4CAF50',
  warning: '#FF9800',
  error: '#F44336',
  white: 'white',
  black: 'black',
  primary_start: '#FFE497',
  primary_end: '#F4B400',
} as const;

/**
 * The names of the palette entries, not their values: 'primary' is a ColorKey, '#FFDA73' is not.
 */
export type ColorKey = keyof typeof Colors;
