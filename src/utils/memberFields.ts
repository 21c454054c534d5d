import type { IdOrIds, TextOrNamed, User, UserSummary } from '../types/member';

/** The text of a "text or named" field, whichever form it arrived in. */
export function textOf(value: TextOrNamed, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value && typeof value === 'object' && typeof value.name === 'string') return value.name;
  return fallback;
}

/** Display name first, then the handle. */
export function displayName(
  member: Pick<UserSummary, 'name' | 'userName'> | null | undefined,
  fallback = '',
): string {
  if (!member) return fallback;
  return textOf(member.name) || textOf(member.userName) || fallback;
}

/**
 * The account type as the account screen writes it: "SOLO" for a single member or a missing
 * type, else the type with its first letter capitalised ("Joint", "Club", "Host").
 */
export function accountTypeLabel(accountType: TextOrNamed): string {
  const type = textOf(accountType);
  if (!type || type === 'individual') return 'SOLO';
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/** A single id read as a one-element list. */
export function idList(value: IdOrIds | null | undefined): number[] {
  if (Array.isArray(value)) return value.filter((id): id is number => typeof id === 'number');
  return typeof value === 'number' ? [value] : [];
}

export function isVerifiedMember(
  member: Pick<UserSummary, 'idVerifiedAt' | 'isVerified'> | null | undefined,
): boolean {
  return (
    !!member &&
    (member.isVerified === true || (member.idVerifiedAt !== undefined && member.idVerifiedAt !== null))
  );
}

/** The privacy PIN as text from wherever the server put it; null when none is set. */
export function privacyPinOf(user: User | null | undefined): string | null {
  if (!user) return null;
  return pinText(user.privacyPin) ?? pinText(user.profile?.privacyPin);
}

/** A PIN the server sent as a number is the same PIN as text. */
function pinText(pin: string | number | null | undefined): string | null {
  if (pin === null || pin === undefined) return null;
  const text = String(pin);
  return text === '' ? null : text;
}

/** Whether the member may create posts: the server marks a primary account 1, "1" or true. */
export function isPrimaryAccount(user: User | null | undefined): boolean {
  const flag = user?.profile?.isPrimary;
  return flag === 1 || flag === '1' || flag === true;
}
