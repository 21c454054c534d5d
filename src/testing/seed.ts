import type { StandIn } from '../../server/app';
import { authProfileOf, findById, issueToken, type Member } from '../../server/db';
import type { AuthProfile } from '../types/records';
import { setSecret } from '../utils/secureStore';

/** The fixture member who has set nothing up yet. */
export const NEWBIE_ID = 8;

/** A fixture member of the running stand-in (its live record: changes are what the server holds). */
export function fixtureMember(standIn: StandIn, id: number): Member {
  const member = findById(standIn.store, id);
  if (!member) throw new Error(`the stand-in has no member ${id}`);
  return member;
}

/**
 * A real session of a fixture member, as a log-in leaves it: a token the stand-in knows, in the
 * secure store, and the member's profile as the wire gives it.
 */
export async function seedSession(standIn: StandIn, memberId: number) {
  const member = fixtureMember(standIn, memberId);
  const token = issueToken(standIn.store, member.id);
  await setSecret('authToken', token);
  // A copy, as the wire would give: the store freezes what it holds, and the stand-in's member
  // objects must stay writable.
  const profile = JSON.parse(JSON.stringify(authProfileOf(standIn.store, member))) as AuthProfile;
  return { member, token, profile };
}
