// What other areas may use of the preferences screens.
export { default as PreferenceOptions, type PreferenceOptionsProps } from './PreferenceOptions';
