/*
 * Returns the surrounding navigator's object, typed for the root stack's routes; the type argument
 * is not checked at runtime.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';

export type AuthNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAuthNavigation(): AuthNavigation {
  return useNavigation<AuthNavigation>();
}
