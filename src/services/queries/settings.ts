import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useId } from 'react';

import {
  changePasswordService,
  getSettingsService,
  reportProblemApi,
  updateProfileService,
} from '../authService';
import {
  createPrivacyPinService,
  getBlockedUsersApi,
  getUserPreferencesApi,
  removePrivacyPinService,
  reportFeedApi,
  unblockUserApi,
  updateUserPreferencesApi,
  uploadGalleryService,
  uploadVideoProfileService,
} from '../profileService';
import type { PickedFile } from '../../types/upload';
import { isClientError, type ServiceResult } from '../../types/api';
import type { BlockedUser, ProfileUpdate, SettingsCatalogue, UserPreferenceKey } from '../../types/member';
import { NO_BODY, readApiCall } from '../serviceResult';
import { queryKeys } from './keys';
import { paging, usePagedList } from './pagedList';
import { removeRows } from './rowPatches';
import { useServiceQuery } from './serviceQuery';

/**
 * Screens that keep nothing between visits: every opening reads the server afresh under a key of
 * its own, and the entry goes with the screen (`gcTime` 0). A failed read is shown, not repeated.
 */
export const ONE_READ_PER_OPENING = { staleTime: Infinity, gcTime: 0 } as const;

/** The server's option lists (GET settings), read once per opening of the screen named. */
export function useSettingsCatalogue(screen: string) {
  const opening = useId();
  return useServiceQuery(
    queryKeys.settingsCatalogue(`${screen}${opening}`),
    getSettingsService,
    ONE_READ_PER_OPENING,
  );
}

/**
 * The option lists for the member's own profile, asked for once per opening of the screen that
 * shows them. A failure leaves none.
 */
export function useProfileCatalogue(): SettingsCatalogue | null {
  return useSettingsCatalogue('profileDetails').data?.data ?? null;
}

/** The switch map as the server keeps it, with any keys the app does not know left in. */
export type SwitchMap = Record<string, unknown>;

function switchMapOf(body: unknown): SwitchMap | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as SwitchMap) : null;
}

/**
 * The member's notification and privacy switches, loaded once per opening of a screen that shows
 * them (screens and tabs do not share a load). The map is the reply's `data` whatever the reply's
 * `success` says; a rejected request is the query's error and leaves no map. Changes are saved
 * with `useSaveUserPreference`.
 */
export function useUserPreferences() {
  const opening = useId();
  const query = useQuery<SwitchMap | null, unknown>({
    queryKey: queryKeys.userPreferences(opening),
    queryFn: async () => switchMapOf(await getUserPreferencesApi()),
    ...ONE_READ_PER_OPENING,
    retry: false,
  });
  return {
    map: query.data ?? null,
    isLoading: query.isLoading,
    error: query.error,
    errorUpdatedAt: query.errorUpdatedAt,
  };
}

/** Every held copy of the switches, as it stood before a change. */
type SwitchCopies = [QueryKey, SwitchMap | null | undefined][];

/**
 * Saves one switch (one key per request). `save` shows the new state in every open copy of the
 * switches at once, before the server answers; when the request fails or the server does not
 * confirm it, every copy gets its former state back and `save` rejects with the failure (a client
 * error or the reply). A save that settles after its screen went leaves no copy behind.
 */
export function useSaveUserPreference() {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: async ({ key, value }: { key: UserPreferenceKey; value: boolean; before: SwitchCopies }) => {
      // A reply that does not confirm the change is a refusal: a switch must not claim a state
      // the server does not hold. An empty 2xx has saved it.
      const result = await readApiCall(
        'Failed to update preference:',
        () => updateUserPreferencesApi({ preferences: { [key]: value } }),
        NO_BODY,
      );
      if (!result.success) throw result;
      return result;
    },
    onError: (_failure, { before }) => {
      for (const [queryKey, map] of before) {
        if (client.getQueryState(queryKey)) client.setQueryData(queryKey, map);
      }
    },
  });
  const save = useCallback(
    (key: UserPreferenceKey, value: boolean) => {
      // The new state shows before the request starts (in the same turn as the press).
      const before = client.getQueriesData<SwitchMap | null>({ queryKey: queryKeys.allUserPreferences() });
      for (const [queryKey, map] of before) {
        if (map) client.setQueryData<SwitchMap>(queryKey, { ...map, [key]: value });
      }
      return mutateAsync({ key, value, before });
    },
    [client, mutateAsync],
  );
  return { save };
}

/**
 * The list reads the server's reply itself: a reply that does not confirm shows the message the
 * server put in its `data`; a failed request shows the client's text.
 */
async function blockedMembers(): Promise<ServiceResult<BlockedUser[]>> {
  try {
    const reply: unknown = await getBlockedUsersApi();
    const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    if (body.success === true) {
      // A confirmation without `data` has no one blocked; `data` that is not a list is unreadable.
      if (Array.isArray(body.data)) return { success: true, data: body.data };
      if (body.data === undefined || body.data === null) return { success: true, data: [] };
      return { success: false, error: 'Failed to load blocked users' };
    }
    const inner = body.data;
    const message =
      typeof inner === 'object' && inner !== null ? (inner as { message?: unknown }).message : undefined;
    return {
      success: false,
      error: typeof message === 'string' && message ? message : 'Failed to load blocked users',
    };
  } catch (error) {
    const message = isClientError(error) ? error.message : '';
    return { success: false, error: message || 'Network error. Please try again.' };
  }
}

/** The members the member blocked, loaded once per opening of the list and on every pull or retry. */
export function useBlockedMembers() {
  const opening = useId();
  return usePagedList<BlockedUser, ServiceResult<BlockedUser[]>>({
    queryKey: queryKeys.blockedMembers(opening),
    fetchPage: () => blockedMembers(),
    pageSize: 0,
    paging: paging.whole,
    // Rows without an id are kept: they are told apart by their place in the list.
    rowKey: (row) => row.id,
  });
}

/**
 * Unblocks a member. The resolved value is the reply as read: `rejected` tells a request that
 * failed from a reply that unblocked no one; it never rejects. Once the server confirms, the
 * member leaves every list of blocked members.
 */
export function useUnblockMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (blockedUserId: number) =>
      readApiCall('[Blocked] unblock Error:', () => unblockUserApi({ blockedUserId })),
    onSuccess: (result, blockedUserId) => {
      if (!result.success) return;
      removeRows(
        client,
        { queryKey: queryKeys.allBlockedMembers() },
        (row) => row.blockedUserId === blockedUserId,
      );
    },
  });
}

/**
 * Saves fields of the member's own profile (POST profile). The resolved value is the service's
 * result; the screen writes the returned member into the session, which is where the member's
 * own record lives.
 */
export function useUpdateProfile() {
  return useMutation({ mutationFn: (fields: ProfileUpdate) => updateProfileService(fields) });
}

/**
 * Uploads a new cover or profile photo. The resolved value is the service's result; the screen
 * writes the stored path into the session.
 */
export function useUploadProfilePhoto() {
  return useMutation({
    mutationFn: ({ file, field }: { file: PickedFile; field: 'coverPhoto' | 'profilePhoto' }) =>
      uploadGalleryService(file, field),
  });
}

/**
 * Sends a report: of a post when a post id is given, else of a problem with the app. The resolved
 * value is the reply as read (an empty 2xx is a report taken); it never rejects. Nothing held
 * changes.
 */
export function useSendReport() {
  return useMutation({
    mutationFn: ({ postId, reason }: { postId?: number; reason: string }) =>
      readApiCall(
        '[Report] Error:',
        () =>
          postId !== undefined
            ? reportFeedApi({ feedId: postId, reason })
            : reportProblemApi({ title: reason }),
        NO_BODY,
      ),
  });
}

/**
 * Uploads the member's verification video. The resolved value is the service's result; the
 * verification state is learnt from the tab frame's own check, so nothing held changes here.
 */
export function useUploadVerificationVideo() {
  return useMutation({ mutationFn: (file: PickedFile) => uploadVideoProfileService(file) });
}

/**
 * Sets the member's privacy PIN. The resolved value is the service's result; the screen records a
 * PIN the server confirmed in the session, which is where the member's own record lives.
 */
export function useCreatePrivacyPin() {
  return useMutation({ mutationFn: (pin: string) => createPrivacyPinService(pin) });
}

/** Removes the member's privacy PIN. The resolved value is the service's result; the screen clears the session's copy. */
export function useRemovePrivacyPin() {
  return useMutation({ mutationFn: () => removePrivacyPinService() });
}

/** Sets a new password. The resolved value is the service's result; no held data holds the password. */
export function useChangePassword() {
  return useMutation({
    mutationFn: ({ password, confirmation }: { password: string; confirmation: string }) =>
      changePasswordService(password, confirmation),
  });
}
