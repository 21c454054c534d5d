import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector, type RootState } from '../store';
import { Colors } from '../theme/colors';
import { privacyPinOf } from '../utils/records';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RouteSet = 'signUp' | 'pinGate' | 'main';

type AuthView = Pick<
  RootState['auth'],
  'token' | 'isAuthenticated' | 'isResettingPassword' | 'pinVerified' | 'user'
>;

/** Which route set the session state calls for. */
export function pickRouteSet(auth: AuthView): RouteSet {
  if ((!auth.token && !auth.isAuthenticated) || auth.isResettingPassword) return 'signUp';
  if (privacyPinOf(auth.user) !== null && !auth.pinVerified) return 'pinGate';
  return 'main';
}

/*
 * Screens are loaded when first shown (getComponent), so start-up evaluates only the screen it
 * draws. The sign-up hub is the usual first screen and comes in eagerly.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  SignUp: () => require('../screens/auth/SignUp').default,
  LogInEmail: () => require('../screens/auth/LogInEmail').default,
  Onboarding: () => require('../screens/auth/Onboarding').default,
  OnboardingIntero: () => require('../screens/auth/OnboardingIntero').default,
  ForgotPassword: () => require('../screens/auth/ForgotPassword').default,
  ForgotPasswordMail: () => require('../screens/auth/ForgotPasswordMail').default,
  ChangePassword: () => require('../screens/auth/ChangePassword').default,
  SignUpSplash: () => require('../screens/auth/SignUpSplash').default,
  OTPVerification: () => require('../screens/auth/OTPVerification').default,
  SignUpEmail: () => require('../screens/auth/SignUpEmail').default,
  SignUpInbox: () => require('../screens/auth/SignUpInbox').default,
  SignUpFaceId: () => require('../screens/auth/SignUpFaceId').default,
  SignUpCreatePassword: () => require('../screens/auth/SignUpCreatePassword').default,
  PrivacyPin: () => require('../screens/auth/PrivacyPin').default,
  TabRoot: () => require('../screens/feed/TabRoot').default,
  ProfileSplash: () => require('../screens/setup/ProfileSplash').default,
  ImaginaryName: () => require('../screens/setup/ImaginaryName').default,
  SignUpDob: () => require('../screens/setup/SignUpDob').default,
  SignUpAbout: () => require('../screens/setup/SignUpAbout').default,
  SignUpGender: () => require('../screens/setup/SignUpGender').default,
  SingleSexuality: () => require('../screens/setup/SingleSexuality').default,
  Interest: () => require('../screens/setup/Interest').default,
  SignUpLooking: () => require('../screens/setup/SignUpLooking').default,
  SingleProfile: () => require('../screens/setup/SingleProfile').default,
  SingleImage: () => require('../screens/setup/SingleImage').default,
  CoupleImaginaryName: () => require('../screens/setup/CoupleImaginaryName').default,
  SignUpDobCouple: () => require('../screens/setup/SignUpDobCouple').default,
  SignUpAboutCouple: () => require('../screens/setup/SignUpAboutCouple').default,
  SignUpGenderCouple: () => require('../screens/setup/SignUpGenderCouple').default,
  VerifiedType: () => require('../screens/setup/VerifiedType').default,
  KorrivaneRules: () => require('../screens/setup/KorrivaneRules').default,
  SingleNotify: () => require('../screens/setup/SingleNotify').default,
  VerificationStack: () => require('../screens/verification/VerificationStack').default,
  Preferences: () => require('../screens/preferences/Preferences').default,
  Interests: () => require('../screens/preferences/Interests').default,
  Relationship: () => require('../screens/preferences/Relationship').default,
  Kinks: () => require('../screens/preferences/Kinks').default,
  Gender: () => require('../screens/preferences/Gender').default,
  Body: () => require('../screens/preferences/Body').default,
  Drinking: () => require('../screens/preferences/Drinking').default,
  Piercings: () => require('../screens/preferences/Piercings').default,
  Religion: () => require('../screens/preferences/Religion').default,
  SexualityPreference: () => require('../screens/preferences/SexualityPreference').default,
  Smoking: () => require('../screens/preferences/Smoking').default,
  Tattoos: () => require('../screens/preferences/Tattoos').default,
  ChatScreen: () => require('../screens/chat/ChatScreen').default,
  Notification: () => require('../screens/settings/Notification').default,
  Settings: () => require('../screens/settings/Settings').default,
  ProfileDetails: () => require('../screens/settings/ProfileDetails').default,
  NotificationSettings: () => require('../screens/settings/NotificationSettings').default,
  Blocked: () => require('../screens/settings/Blocked').default,
  Privacy: () => require('../screens/settings/Privacy').default,
  Report: () => require('../screens/settings/Report').default,
  Account: () => require('../screens/settings/Account').default,
  Friends: () => require('../screens/profile/Friends').default,
  UserProfile: () => require('../screens/profile/UserProfile').default,
  EventDetails: () => require('../screens/events/EventDetails').default,
  SearchScreen: () => require('../screens/search/SearchScreen').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function SignUpRoutes() {
  return (
    <Stack.Group>
      <Stack.Screen name="SignUp" getComponent={screens.SignUp} />
      <Stack.Screen name="LoginEmail" getComponent={screens.LogInEmail} />
      <Stack.Screen name="Onboarding" getComponent={screens.Onboarding} />
      <Stack.Screen name="OnboardingIntero" getComponent={screens.OnboardingIntero} />
      <Stack.Screen name="ForgotPassword" getComponent={screens.ForgotPassword} />
      <Stack.Screen name="ForgotPasswordMail" getComponent={screens.ForgotPasswordMail} />
      <Stack.Screen name="ChangePassword" getComponent={screens.ChangePassword} />
      <Stack.Screen name="SignUpSplash" getComponent={screens.SignUpSplash} />
      <Stack.Screen name="OTPVerification" getComponent={screens.OTPVerification} />
      <Stack.Screen name="SignUpEmail" getComponent={screens.SignUpEmail} />
      <Stack.Screen name="SignUpInbox" getComponent={screens.SignUpInbox} />
      <Stack.Screen name="SignUpFaceId" getComponent={screens.SignUpFaceId} />
      <Stack.Screen name="SignUpPassword" getComponent={screens.SignUpCreatePassword} />
    </Stack.Group>
  );
}

function MainRoutes({ isProfileComplete }: { isProfileComplete: boolean }) {
  const first = [
    <Stack.Screen key="bottomTab" name="bottomTab" getComponent={screens.TabRoot} />,
    <Stack.Screen key="ProfileSplash" name="ProfileSplash" getComponent={screens.ProfileSplash} />,
  ];
  return (
    <Stack.Group>
      {isProfileComplete ? first : first.reverse()}
      <Stack.Screen name="ChangePassword" getComponent={screens.ChangePassword} />
      {!isProfileComplete && (
        <Stack.Group>
          <Stack.Screen name="ImaginaryName" getComponent={screens.ImaginaryName} />
          <Stack.Screen name="SignUpDob" getComponent={screens.SignUpDob} />
          <Stack.Screen name="SignUpAbout" getComponent={screens.SignUpAbout} />
          <Stack.Screen name="SignUpGender" getComponent={screens.SignUpGender} />
          <Stack.Screen name="SingleSexuality" getComponent={screens.SingleSexuality} />
          <Stack.Screen name="SingleInterest" getComponent={screens.Interest} />
          <Stack.Screen name="SingleLooking" getComponent={screens.SignUpLooking} />
          <Stack.Screen name="SingleProfile" getComponent={screens.SingleProfile} />
          <Stack.Screen name="singleProfileImage" getComponent={screens.SingleImage} />
          <Stack.Screen name="coupleImaginaryName" getComponent={screens.CoupleImaginaryName} />
          <Stack.Screen name="CoupleDob" getComponent={screens.SignUpDobCouple} />
          <Stack.Screen name="CoupleAbout" getComponent={screens.SignUpAboutCouple} />
          <Stack.Screen name="coupleGender" getComponent={screens.SignUpGenderCouple} />
        </Stack.Group>
      )}
      <Stack.Screen name="VerifiedType" getComponent={screens.VerifiedType} />
      <Stack.Screen name="KorrivaneRules" getComponent={screens.KorrivaneRules} />
      <Stack.Screen name="singleNotification" getComponent={screens.SingleNotify} />
      <Stack.Screen name="verificationStack" getComponent={screens.VerificationStack} />
      <Stack.Screen name="preferences" getComponent={screens.Preferences} />
      <Stack.Screen name="looking" getComponent={screens.Interests} />
      <Stack.Screen name="RelationshipStatus" getComponent={screens.Relationship} />
      <Stack.Screen name="Kinks" getComponent={screens.Kinks} />
      <Stack.Screen name="Gender" getComponent={screens.Gender} />
      <Stack.Screen name="Body" getComponent={screens.Body} />
      <Stack.Screen name="Drinking" getComponent={screens.Drinking} />
      <Stack.Screen name="Piercings" getComponent={screens.Piercings} />
      <Stack.Screen name="Religion" getComponent={screens.Religion} />
      <Stack.Screen name="SexualityPreference" getComponent={screens.SexualityPreference} />
      <Stack.Screen name="Smoking" getComponent={screens.Smoking} />
      <Stack.Screen name="Tattoos" getComponent={screens.Tattoos} />
      <Stack.Screen name="userChatScreen" getComponent={screens.ChatScreen} />
      <Stack.Screen name="notification" getComponent={screens.Notification} />
      <Stack.Screen name="Settings" getComponent={screens.Settings} />
      <Stack.Screen name="ProfileDetails" getComponent={screens.ProfileDetails} />
      <Stack.Screen name="NotificationSettings" getComponent={screens.NotificationSettings} />
      <Stack.Screen name="blocked" getComponent={screens.Blocked} />
      <Stack.Screen name="privacy" getComponent={screens.Privacy} />
      <Stack.Screen name="Report" getComponent={screens.Report} />
      <Stack.Screen name="ReportPost" getComponent={screens.Report} />
      <Stack.Screen name="Account" getComponent={screens.Account} />
      <Stack.Screen name="friends" getComponent={screens.Friends} />
      <Stack.Screen name="UserProfile" getComponent={screens.UserProfile} />
      <Stack.Screen name="eventDetails" getComponent={screens.EventDetails} />
      <Stack.Screen name="privacyPin" getComponent={screens.PrivacyPin} />
      <Stack.Screen name="SearchScreen" getComponent={screens.SearchScreen} />
    </Stack.Group>
  );
}

export default function RootStack() {
  const auth = useAppSelector((state) => state.auth);
  const insets = useSafeAreaInsets();
  const set = pickRouteSet(auth);

  return (
    <GestureHandlerRootView
      style={[
        styles.root,
        { paddingBottom: insets.bottom, paddingTop: Platform.OS === 'ios' ? insets.top : 0 },
      ]}
    >
      <BottomSheetModalProvider>
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.backgroundSheet } }}
        >
          {set === 'signUp' && SignUpRoutes()}
          {set === 'pinGate' && (
            <Stack.Screen
              name="LoginPrivacyPin"
              getComponent={screens.PrivacyPin}
              initialParams={{ isVerify: true }}
            />
          )}
          {set === 'main' && MainRoutes({ isProfileComplete: auth.isProfileComplete })}
        </Stack.Navigator>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
