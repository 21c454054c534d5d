import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { VerificationStackParamList } from '../../app/routes';
import { Colors } from '../../theme/colors';
import { sharedSetupScreens } from '../setup';
import { VerificationProvider } from './VerificationProvider';

const Stack = createNativeStackNavigator<VerificationStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  VerifyIdSplash: () => require('./VerifyIdSplash').default,
  IdVerification: () => require('./IdVerification').default,
  LicenceFrontId: () => require('./LicenceFrontId').default,
  LicenceBackId: () => require('./LicenceBackId').default,
  VerificationSelfie: () => require('./VerificationSelfie').default,
  ThankingValidateId: () => require('./ThankingValidateId').default,
  ...sharedSetupScreens,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The identity-verification walk: the ID's two sides and a selfie, taken with the camera and kept
 * on the device, then the community rules and the verification levels. The capture flags live as
 * long as this stack does.
 */
export default function VerificationStack() {
  return (
    <VerificationProvider>
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.backgroundSheet } }}
      >
        <Stack.Screen name="VerifyIdSplash" getComponent={screens.VerifyIdSplash} />
        <Stack.Screen name="VerifyId" getComponent={screens.IdVerification} />
        <Stack.Screen name="frontLicence" getComponent={screens.LicenceFrontId} />
        <Stack.Screen name="backLicence" getComponent={screens.LicenceBackId} />
        <Stack.Screen name="verificationSelfie" getComponent={screens.VerificationSelfie} />
        <Stack.Screen name="ThanksScreen" getComponent={screens.ThankingValidateId} />
        <Stack.Screen name="KorivaneRules" getComponent={screens.KorrivaneRules} />
        <Stack.Screen name="VerifiedType" getComponent={screens.VerifiedType} />
      </Stack.Navigator>
    </VerificationProvider>
  );
}
