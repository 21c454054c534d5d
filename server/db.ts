import { randomBytes } from 'node:crypto';

/** The stand-in's in-memory data: seeded fixtures, changed by the calls, put back by reset(). */

export interface Member {
  id: number;
  email: string;
  password: string;
  emailVerified: boolean;
  userName: string | { name: string } | null;
  name?: string | null;
  bio: string;
  accountType: string | { name: string } | null;
  clubName?: string | null;
  profilePhotoPath: string | null;
  coverPhotoPath: string | null;
  idVerifiedAt: string | null;
  verificationStatus: string;
  idVideoPath: string | null;
  privacyPin: string | number | null;
  showSexualityOnProfile: boolean;
  availableToMeetUntil: string | null;
  profile: Record<string, unknown>;
  appSetting: { enableNsfw: boolean; enableEvents: boolean };
  locations: {
    address: string;
    city?: string;
    state?: string;
    country?: string;
    lat?: number;
    lng?: number;
  }[];
  sexualInterests: { sexualityId: number; sexuality?: { id: number; name: string } }[];
  desires: { desireId: number; desire?: { id: number; name: string } }[];
  followers: number[];
  followings: number[];
  friends: number[];
  winksReceived: number[];
  profileViewsReceived: { id: number; viewerId: number; createdAt: string }[];
  [key: string]: unknown;
}

/** A change live chat connections must follow at once, not at their next event. */
export type MembershipChange =
  | { kind: 'leftChat'; userId: number; chatId: number }
  | { kind: 'accountDeleted'; userId: number };

export interface Store {
  members: Member[];
  tokens: Map<string, number>;
  /** Last e-mail code issued per address. */
  codes: Map<string, string>;
  nextId: number;
  /** Area modules keep their own tables here. */
  tables: Record<string, unknown>;
  /** Who is told of membership changes (the chat server); kept across resets. */
  watchers: Set<(change: MembershipChange) => void>;
}

/** The floor of new ids, so a new row is told apart from a seeded one at a glance. */
const FIRST_NEW_ID = 100;

export function createStore(): Store {
  return {
    members: [],
    tokens: new Map(),
    codes: new Map(),
    nextId: FIRST_NEW_ID,
    tables: {},
    watchers: new Set(),
  };
}

export function announce(store: Store, change: MembershipChange) {
  for (const watcher of store.watchers) watcher(change);
}

/** Empties the store; the caller seeds it again (the stand-in seeds its fixtures explicitly). */
export function resetStore(store: Store) {
  store.members = [];
  store.tokens.clear();
  store.codes.clear();
  store.nextId = FIRST_NEW_ID;
  store.tables = {};
}

function highestId(rows: unknown): number {
  let highest = 0;
  if (!Array.isArray(rows)) return highest;
  for (const row of rows) {
    const id = (row as { id?: unknown } | null)?.id;
    if (typeof id === 'number' && id > highest) highest = id;
  }
  return highest;
}

/**
 * Ids are shared by every table, and seeded rows run past the floor (a chat holds over a hundred
 * messages): new ids start above the highest seeded one, so a new row never takes a seeded row's id.
 */
export function startIdsAboveSeeded(store: Store) {
  let highest = Math.max(FIRST_NEW_ID, highestId(store.members));
  for (const holder of Object.values(store.tables)) {
    const tablesOfArea = Array.isArray(holder) ? [holder] : Object.values((holder ?? {}) as object);
    for (const rows of tablesOfArea) highest = Math.max(highest, highestId(rows));
  }
  store.nextId = highest;
}

export function newId(store: Store): number {
  store.nextId += 1;
  return store.nextId;
}

export function issueToken(store: Store, memberId: number): string {
  const token = randomBytes(24).toString('hex');
  store.tokens.set(token, memberId);
  return token;
}

export function issueCode(store: Store, email: string): string {
  const code = String(100000 + Math.floor(Math.random() * 900000));
  store.codes.set(email.toLowerCase(), code);
  return code;
}

export function findByEmail(store: Store, email: unknown): Member | undefined {
  if (typeof email !== 'string') return undefined;
  return store.members.find((member) => member.email.toLowerCase() === email.trim().toLowerCase());
}

export function findById(store: Store, id: unknown): Member | undefined {
  const wanted = Number(id);
  return store.members.find((member) => member.id === wanted);
}

function nameOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string') {
    return (value as { name: string }).name;
  }
  return '';
}

/**
 * The set-up fields the server still finds empty; the client counts the profile complete when
 * none is. It asks exactly what the set-up wizard writes: type, name, date of birth and bio for
 * every account, and gender, sexuality, interests and desires for all but clubs.
 */
export function missingFieldsOf(member: Member): string[] {
  const missing: string[] = [];
  const type = nameOf(member.accountType);
  const isClub = type === 'club';
  if (!type) missing.push('accountType');
  if (isClub) {
    if (!member.clubName) missing.push('clubName');
  } else if (!nameOf(member.userName)) missing.push('userName');
  if (!member.profile.dob) missing.push('dob');
  if (!member.bio) missing.push('bio');
  if (!isClub) {
    if (member.profile.genderId === undefined || member.profile.genderId === null) missing.push('genderId');
    if (member.profile.sexualityId === undefined || member.profile.sexualityId === null)
      missing.push('sexualityId');
    if (member.sexualInterests.length === 0) missing.push('sexualInterests');
    if (member.desires.length === 0) missing.push('desires');
  }
  return missing;
}

export function summaryOf(member: Member) {
  return {
    id: member.id,
    userName: member.userName,
    name: member.name ?? undefined,
    accountType: member.accountType,
    profilePhotoPath: member.profilePhotoPath,
    idVerifiedAt: member.idVerifiedAt,
    isVerified: member.idVerifiedAt !== null,
    locations: member.locations,
  };
}

/** The member's own record, as the server sends it in `userData`. */
export function userDataOf(store: Store, member: Member) {
  const {
    email: _email,
    password: _password,
    emailVerified: _verified,
    followers,
    followings,
    friends,
    winksReceived,
    profileViewsReceived,
    ...rest
  } = member;
  const summaries = (ids: number[]) =>
    ids
      .map((id) => findById(store, id))
      .filter((m): m is Member => !!m)
      .map(summaryOf);
  return {
    ...rest,
    followers: summaries(followers),
    followings: summaries(followings),
    friends: summaries(friends),
    totalFriendsCount: friends.length,
    winksReceived: summaries(winksReceived).map((sender) => ({ sender })),
    profileViewsReceived: profileViewsReceived
      .map((view) => ({ id: view.id, createdAt: view.createdAt, viewer: findById(store, view.viewerId) }))
      .filter((view) => view.viewer)
      .map((view) => ({ ...view, viewer: summaryOf(view.viewer as Member) })),
  };
}

export function authProfileOf(store: Store, member: Member) {
  return {
    userData: userDataOf(store, member),
    missingFields: missingFieldsOf(member),
    photos: { profilePhoto: member.profilePhotoPath, coverPhoto: member.coverPhotoPath },
  };
}
