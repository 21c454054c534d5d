import { StyleSheet } from 'react-native';

/** Looks several steps share beyond their frame. */
export const stepStyles = StyleSheet.create({
  counter: { marginTop: 6, alignSelf: 'flex-end' },
});
