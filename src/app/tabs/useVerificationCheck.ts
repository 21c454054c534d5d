import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { GetProfileData, type ProfileData } from '../../services/profileService';
import { updateUser, useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { ServiceResult } from '../../types/api';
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

function serverRecordOf(result: ServiceResult<ProfileData>): ServerRecord | null {
  if (!result.success || !result.data || typeof result.data !== 'object') return null;
  const userData: unknown = result.data.userData;
  return userData && typeof userData === 'object' && !Array.isArray(userData)
    ? (userData as ServerRecord)
    : null;
}

export interface VerificationCheck {
  /** True while the verification video is due and the sheet should cover the frame. */
  sheetVisible: boolean;
  /** Hides the sheet (after an upload, or when the sheet is closed) until a check finds it due again. */
  hideSheet: () => void;
}

/**
 * Asks the server for the member's verification state when the frame mounts, whenever the stored
 * member is replaced, and every minute while the sheet is shown; brings the stored member up to date
 * when the server's state differs.
 */
export function useVerificationCheck(): VerificationCheck {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The session's own record decides until a reply says otherwise: the sheet is there from the
  // first frame, and stays when the server cannot be asked.
  const [sheetVisible, setSheetVisible] = useState(() =>
    user ? isVideoDue(user as unknown as ServerRecord) : false,
  );
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** One check; resolves to whether the video is due, or null when the reply told nothing. */
  const check = useCallback(async (): Promise<boolean | null> => {
    try {
      const result = await GetProfileData();
      const server = serverRecordOf(result);
      if (!server) {
        // The reply is not logged whole: it may carry the member's record.
        const error = result.success ? undefined : result.error;
        console.warn('[Verification] API failed or missing userData', { success: result.success, error });
        return null;
      }
      // Compared with the member held now, not the one of the render that started the check.
      const current = store.getState().auth.user;
      if (mounted.current && current && verificationChanged(current, server)) {
        dispatch(updateUser({ ...current, ...server } as User));
      }
      // A reply that leaves a field out says nothing about it: the held value stands.
      return isVideoDue({ ...(current as unknown as ServerRecord | null), ...server });
    } catch (error) {
      console.error('[Verification] Check failed:', error instanceof Error ? error.message : error);
      return null;
    }
  }, [dispatch, store]);

  // Checks may overlap; each sets the flag from its own reply, so the last to complete decides.
  const runCheck = useCallback(() => {
    void check().then((due) => {
      if (due !== null && mounted.current) setSheetVisible(due);
    });
  }, [check]);

  useEffect(() => {
    if (user) runCheck();
  }, [user, runCheck]);

  useEffect(() => {
    if (!sheetVisible) return;
    const timer = setInterval(runCheck, VERIFICATION_RECHECK_MS);
    return () => clearInterval(timer);
    // The timer starts afresh whenever the member is replaced while the sheet is shown.
  }, [sheetVisible, user, runCheck]);

  const hideSheet = useCallback(() => setSheetVisible(false), []);
  return { sheetVisible, hideSheet };
}
