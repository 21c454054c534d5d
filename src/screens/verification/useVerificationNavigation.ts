/*
 * Types the navigation object to the verification stack's routes, so a wrong route name or
 * parameter fails the type check.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { VerificationStackParamList } from '../../app/routes';

export type VerificationNavigation = NativeStackNavigationProp<VerificationStackParamList>;

export function useVerificationNavigation(): VerificationNavigation {
  return useNavigation<VerificationNavigation>();
}
