import type { UserSummary } from '../../types/member';
import { isVerifiedMember, textOf } from '../../utils/memberFields';

/** What a user card shows of a member, worked out once from the record. */
export interface UserCardView {
  name: string;
  /** The avatar circle's letter when there is no photo. */
  initial: string;
  /** The account-type badge, a blank on each side. */
  badge: string;
  location: string;
  /** Empty when the row carries no distance. */
  distance: string;
  verified: boolean;
}

/** "individual" (or no type) is a "Solo" member; other types show with each word capitalised. */
export function accountBadge(accountType: UserSummary['accountType']): string {
  const type = textOf(accountType);
  const label =
    !type || type === 'individual'
      ? 'Solo'
      : type
          .split(' ')
          .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
          .join(' ');
  return ` ${label} `;
}

/** City, state and country of the first place, those that are there; else "Location unknown". */
export function locationLine(locations: UserSummary['locations']): string {
  const first = Array.isArray(locations) ? locations[0] : undefined;
  const parts = [first?.city, first?.state, first?.country].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(', ') : 'Location unknown';
}

export function distanceText(distance: unknown): string {
  return typeof distance === 'number' && Number.isFinite(distance) ? `${distance.toFixed(1)} miles away` : '';
}

export function userCardView(user: UserSummary): UserCardView {
  const name = textOf(user.userName);
  return {
    name,
    initial: name ? name.charAt(0).toUpperCase() : '?',
    badge: accountBadge(user.accountType),
    location: locationLine(user.locations),
    distance: distanceText(user.distance),
    verified: isVerifiedMember(user),
  };
}
