import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, Suspense, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector, type RootState } from '../store';
import { Colors } from '../theme/colors';
import { privacyPinOf } from '../utils/memberFields';
import GestureRoot from './GestureRoot';
import SignUp from '../screens/auth/SignUp';
import { lazyScreen } from './lazyScreen';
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
 * draws; on the web each one is a chunk of its own, fetched on the way.
 */
const screens = {
  // The welcome hub is the first screen of a start without a session: it is in the first bundle,
  // so that it draws without a chunk of its own, and what it draws is all the first bundle holds.
  SignUp: lazyScreen(() => Promise.resolve({ default: SignUp })),
  LogInEmail: lazyScreen(() => import('../screens/auth/LogInEmail')),
  Onboarding: lazyScreen(() => import('../screens/auth/Onboarding')),
  OnboardingIntero: lazyScreen(() => import('../screens/auth/OnboardingIntero')),
  ForgotPassword: lazyScreen(() => import('../screens/auth/ForgotPassword')),
  ForgotPasswordMail: lazyScreen(() => import('../screens/auth/ForgotPasswordMail')),
  ChangePassword: lazyScreen(() => import('../screens/auth/ChangePassword')),
  SignUpSplash: lazyScreen(() => import('../screens/auth/SignUpSplash')),
  OTPVerification: lazyScreen(() => import('../screens/auth/OTPVerification')),
  SignUpEmail: lazyScreen(() => import('../screens/auth/SignUpEmail')),
  SignUpInbox: lazyScreen(() => import('../screens/auth/SignUpInbox')),
  SignUpFaceId: lazyScreen(() => import('../screens/auth/SignUpFaceId')),
  SignUpCreatePassword: lazyScreen(() => import('../screens/auth/SignUpCreatePassword')),
  PrivacyPin: lazyScreen(() => import('../screens/auth/PrivacyPin')),
  TabRoot: lazyScreen(() => import('../screens/feed/TabRoot')),
  ProfileSplash: lazyScreen(() => import('../screens/setup/ProfileSplash')),
  ImaginaryName: lazyScreen(() => import('../screens/setup/ImaginaryName')),
  SignUpDob: lazyScreen(() => import('../screens/setup/SignUpDob')),
  SignUpAbout: lazyScreen(() => import('../screens/setup/SignUpAbout')),
  SignUpGender: lazyScreen(() => import('../screens/setup/SignUpGender')),
  SingleSexuality: lazyScreen(() => import('../screens/setup/SingleSexuality')),
  Interest: lazyScreen(() => import('../screens/setup/Interest')),
  SignUpLooking: lazyScreen(() => import('../screens/setup/SignUpLooking')),
  SingleProfile: lazyScreen(() => import('../screens/setup/SingleProfile')),
  SingleImage: lazyScreen(() => import('../screens/setup/SingleImage')),
  CoupleImaginaryName: lazyScreen(() => import('../screens/setup/CoupleImaginaryName')),
  SignUpDobCouple: lazyScreen(() => import('../screens/setup/SignUpDobCouple')),
  SignUpAboutCouple: lazyScreen(() => import('../screens/setup/SignUpAboutCouple')),
  SignUpGenderCouple: lazyScreen(() => import('../screens/setup/SignUpGenderCouple')),
  VerifiedType: lazyScreen(() => import('../screens/setup/VerifiedType')),
  KorrivaneRules: lazyScreen(() => import('../screens/setup/KorrivaneRules')),
  SingleNotify: lazyScreen(() => import('../screens/setup/SingleNotify')),
  VerificationStack: lazyScreen(() => import('../screens/verification/VerificationStack')),
  Preferences: lazyScreen(() => import('../screens/preferences/Preferences')),
  Interests: lazyScreen(() => import('../screens/preferences/Interests')),
  Relationship: lazyScreen(() => import('../screens/preferences/Relationship')),
  Kinks: lazyScreen(() => import('../screens/preferences/Kinks')),
  Gender: lazyScreen(() => import('../screens/preferences/Gender')),
  Body: lazyScreen(() => import('../screens/preferences/Body')),
  Drinking: lazyScreen(() => import('../screens/preferences/Drinking')),
  Piercings: lazyScreen(() => import('../screens/preferences/Piercings')),
  Religion: lazyScreen(() => import('../screens/preferences/Religion')),
  SexualityPreference: lazyScreen(() => import('../screens/preferences/SexualityPreference')),
  Smoking: lazyScreen(() => import('../screens/preferences/Smoking')),
  Tattoos: lazyScreen(() => import('../screens/preferences/Tattoos')),
  ChatScreen: lazyScreen(() => import('../screens/chat/ChatScreen')),
  Notification: lazyScreen(() => import('../screens/settings/Notification')),
  Settings: lazyScreen(() => import('../screens/settings/Settings')),
  ProfileDetails: lazyScreen(() => import('../screens/settings/ProfileDetails')),
  NotificationSettings: lazyScreen(() => import('../screens/settings/NotificationSettings')),
  Blocked: lazyScreen(() => import('../screens/settings/Blocked')),
  Privacy: lazyScreen(() => import('../screens/settings/Privacy')),
  Report: lazyScreen(() => import('../screens/settings/Report')),
  Account: lazyScreen(() => import('../screens/settings/Account')),
  Friends: lazyScreen(() => import('../screens/profile/Friends')),
  UserProfile: lazyScreen(() => import('../screens/profile/UserProfile')),
  EventDetails: lazyScreen(() => import('../screens/events/EventDetails')),
  SearchScreen: lazyScreen(() => import('../screens/search/SearchScreen')),
};

/**
 * The bottom-sheet host laid around a screen. It comes with the sheet and animation libraries, so
 * it is loaded like a screen: with the first screen that needs it, not with the first bundle.
 */
const sheetHost = lazyScreen(() => import('./SheetHost'));

export const preloadSheetHost = (): Promise<void> => sheetHost.preload();

/**
 * Every screen's code at once, as a phone's bundle holds it: each route then draws its screen
 * directly, with no stand-in while a chunk arrives. For tests, which draw the app as a phone does.
 */
export function preloadAllScreens(): Promise<void> {
  return Promise.all([...Object.values(screens), sheetHost].map((screen) => screen.preload())).then(
    () => undefined,
  );
}

/** The screen a route set opens on: its code (and its sheet host) is fetched while the logo is still up. */
export function preloadFirstScreen(auth: AuthView & Pick<RootState['auth'], 'isProfileComplete'>) {
  const set = pickRouteSet(auth);
  if (set === 'signUp') return screens.SignUp.preload();
  const first =
    set === 'pinGate' ? screens.PrivacyPin : auth.isProfileComplete ? screens.TabRoot : screens.ProfileSplash;
  return Promise.all([first.preload(), sheetHost.preload()]).then(() => undefined);
}

/**
 * Every screen sits in a bottom-sheet host of its own, so that the sheets it opens are presented
 * above it (and above the tab bar of the tab frame). The host is drawn with the screen, never
 * added around one already drawn, so no screen is mounted twice.
 */
function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<View style={styles.root} />}>
      {/* sheetHost() hands out the same component on every call, so the host is never remade. */}
      {createElement(sheetHost(), null, children)}
    </Suspense>
  );
}

/** The welcome hub opens no sheet: it is drawn without a host, so the first start needs no sheet code. */
function PlainLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View style={styles.root} />}>{children}</Suspense>;
}

function SignUpRoutes() {
  return (
    <Stack.Group>
      <Stack.Screen name="SignUp" getComponent={screens.SignUp} layout={PlainLayout} />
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
    <GestureRoot
      style={[
        styles.root,
        { paddingBottom: insets.bottom, paddingTop: Platform.OS === 'ios' ? insets.top : 0 },
      ]}
    >
      <Stack.Navigator
        screenLayout={ScreenLayout}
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
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
