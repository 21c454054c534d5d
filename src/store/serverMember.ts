import type { User } from '../types/member';
import { recordOf } from '../utils/failureText';

/**
 * The member record a `GET profile` reply carries in `data.userData`, when the reply succeeded and
 * that is a record; null for a failure and for any other shape (a text, a list, nothing).
 */
export function serverMemberOf(reply: unknown): User | null {
  const record = recordOf(reply);
  if (record?.success !== true) return null;
  return recordOf(recordOf(record.data)?.userData) as User | null;
}

/**
 * The session's member brought up to date with the server's record: every field the server sent
 * replaces the held one, and a field the reply leaves out keeps its held value, so a short reply
 * never wipes what the device knows.
 */
export function withServerMember(held: User | null | undefined, server: User): User {
  return { ...held, ...server } as User;
}
