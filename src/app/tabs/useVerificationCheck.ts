import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { GetProfileData } from '../../services/profileService';
import { queryKeys } from '../../services/queries/keys';
import {
  serverMemberOf,
  updateUser,
  useAppDispatch,
  useAppSelector,
  withServerMember,
  type RootState,
} from '../../store';
import type { User } from '../../types/member';

export const VERIFICATION_RECHECK_MS = 60000;

const CHECKED_FIELDS = ['verificationStatus', 'idVideoPath'] as const;

type ServerRecord = Record<string, unknown>;

/** The verification video is due while the status awaits it and no video is stored. */
export function isVideoDue(record: ServerRecord): boolean {
  const status = record.verificationStatus;
  // A record without idVideoPath says nothing about the video: not due.
  return (status === 'PENDING' || status === 'REJECTED') && record.idVideoPath === null;
}

/** A field's value as the check compares it; undefined when the reply says nothing comparable. */
function comparable(value: unknown): unknown {
  if (value === null) return null;
  // An object would never equal its own copy from the next reply, and so would change every time.
  return typeof value === 'object' ? undefined : value;
}

/**
 * Whether the server's record changes what the device holds. Only the fields the reply carries are
 * compared, and a missing stored field counts as null: a reply that leaves a field out, or a stored
 * record that lacks one, must not count as a change, since the merged record would then differ again
 * on the next check, and every write would bring another check.
 */
export function verificationChanged(stored: User, server: ServerRecord): boolean {
  return CHECKED_FIELDS.some((field) => {
    const incoming = comparable(server[field]);
    return incoming !== undefined && incoming !== (stored[field] ?? null);
  });
}

/** What one check learnt: whether the video is due, by the server's record alone. */
interface CheckOutcome {
  due: boolean;
}

/** A reply that told nothing: the sheet stays as it is. */
class NothingLearnt extends Error {}

export interface VerificationCheck {
  /** True while the verification video is due and the sheet should cover the frame. */
  sheetVisible: boolean;
  /** Hides the sheet (after an upload, or when the sheet is closed) until a check finds it due again. */
  hideSheet: () => void;
}

/**
 * Asks the server for the member's verification state when the frame mounts, whenever the stored
 * member is replaced, and every minute while the sheet is shown; brings the stored member up to date
 * when the server's state differs. Only a reply decides the sheet: the device's own record may be
 * stale, and shows nothing.
 */
export function useVerificationCheck(): VerificationCheck {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // When the reply came that the member hid the sheet over: that reply no longer shows the sheet,
  // a later one may.
  const [hiddenAt, setHiddenAt] = useState(-1);

  const check = useCallback(async (): Promise<CheckOutcome> => {
    try {
      const result = await GetProfileData();
      const server = serverMemberOf(result);
      if (!server) {
        // The reply is not logged whole: it may carry the member's record.
        const error = result.success ? undefined : result.error;
        console.warn('[Verification] API failed or missing userData', { success: result.success, error });
        throw new NothingLearnt();
      }
      // Compared with the member held now, not the one of the render that started the check.
      const current = store.getState().auth.user;
      if (current && verificationChanged(current, server as unknown as ServerRecord)) {
        dispatch(updateUser(withServerMember(current, server)));
      }
      // The server's record alone decides: a reply without idVideoPath does not count as due, even
      // over a stored null.
      return { due: isVideoDue(server as unknown as ServerRecord) };
    } catch (error) {
      if (!(error instanceof NothingLearnt)) {
        console.error('[Verification] Check failed:', error instanceof Error ? error.message : error);
      }
      throw new NothingLearnt();
    }
  }, [dispatch, store]);

  const { data, dataUpdatedAt, refetch } = useQuery({
    queryKey: queryKeys.verificationCheck(),
    queryFn: check,
    enabled: user !== null,
    // Asked on every mount of the frame, on every replaced member and by the timer; nothing else.
    refetchOnMount: 'always',
    staleTime: Infinity,
    gcTime: 0,
    // A failed check changes nothing; the next trigger asks again.
    retry: false,
    // While the sheet shows; the timer starts afresh after every check, so a replaced member's
    // check also restarts the minute.
    refetchInterval: (query) =>
      query.state.data?.due === true && query.state.dataUpdatedAt > hiddenAt
        ? VERIFICATION_RECHECK_MS
        : false,
    refetchIntervalInBackground: true,
  });

  const sheetVisible = data?.due === true && dataUpdatedAt > hiddenAt;

  // The mount's own check is the query's first fetch; each later member record brings one more.
  const seenUser = useRef(user);
  useEffect(() => {
    if (seenUser.current === user) return;
    seenUser.current = user;
    if (user) void refetch();
  }, [user, refetch]);

  const hideSheet = useCallback(() => setHiddenAt(dataUpdatedAt), [dataUpdatedAt]);
  return { sheetVisible, hideSheet };
}
