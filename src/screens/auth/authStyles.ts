import { StyleSheet } from 'react-native';

/** The sign-in screens' spacing of their field column and of their button column. */
export const authStyles = StyleSheet.create({
  fields: { gap: 16, marginTop: 32 },
  actions: { gap: 14, marginTop: 32 },
});
