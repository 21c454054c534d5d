import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { VerificationStackParamList } from '../../app/routes';
import { Colors } from '../../theme/colors';

export type VerificationNavigation = NativeStackNavigationProp<VerificationStackParamList>;

export function useVerificationNavigation(): VerificationNavigation {
  return useNavigation<VerificationNavigation>();
}

/** Look shared by the stack's screens. */
export const verificationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  primaryLabel: { color: Colors.black },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
});
