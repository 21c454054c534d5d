import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ChatMembership } from '../types/chat';
import type { EventItem } from '../types/events';
import type { AccountType, CatalogueItem, UserSummary } from '../types/member';
import type { BottomTabParamList } from './tabRoutes';

export type SetupParams = { type?: AccountType } | undefined;
export type OptionsParams = { options?: CatalogueItem[] } | undefined;

/** A picture picked on the device for the photo step. */
export interface PickedImage {
  uri: string;
  type?: string;
  name?: string;
  width?: number;
  height?: number;
}

export type SignUpRoutes = {
  SignUp: undefined;
  LoginEmail: undefined;
  Onboarding: undefined;
  OnboardingIntero: undefined;
  ForgotPassword: undefined;
  ForgotPasswordMail: { email?: string } | undefined;
  ChangePassword: { email?: string } | undefined;
  SignUpSplash: undefined;
  OTPVerification: { email?: string; source?: 'forgot' } | undefined;
  SignUpEmail: undefined;
  SignUpInbox: undefined;
  SignUpFaceId: undefined;
  SignUpPassword: undefined;
};

export type PinGateRoutes = {
  LoginPrivacyPin: { isVerify?: boolean; remove?: boolean } | undefined;
};

/** Routes of the identity-verification stack; it ends on its own rules and levels screens. */
export type VerificationStackParamList = {
  VerifyIdSplash: undefined;
  VerifyId: undefined;
  frontLicence: undefined;
  backLicence: undefined;
  verificationSelfie: undefined;
  ThanksScreen: undefined;
  KorivaneRules: undefined;
  VerifiedType: undefined;
};

export type MainRoutes = {
  bottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
  ProfileSplash: undefined;
  ChangePassword: { email?: string } | undefined;
  ImaginaryName: SetupParams;
  SignUpDob: SetupParams;
  SignUpAbout: SetupParams;
  SignUpGender: SetupParams;
  SingleSexuality: SetupParams;
  SingleInterest: SetupParams;
  SingleLooking: SetupParams;
  SingleProfile: SetupParams;
  singleProfileImage: { photo?: PickedImage | null } | undefined;
  coupleImaginaryName: undefined;
  CoupleDob: undefined;
  CoupleAbout: undefined;
  coupleGender: undefined;
  VerifiedType: undefined;
  KorrivaneRules: undefined;
  singleNotification: undefined;
  verificationStack: NavigatorScreenParams<VerificationStackParamList> | undefined;
  /** The feed header opens it with empty params; the screen reads none. */
  preferences: Record<string, never> | undefined;
  looking: OptionsParams;
  RelationshipStatus: OptionsParams;
  Kinks: OptionsParams;
  Gender: OptionsParams;
  Body: OptionsParams;
  Drinking: OptionsParams;
  Piercings: OptionsParams;
  Religion: OptionsParams;
  SexualityPreference: OptionsParams;
  Smoking: OptionsParams;
  Tattoos: OptionsParams;
  /** `chatItem` is the list row the chat was opened from; the screen reads its chat's members. */
  userChatScreen:
    | { chatId: number | string; chatName?: string; chatItem?: Pick<ChatMembership, 'chat'> }
    | undefined;
  notification: undefined;
  Settings: undefined;
  ProfileDetails: undefined;
  NotificationSettings: undefined;
  blocked: undefined;
  privacy: undefined;
  Report: { postId?: number | string } | undefined;
  ReportPost: { postId?: number | string } | undefined;
  Account: undefined;
  friends: undefined;
  UserProfile: { user: UserSummary };
  eventDetails: { eventData: EventItem; isHost?: boolean };
  privacyPin: { isVerify?: boolean; remove?: boolean } | undefined;
  SearchScreen: undefined;
};

/** Every route of every set: only the routes of the set on screen exist at a time. */
export type RootStackParamList = SignUpRoutes & PinGateRoutes & MainRoutes;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
