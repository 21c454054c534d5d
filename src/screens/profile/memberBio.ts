import type { OtherUser, TextOrNamed, User } from '../../types/member';
import { recordEntries } from '../../utils/lists';
import { plainText } from './memberValues';

/**
 * The sections of a member's Bio tab. Unlike the own profile's Bio, every chip is shown, the age
 * comes first, and the mature sections follow the member shown's own switch.
 */

export type BioIcon = 'height' | 'body' | 'drink' | 'religion' | 'smoking' | 'tattoos';

export interface BioChip {
  label: string;
  icon?: BioIcon;
}

/** Drinking, religion, smoking, tattoos: an object without a name still says something. */
function habit(value: TextOrNamed): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') return typeof value.name === 'string' ? value.name : 'Unknown';
  return '';
}

/** Whole years from a date of birth to `now`; null when the date cannot be read. */
export function ageOn(dob: string | undefined, now: Date): number | null {
  if (!dob) return null;
  const born = new Date(dob);
  if (Number.isNaN(born.getTime())) return null;
  let years = now.getFullYear() - born.getFullYear();
  const beforeBirthday =
    now.getMonth() < born.getMonth() ||
    (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  if (beforeBirthday) years -= 1;
  return years;
}

export function basicInfo(member: OtherUser, now: Date = new Date()): BioChip[] {
  const profile = member.profile ?? {};
  const chips: BioChip[] = [];
  const age = ageOn(profile.dob, now);
  if (age !== null && age > 0) chips.push({ label: `Age ${age}` });
  for (const field of [profile.gender, profile.pronoun, profile.sexuality]) {
    const label = plainText(field);
    if (label) chips.push({ label });
  }
  if (typeof profile.heightInCm === 'number' && profile.heightInCm !== 0) {
    chips.push({ label: `${profile.heightInCm} cm`, icon: 'height' });
  }
  const body = plainText(profile.bodyType);
  if (body) chips.push({ label: body, icon: 'body' });
  const habits: [TextOrNamed, TextOrNamed, BioIcon][] = [
    [member.drinking, profile.drinking, 'drink'],
    [member.religion, profile.religion, 'religion'],
    [member.smoking, profile.smoking, 'smoking'],
    [member.tattoos, profile.tattoos, 'tattoos'],
  ];
  for (const [top, nested, icon] of habits) {
    const label = habit(top !== undefined && top !== null && top !== '' ? top : nested);
    if (label) chips.push({ label, icon });
  }
  return chips;
}

/** The member shown's switch: hidden only when it is off (false or 0). */
export function matureAllowed(member: OtherUser | null): boolean {
  const flag: unknown = member?.appSetting?.enableNsfw;
  return flag !== false && flag !== 0;
}

export function lookingFor(member: Pick<User, 'sexualInterests'>): string[] {
  return recordEntries(member.sexualInterests)
    .map((entry) => entry.sexuality?.name ?? '')
    .filter(Boolean);
}

export function kinks(member: Pick<User, 'desires'>): string[] {
  return recordEntries(member.desires)
    .map((entry) => entry.desire?.name ?? '')
    .filter(Boolean);
}
