import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { VerificationProvider } from '../screens/verification/VerificationProvider';
import { Colors } from '../theme/colors';
import type { RouteRow } from './routeTable';
import type { VerificationStackParamList } from './routes';

const Stack = createNativeStackNavigator<VerificationStackParamList>();

/**
 * The identity-verification walk: the ID's two sides and a selfie, taken with the camera and kept
 * on the device, then the community rules and the verification levels. The capture flags live as
 * long as this stack does.
 */
export function verificationStack(rows: RouteRow<VerificationStackParamList>[]) {
  return function VerificationStack() {
    return (
      <VerificationProvider>
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.backgroundSheet } }}
        >
          {rows.map((row) => (
            <Stack.Screen key={row.name} name={row.name} getComponent={row.screen} />
          ))}
        </Stack.Navigator>
      </VerificationProvider>
    );
  };
}
