import SignUp from '../screens/auth/SignUp';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { MainRoutes, PinGateRoutes, SignUpRoutes, VerificationStackParamList } from './routes';

/*
 * Every route of the app, in one table: the root stack and the identity-verification stack both
 * draw their screens from it. A route's params are declared in `routes.ts`; its row here names
 * the screen it shows.
 *
 * Screens are loaded when first shown (getComponent), so start-up evaluates only the screen it
 * draws; on the web each one is a chunk of its own, fetched on the way.
 */
export const screens = {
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
  TabRoot: lazyScreen(() => import('./tabs/TabRoot')),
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
  // The walk's own stack, drawn from its rows below; its screens load one by one like any other.
  VerificationStack: lazyScreen(() =>
    import('./VerificationStack').then((module) => ({
      default: module.verificationStack(verificationRoutes),
    })),
  ),
  VerifyIdSplash: lazyScreen(() => import('../screens/verification/VerifyIdSplash')),
  IdVerification: lazyScreen(() => import('../screens/verification/IdVerification')),
  LicenceFrontId: lazyScreen(() => import('../screens/verification/LicenceFrontId')),
  LicenceBackId: lazyScreen(() => import('../screens/verification/LicenceBackId')),
  VerificationSelfie: lazyScreen(() => import('../screens/verification/VerificationSelfie')),
  ThankingValidateId: lazyScreen(() => import('../screens/verification/ThankingValidateId')),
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
} satisfies Record<string, LazyScreen>;

/** One route: its name, the screen it shows, and what the screen opens with. */
export interface RouteRow<Routes> {
  name: keyof Routes & string;
  screen: LazyScreen;
  initialParams?: object;
  /** Drawn without a bottom-sheet host: for a screen that opens no sheet. */
  plain?: boolean;
  /** Only while the profile set-up is not finished. */
  setupOnly?: boolean;
}

/** Without a session, or while a password is being reset. */
export const signUpRoutes: RouteRow<SignUpRoutes>[] = [
  { name: 'SignUp', screen: screens.SignUp, plain: true },
  { name: 'LoginEmail', screen: screens.LogInEmail },
  { name: 'Onboarding', screen: screens.Onboarding },
  { name: 'OnboardingIntero', screen: screens.OnboardingIntero },
  { name: 'ForgotPassword', screen: screens.ForgotPassword },
  { name: 'ForgotPasswordMail', screen: screens.ForgotPasswordMail },
  { name: 'ChangePassword', screen: screens.ChangePassword },
  { name: 'SignUpSplash', screen: screens.SignUpSplash },
  { name: 'OTPVerification', screen: screens.OTPVerification },
  { name: 'SignUpEmail', screen: screens.SignUpEmail },
  { name: 'SignUpInbox', screen: screens.SignUpInbox },
  { name: 'SignUpFaceId', screen: screens.SignUpFaceId },
  { name: 'SignUpPassword', screen: screens.SignUpCreatePassword },
];

/** A session whose privacy PIN has not been entered yet. */
export const pinGateRoutes: RouteRow<PinGateRoutes>[] = [
  { name: 'LoginPrivacyPin', screen: screens.PrivacyPin, initialParams: { isVerify: true } },
];

/** A session past the PIN. It opens on the first row, or on the set-up splash while the profile is not finished. */
export const mainRoutes: RouteRow<MainRoutes>[] = [
  { name: 'bottomTab', screen: screens.TabRoot },
  { name: 'ProfileSplash', screen: screens.ProfileSplash },
  { name: 'ChangePassword', screen: screens.ChangePassword },
  { name: 'ImaginaryName', screen: screens.ImaginaryName, setupOnly: true },
  { name: 'SignUpDob', screen: screens.SignUpDob, setupOnly: true },
  { name: 'SignUpAbout', screen: screens.SignUpAbout, setupOnly: true },
  { name: 'SignUpGender', screen: screens.SignUpGender, setupOnly: true },
  { name: 'SingleSexuality', screen: screens.SingleSexuality, setupOnly: true },
  { name: 'SingleInterest', screen: screens.Interest, setupOnly: true },
  { name: 'SingleLooking', screen: screens.SignUpLooking, setupOnly: true },
  { name: 'SingleProfile', screen: screens.SingleProfile, setupOnly: true },
  { name: 'singleProfileImage', screen: screens.SingleImage, setupOnly: true },
  { name: 'coupleImaginaryName', screen: screens.CoupleImaginaryName, setupOnly: true },
  { name: 'CoupleDob', screen: screens.SignUpDobCouple, setupOnly: true },
  { name: 'CoupleAbout', screen: screens.SignUpAboutCouple, setupOnly: true },
  { name: 'coupleGender', screen: screens.SignUpGenderCouple, setupOnly: true },
  { name: 'VerifiedType', screen: screens.VerifiedType },
  { name: 'KorrivaneRules', screen: screens.KorrivaneRules },
  { name: 'singleNotification', screen: screens.SingleNotify },
  { name: 'verificationStack', screen: screens.VerificationStack },
  { name: 'preferences', screen: screens.Preferences },
  { name: 'looking', screen: screens.Interests },
  { name: 'RelationshipStatus', screen: screens.Relationship },
  { name: 'Kinks', screen: screens.Kinks },
  { name: 'Gender', screen: screens.Gender },
  { name: 'Body', screen: screens.Body },
  { name: 'Drinking', screen: screens.Drinking },
  { name: 'Piercings', screen: screens.Piercings },
  { name: 'Religion', screen: screens.Religion },
  { name: 'SexualityPreference', screen: screens.SexualityPreference },
  { name: 'Smoking', screen: screens.Smoking },
  { name: 'Tattoos', screen: screens.Tattoos },
  { name: 'userChatScreen', screen: screens.ChatScreen },
  { name: 'notification', screen: screens.Notification },
  { name: 'Settings', screen: screens.Settings },
  { name: 'ProfileDetails', screen: screens.ProfileDetails },
  { name: 'NotificationSettings', screen: screens.NotificationSettings },
  { name: 'blocked', screen: screens.Blocked },
  { name: 'privacy', screen: screens.Privacy },
  { name: 'Report', screen: screens.Report },
  { name: 'ReportPost', screen: screens.Report },
  { name: 'Account', screen: screens.Account },
  { name: 'friends', screen: screens.Friends },
  { name: 'UserProfile', screen: screens.UserProfile },
  { name: 'eventDetails', screen: screens.EventDetails },
  { name: 'privacyPin', screen: screens.PrivacyPin },
  { name: 'SearchScreen', screen: screens.SearchScreen },
];

/** The identity-verification walk (route `verificationStack`), in the order it is walked. */
export const verificationRoutes: RouteRow<VerificationStackParamList>[] = [
  { name: 'VerifyIdSplash', screen: screens.VerifyIdSplash },
  { name: 'VerifyId', screen: screens.IdVerification },
  { name: 'frontLicence', screen: screens.LicenceFrontId },
  { name: 'backLicence', screen: screens.LicenceBackId },
  { name: 'verificationSelfie', screen: screens.VerificationSelfie },
  { name: 'ThanksScreen', screen: screens.ThankingValidateId },
  { name: 'KorivaneRules', screen: screens.KorrivaneRules },
  { name: 'VerifiedType', screen: screens.VerifiedType },
];
