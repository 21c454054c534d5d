import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { OtherUser } from '../../types/member';
import { GetOtherProfileData } from '../profileService';
import { queryKeys } from './keys';
import { useServiceQuery } from './serviceQuery';

/**
 * A member's id as a request may carry it: a whole number above 0. A record without one (a
 * profile view whose viewer is gone, an empty route record) asks the server nothing.
 */
export function memberIdOf(member: { id?: unknown } | null | undefined): number | null {
  const id = typeof member?.id === 'string' && member.id.trim() !== '' ? Number(member.id) : member?.id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

function userDataOf(reply: { data?: { userData?: OtherUser } }): OtherUser | null {
  const userData = reply.data?.userData;
  return typeof userData === 'object' && userData !== null ? userData : null;
}

/**
 * Another member's full record (GET users/{id}), shared by the profile screen and its tabs. Each
 * member has a key of its own, so a reply for a member no longer shown never reaches the screen.
 * `data` is the record, or null when the reply carried none.
 */
export function useMemberProfile(userId: number | null) {
  return useServiceQuery(queryKeys.profile(userId ?? 'none'), () => GetOtherProfileData(userId as number), {
    enabled: userId !== null,
    select: userDataOf,
  });
}

/** Loads a member's record again; resolves once the reply is in the cache (or has failed). */
export function useReloadMemberProfile() {
  const client = useQueryClient();
  return useCallback(
    (userId: number) => client.refetchQueries({ queryKey: queryKeys.profile(userId), exact: true }),
    [client],
  );
}
