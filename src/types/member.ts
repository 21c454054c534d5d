/** The member records as the server sends them, and the shapes they are read into. */

/** A field that arrives either as its text or as an object whose `name` holds the text. */
export type TextOrNamed = string | { name?: string | null; [key: string]: unknown } | null | undefined;

/**
 * Written by ProfileUpdate as one of these four literals, but read back in User and UserSummary as
 * TextOrNamed, so unwrap the text before comparing it.
 */
export type AccountType = 'individual' | 'joint' | 'club' | 'host';

/** Storage key (or full CDN address) of an image or video; shown only through getSignedUrl. */
export type MediaPath = string;

/**
 * One choice of a SettingsCatalogue list; SexualInterest and Desire also nest it beside the bare
 * id.
 */
export interface CatalogueItem {
  id: number;
  name: string;
  common?: number;
}

/**
 * The address may be text or a named object, while city, state and country are plain text, so the
 * address alone needs unwrapping. Any part can be absent.
 */
export interface UserLocation {
  address?: TextOrNamed;
  city?: string;
  state?: string;
  country?: string;
}

export interface AppSetting {
  enableNsfw?: boolean;
  enableEvents?: boolean;
}

/**
 * A reader must accept both 3 and [3]; ProfileUpdate writes back a single number.
 */
export type IdOrIds = number | number[];

/**
 * Ids and their display texts are separate keys, as with `genderId` and `gender`, and either may
 * be missing. The index signature lets a misspelled key compile, with type unknown.
 */
export interface ProfileInfo {
  name?: string;
  dob?: string;
  /**
   * Truthiness is not a sound test across these types: 0 and false are falsy, but the strings "0"
   * and "false" are truthy.
   */
  isPrimary?: number | string | boolean;
  /**
   * A number cannot hold leading zeros: 0042 in numeric form is 42. ProfileUpdate takes the PIN as
   * text or null.
   */
  privacyPin?: string | number | null;
  showGenderOnProfile?: boolean;
  genderId?: IdOrIds;
  sexualityId?: IdOrIds;
  bodyTypeId?: IdOrIds;
  drinkingTypeId?: IdOrIds;
  religionId?: IdOrIds;
  /**
   * Plural here, while ProfileUpdate names the same kind of choice `pronounId`; copying the key
   * across would not fit that type.
   */
  pronounsId?: IdOrIds;
  smokingTypeId?: IdOrIds;
  piercingsId?: IdOrIds;
  tattoosId?: IdOrIds;
  gender?: TextOrNamed;
  pronoun?: TextOrNamed;
  sexuality?: TextOrNamed;
  bodyType?: TextOrNamed;
  heightInCm?: number;
  drinking?: TextOrNamed;
  religion?: TextOrNamed;
  smoking?: TextOrNamed;
  tattoos?: TextOrNamed;
  [key: string]: unknown;
}

/**
 * The short member record nested in follower lists, winks, profile views and comments. The id is
 * its one required field, so every label or photo needs a fallback.
 */
export interface UserSummary {
  id: number;
  userName?: TextOrNamed;
  name?: TextOrNamed;
  accountType?: TextOrNamed;
  profilePhotoPath?: MediaPath | null;
  idVerifiedAt?: string | null;
  isVerified?: boolean;
  locations?: UserLocation[];
  distance?: number;
}

/**
 * The id is required but the nested record is not, so a label may be unavailable. ProfileUpdate
 * takes bare ids: [{ sexualityId: 4 }] is written as [4].
 */
export interface SexualInterest {
  sexualityId: number;
  sexuality?: CatalogueItem;
}

export interface Desire {
  desireId: number;
  desire?: CatalogueItem;
}

export interface Wink {
  sender: UserSummary;
}

/**
 * `id` identifies the view itself; the member who looked is `viewer.id`.
 */
export interface ProfileView {
  id: number;
  createdAt?: string;
  viewer: UserSummary;
}

/** The signed-in member's own record (`data.userData`). */
export interface User {
  id: number;
  userName?: TextOrNamed;
  name?: TextOrNamed;
  bio?: string;
  accountType?: TextOrNamed;
  clubName?: string;
  profilePhotoPath?: MediaPath | null;
  coverPhotoPath?: MediaPath | null;
  idVerifiedAt?: string | null;
  verificationStatus?: string;
  idVideoPath?: MediaPath | null;
  privacyPin?: string | number | null;
  showSexualityOnProfile?: boolean;
  availableToMeetUntil?: string | null;
  profile?: ProfileInfo;
  appSetting?: AppSetting;
  locations?: UserLocation[];
  sexualInterests?: SexualInterest[];
  desires?: Desire[];
  followers?: UserSummary[];
  followings?: UserSummary[];
  friends?: UserSummary[];
  totalFriendsCount?: number;
  winksReceived?: Wink[];
  profileViewsReceived?: ProfileView[];
  /**
   * These four also exist under `profile`, and the types allow either place, both or neither to be
   * filled.
   */
  drinking?: TextOrNamed;
  religion?: TextOrNamed;
  smoking?: TextOrNamed;
  tattoos?: TextOrNamed;
  [key: string]: unknown;
}

export interface RelationStatus {
  friendStatus?: string;
  isFollowing?: boolean;
  winked?: boolean;
}

/**
 * The reviewer comes without an id, so it cannot stand in for a UserSummary.
 */
export interface ValidationMark {
  id: number;
  text?: TextOrNamed;
  createdAt?: string;
  reviewer?: { userName?: TextOrNamed; profilePhotoPath?: MediaPath | null };
}

/** Another member as the viewer sees them (GET users/{id}). */
export interface OtherUser extends User {
  relationStatus?: RelationStatus;
  /**
   * Totals kept apart from the inherited lists; a count can be present when its list is not.
   */
  counts?: { followers?: number; followings?: number; friends?: number; winksReceived?: number };
  validationMark?: ValidationMark | null;
  /**
   * A separate key from the inherited `userName`, since property names are case-sensitive.
   */
  username?: TextOrNamed;
}

export interface GalleryItem {
  id?: number;
  url?: MediaPath;
  path?: MediaPath;
}

export interface FriendRequest {
  sender: UserSummary;
}

/**
 * `blockedUserId` is the member who was blocked, whereas `id` is the entry's own and may be
 * missing. The nested photo key is `profilePicture`, not `profilePhotoPath`.
 */
export interface BlockedUser {
  id?: number;
  blockedUserId: number;
  blocked?: { userName?: string; profilePicture?: MediaPath | null };
}

export interface NotificationItem {
  id: number;
  title?: string;
  body?: string;
  profileImage?: MediaPath | null;
  createdAt?: string;
}

/**
 * `as const` keeps each string a literal type, so adding a key here extends UserPreferenceKey and
 * UserPreferences as well.
 */
export const USER_PREFERENCE_KEYS = [
  'NOTIFY_WHEN_SOMEBODY_ATTENDS',
  'NOTIFY_WHEN_SOMEBODY_SHOWS_INTEREST',
  'NOTIFY_WHEN_SOMEBODY_REQUESTS_AN_INVITE',
  'NOTIFY_WHEN_SOMEBODY_COMMENTS_ON_MY_EVENT',
  'NOTIFY_WHEN_SOMEBODY_REPLIES_TO_COMMENT_ON_EVENT',
  'NOTIFY_WHEN_SOMEBODY_ACCEPTS_AN_INVITE',
  'NOTIFY_WHEN_SOMEBODY_LIKES_MY_POST',
  'NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT',
  'NOTIFY_WHEN_SOMEBODY_REPLIES_TO_MY_POST',
  'NOTIFY_WHEN_SOMEBODY_REPLIES_TO_MY_COMMENT',
  'NOTIFY_WHEN_SOMEBODY_WINKS_AT_ME',
  'NOTIFY_WHEN_SOMEBODY_SENDS_A_FRIEND_REQUEST',
  'NOTIFY_WHEN_SOMEBODY_STARTS_FOLLOWING_ME',
  'NOTIFY_WHEN_SOMEBODY_ACCEPTS_YOUR_FRIEND_REQUEST',
  'NOTIFY_WHEN_SOMEBODY_REVIEWS_MY_PROFILE',
  'NOTIFY_WHEN_SOMEBODY_MENTIONS_ME',
  'PUBLIC_PROFILE_ENABLED',
  'ALLOW_FRIEND_REQUESTS',
  'ONLY_FRIENDS_CAN_DIRECT_MESSAGE',
  'ONLY_FRIENDS_CAN_ADD_YOU_TO_GROUP_CHATS',
  'PROFILE_VIEW_RECEIPTS',
] as const;

export type UserPreferenceKey = (typeof USER_PREFERENCE_KEYS)[number];
/**
 * A missing key reads as undefined, which is not the same as a stored false.
 */
export type UserPreferences = Partial<Record<UserPreferenceKey, boolean>>;

/** Body of POST profile: only the keys being changed. */
export interface ProfileUpdate {
  accountType?: AccountType;
  userName?: string;
  clubName?: string;
  dob?: string;
  bio?: string;
  genderId?: number;
  showGenderOnProfile?: boolean;
  sexualityId?: number;
  showSexualityOnProfile?: boolean;
  sexualInterests?: number[];
  desires?: number[];
  address?: string;
  /**
   * Null and absent differ: JSON keeps a null but drops an undefined key, so clearing the value
   * takes an explicit null.
   */
  availableToMeetUntil?: string | null;
  bodyTypeId?: number;
  drinkingTypeId?: number;
  religionId?: number;
  smokingTypeId?: number;
  pronounId?: number;
  piercingsId?: number;
  tattoosId?: number;
  privacyPin?: string | null;
}

export interface SettingsCatalogue {
  genders?: CatalogueItem[];
  sexualities?: CatalogueItem[];
  desires?: CatalogueItem[];
  bodyTypes?: CatalogueItem[];
  drinkingTypes?: CatalogueItem[];
  religions?: CatalogueItem[];
  pronouns?: CatalogueItem[];
  /**
   * Singular, unlike the other list names, though it holds a list too.
   */
  smokingType?: CatalogueItem[];
}

/** The profile record of the log-in and code-check replies, stored as `authProfile`. */
export interface AuthProfile {
  userData: User;
  missingFields: string[];
  photos?: { profilePhoto?: MediaPath | null; coverPhoto?: MediaPath | null };
}
