/*
 * Resolves the members a request involves and tells a found member from a ready error reply. A
 * handler passes a raw id to `targetMember`, returns the result at once if `isReply` accepts it,
 * and otherwise works on the member. `friendStatus` then derives the relation of two members from
 * the friends list and the pending requests.
 */
import { findById, type Member, type Store } from '../db';
import { fail, type Reply, type Request } from '../router';
import { tables } from '../tables';
import { idFrom, validation } from './validation';

/** The member behind the request's token (member routes only). */
export function viewerOf(store: Store, req: Request): Member {
  return findById(store, req.userId)!;
}

export function without(list: number[], id: number): number[] {
  return list.filter((entry) => entry !== id);
}

export function friendStatus(store: Store, viewerId: number, other: Member): string {
  if (other.friends.includes(viewerId)) return 'friends';
  const requests = tables(store).friendRequests;
  if (requests.some((r) => r.senderId === viewerId && r.receiverId === other.id)) return 'send_request';
  if (requests.some((r) => r.senderId === other.id && r.receiverId === viewerId))
    return 'receive_friend_request';
  return 'none';
}

/** The other member a request names: never the acting member, and one who exists. */
export function targetMember(store: Store, req: Request, value: unknown): Member | Reply {
  const id = idFrom(value);
  if (id === null) return validation('userId', 'A member id is required.');
  const member = findById(store, id);
  if (!member) return fail(404, 'Member not found');
  if (member.id === req.userId) return fail(400, 'That is your own profile');
  return member;
}

/**
 * A member carries an `id`, so the last test keeps a member with a `status` field from passing for
 * a reply.
 */
export const isReply = (value: unknown): value is Reply =>
  !!value && typeof value === 'object' && 'status' in value && !('id' in value);
