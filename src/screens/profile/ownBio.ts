import type { User } from '../../types/member';
import { kinks, lookingFor } from './memberBio';
import { plainText } from './memberValues';

/**
 * The own profile's Bio: a short summary, so each section keeps its first three values, and the
 * mature sections follow the member's own switch (on unless it is exactly false).
 */

const SHOWN = 3;

export function ownBasicInfo(user: User | null | undefined): string[] {
  const profile = user?.profile ?? {};
  const values = [plainText(profile.gender), plainText(profile.pronoun), plainText(profile.sexuality)];
  values.push(
    typeof profile.heightInCm === 'number' && profile.heightInCm !== 0 ? `${profile.heightInCm} cm` : '',
  );
  values.push(plainText(profile.bodyType));
  return values.filter(Boolean).slice(0, SHOWN);
}

export function ownMatureAllowed(user: User | null | undefined): boolean {
  return user?.appSetting?.enableNsfw !== false;
}

export function ownLookingFor(user: User | null | undefined): string[] {
  return lookingFor(user ?? {}).slice(0, SHOWN);
}

export function ownKinks(user: User | null | undefined): string[] {
  return kinks(user ?? {}).slice(0, SHOWN);
}
