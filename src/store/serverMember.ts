import type { User } from '../types/member';

/**
 * The member record a `GET profile` reply carries in `data.userData`, when the reply succeeded and
 * that is a record; null for a failure and for any other shape (a text, a list, nothing).
 */
export function serverMemberOf(reply: unknown): User | null {
  if (!reply || typeof reply !== 'object' || (reply as { success?: unknown }).success !== true) return null;
  const data: unknown = (reply as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const userData: unknown = (data as { userData?: unknown }).userData;
  return userData && typeof userData === 'object' && !Array.isArray(userData) ? (userData as User) : null;
}

/**
 * The session's member brought up to date with the server's record: every field the server sent
 * replaces the held one, and a field the reply leaves out keeps its held value, so a short reply
 * never wipes what the device knows.
 */
export function withServerMember(held: User | null | undefined, server: User): User {
  return { ...held, ...server } as User;
}
