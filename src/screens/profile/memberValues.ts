import type { TextOrNamed, User, UserSummary } from '../../types/member';

/**
 * What the profile screens show of a member record. Names, types and addresses arrive either as
 * text or as an object whose `name` holds the text, and each screen reads them its own way: the
 * member profile heads with the display name and lists rows by the handle, the own profile shows
 * the account type in capitals. The rules differ on purpose; keep each where its screen reads it.
 */

function namedText(value: TextOrNamed): string {
  if (value && typeof value === 'object' && typeof value.name === 'string') return value.name;
  return '';
}

/** A field's text, whether it came as text or as an object's `name`; empty otherwise. */
export function plainText(value: TextOrNamed): string {
  return typeof value === 'string' ? value : namedText(value);
}

function firstUpper(text: string): string {
  return text.charAt(0).toUpperCase();
}

/** The member profile's header name: a text `name` as it is (even empty), then the other forms. */
export function headerName(member: Pick<UserSummary, 'name' | 'userName'>): string {
  if (typeof member.name === 'string') return member.name;
  const named = namedText(member.name);
  if (named) return named;
  if (typeof member.userName === 'string') return member.userName;
  return namedText(member.userName) || 'User';
}

function isEmptyOrAbsent(value: TextOrNamed): boolean {
  return value === undefined || value === null || value === '';
}

/** The header's initial: of `name`, or of `userName` when `name` is empty or absent. */
export function headerInitial(member: Pick<UserSummary, 'name' | 'userName'>): string {
  const value = isEmptyOrAbsent(member.name) ? member.userName : member.name;
  if (typeof value === 'string') return firstUpper(value);
  const named = namedText(member.name) || namedText(member.userName);
  return named ? named.charAt(0) : 'U';
}

/** A sheet row's name: the handle first, then the display name. */
export function rowName(member: Pick<UserSummary, 'name' | 'userName'>): string {
  const value = isEmptyOrAbsent(member.userName) ? member.name : member.userName;
  if (typeof value === 'string') return value;
  return namedText(member.userName) || namedText(member.name) || 'User';
}

/** A sheet row's initial: "U" when the handle and the name give no character. */
export function rowInitial(member: Pick<UserSummary, 'name' | 'userName'>): string {
  const value = isEmptyOrAbsent(member.userName) ? member.name : member.userName;
  return firstUpper(plainText(value)) || 'U';
}

/** "Joint", "Club", "Host": the first letter of each word in capitals, the rest as sent. */
export function capitalWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The member profile's account-type label; null when the record carries no type (the header then
 * shows no pill, a sheet row shows "Solo").
 */
export function accountLabel(accountType: TextOrNamed): string | null {
  if (accountType === undefined || accountType === null) return null;
  const text = plainText(accountType);
  return !text || text === 'individual' ? 'Solo' : capitalWords(text);
}

/** The first address, or "Unknown"; null when the member lists no location at all. */
export function locationLine(member: Pick<UserSummary, 'locations'>): string | null {
  const first = member.locations?.[0];
  if (!first) return null;
  if (typeof first.address === 'string') return first.address;
  return namedText(first.address) || 'Unknown';
}

/** The route record marks the member profile's tick with `isVerified`. */
export function headerVerified(member: Pick<UserSummary, 'isVerified'>): boolean {
  const flag: unknown = member.isVerified;
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}

/** Members in follower, following, friend and wink lists are verified by `idVerifiedAt`. */
export function rowVerified(member: Pick<UserSummary, 'idVerifiedAt'>): boolean {
  const at: unknown = member.idVerifiedAt;
  return at !== undefined && at !== null && at !== '';
}

// The own profile.

export function ownDisplayName(user: User | null | undefined): string {
  const name = user?.profile?.name;
  if (typeof name === 'string' && name) return name;
  return plainText(user?.userName);
}

/** The handle as text, whichever form it came in; empty when there is none. */
export function ownHandle(user: Pick<UserSummary, 'userName'> | null | undefined): string {
  return plainText(user?.userName);
}

/** "SOLO" for a solo or untyped account; the other types as the server sends them. */
export function ownAccountLabel(accountType: TextOrNamed): string {
  const text = plainText(accountType);
  return !text || text === 'individual' ? 'SOLO' : capitalWords(text);
}

/** The own profile's and its sheets' rows' account pill: "Solo" for a solo or untyped account. */
export function ownRowAccountLabel(accountType: TextOrNamed): string {
  return accountLabel(accountType) ?? 'Solo';
}

export interface OwnCounts {
  followers: number;
  following: number;
  friends: number;
  winks: number;
}

/** The Friends count is the server's total, not the length of the embedded list. */
export function ownCounts(user: User | null | undefined): OwnCounts {
  const total = user?.totalFriendsCount;
  return {
    followers: user?.followers?.length ?? 0,
    following: user?.followings?.length ?? 0,
    friends: typeof total === 'number' && Number.isFinite(total) ? total : 0,
    winks: user?.winksReceived?.length ?? 0,
  };
}

/** The own profile's sheet rows: the handle, else "User"; no initial when neither name is set. */
export function ownRowName(member: Pick<UserSummary, 'userName'>): string {
  return plainText(member.userName) || 'User';
}

export function ownRowInitial(member: Pick<UserSummary, 'name' | 'userName'>): string {
  return firstUpper(plainText(member.userName) || plainText(member.name));
}

/** A profile viewer's pill: "Solo" for "individual", any other type as sent (none: an empty pill). */
export function viewerAccountLabel(accountType: TextOrNamed): string {
  const text = plainText(accountType);
  return text === 'individual' ? 'Solo' : capitalWords(text);
}
