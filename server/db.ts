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

export interface Store {
  members: Member[];
  tokens: Map<string, number>;
  /** Last e-mail code issued per address. */
  codes: Map<string, string>;
  nextId: number;
  /** Area modules keep their own tables here. */
  tables: Record<string, unknown>;
}

const catalogue = {
  genders: [
    { id: 1, name: 'Man', common: 1 },
    { id: 2, name: 'Woman', common: 1 },
    { id: 3, name: 'Non-binary', common: 1 },
    { id: 4, name: 'Trans man', common: 0 },
    { id: 5, name: 'Trans woman', common: 0 },
    { id: 6, name: 'Genderfluid', common: 0 },
  ],
  sexualities: [
    { id: 1, name: 'Straight' },
    { id: 2, name: 'Gay' },
    { id: 3, name: 'Lesbian' },
    { id: 4, name: 'Bisexual' },
    { id: 5, name: 'Pansexual' },
  ],
  desires: [
    { id: 1, name: 'Dancing' },
    { id: 2, name: 'Dinner dates' },
    { id: 3, name: 'Roleplay' },
    { id: 4, name: 'Massage' },
  ],
  bodyTypes: [
    { id: 1, name: 'Slim' },
    { id: 2, name: 'Athletic' },
    { id: 3, name: 'Average' },
    { id: 4, name: 'Curvy' },
  ],
  drinkingTypes: [
    { id: 1, name: 'Never' },
    { id: 2, name: 'Socially' },
    { id: 3, name: 'Often' },
  ],
  religions: [
    { id: 1, name: 'None' },
    { id: 2, name: 'Spiritual' },
    { id: 3, name: 'Other' },
  ],
  pronouns: [
    { id: 1, name: 'he/him' },
    { id: 2, name: 'she/her' },
    { id: 3, name: 'they/them' },
  ],
  smokingType: [
    { id: 1, name: 'Never' },
    { id: 2, name: 'Sometimes' },
    { id: 3, name: 'Often' },
  ],
};

export function settingsCatalogue() {
  return catalogue;
}

/** Fixture passwords of the seeded members (a development double: no real account). */
export const FIXTURE_PASSWORD = 'Password1!';

function completeMember(
  id: number,
  email: string,
  userName: string,
  accountType: string,
  extra: Partial<Member> = {},
): Member {
  return {
    id,
    email,
    password: FIXTURE_PASSWORD,
    emailVerified: true,
    userName,
    name: null,
    bio: `Hello from ${userName}.`,
    accountType,
    clubName: accountType === 'club' ? userName : null,
    profilePhotoPath: `profiles/${userName.toLowerCase()}.jpg`,
    coverPhotoPath: `covers/${userName.toLowerCase()}.jpg`,
    idVerifiedAt: '2026-01-10T10:00:00.000Z',
    verificationStatus: 'APPROVED',
    idVideoPath: `videos/${userName.toLowerCase()}.mp4`,
    privacyPin: null,
    showSexualityOnProfile: true,
    availableToMeetUntil: null,
    profile: {
      name: userName,
      dob: '1990-05-17',
      isPrimary: 1,
      privacyPin: null,
      showGenderOnProfile: true,
      genderId: 2,
      sexualityId: 4,
      gender: { id: 2, name: 'Woman' },
      sexuality: { id: 4, name: 'Bisexual' },
    },
    appSetting: { enableNsfw: false, enableEvents: true },
    locations: [
      {
        address: 'Brighton, England, United Kingdom',
        city: 'Brighton',
        state: 'England',
        country: 'United Kingdom',
        lat: 50.8225,
        lng: -0.1372,
      },
    ],
    sexualInterests: [{ sexualityId: 1, sexuality: { id: 1, name: 'Straight' } }],
    desires: [{ desireId: 1, desire: { id: 1, name: 'Dancing' } }],
    followers: [],
    followings: [],
    friends: [],
    winksReceived: [],
    profileViewsReceived: [],
    ...extra,
  };
}

function seedMembers(): Member[] {
  return [
    completeMember(1, 'ada@example.com', 'Ada', 'individual', {
      followers: [2, 3],
      followings: [2],
      friends: [2],
    }),
    completeMember(2, 'sam.and.alex@example.com', 'SamAndAlex', 'joint', { friends: [1] }),
    completeMember(3, 'velvet@example.com', 'VelvetClub', 'club'),
    completeMember(4, 'harbour@example.com', 'HarbourHost', 'host'),
    completeMember(5, 'pinned@example.com', 'Pinned', 'individual', { privacyPin: '1234' }),
    completeMember(6, 'video@example.com', 'Waiting', 'individual', {
      verificationStatus: 'PENDING',
      idVideoPath: null,
      idVerifiedAt: null,
    }),
    completeMember(7, 'unverified@example.com', 'Unconfirmed', 'individual', { emailVerified: false }),
    {
      ...completeMember(8, 'newbie@example.com', 'newbie', 'individual'),
      userName: null,
      accountType: null,
      bio: '',
      profilePhotoPath: null,
      coverPhotoPath: null,
      idVerifiedAt: null,
      verificationStatus: 'PENDING',
      idVideoPath: null,
      profile: { isPrimary: 1 },
      locations: [],
      sexualInterests: [],
      desires: [],
    },
    completeMember(9, 'nsfw@example.com', 'OpenMind', 'individual', {
      appSetting: { enableNsfw: true, enableEvents: true },
    }),
    // A member whose account is not the primary one of its owner: it may not create posts. It has
    // no place, so it stays out of the distance searches.
    ((member) => ({ ...member, profile: { ...member.profile, isPrimary: 0 } }))(
      completeMember(11, 'secondary@example.com', 'Secondary', 'individual', { locations: [] }),
    ),
  ];
}

export type Seeder = (store: Store) => void;
const seeders: Seeder[] = [];

/** Area modules add their fixture tables here; every reset runs them again. */
export function addSeeder(seeder: Seeder) {
  seeders.push(seeder);
}

export function createStore(): Store {
  const store: Store = { members: [], tokens: new Map(), codes: new Map(), nextId: 100, tables: {} };
  resetStore(store);
  return store;
}

export function resetStore(store: Store) {
  store.members = seedMembers();
  store.tokens.clear();
  store.codes.clear();
  store.nextId = 100;
  store.tables = {};
  for (const seeder of seeders) seeder(store);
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
