import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

/** Look shared by the stack's screens. */
export const verificationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
});
