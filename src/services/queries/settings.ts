import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useId } from 'react';

import { getSettingsService } from '../authService';
import { getBlockedUsersApi, getUserPreferencesApi } from '../profileService';
import { isClientError, type ServiceResult } from '../../types/api';
import type { BlockedUser, SettingsCatalogue } from '../../types/member';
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
 * `success` says; a rejected request is the query's error and leaves no map. `setMap` changes the
 * copy this opening holds.
 */
export function useUserPreferences() {
  const opening = useId();
  const client = useQueryClient();
  const queryKey = queryKeys.userPreferences(opening);
  const query = useQuery<SwitchMap | null, unknown>({
    queryKey,
    queryFn: async () => switchMapOf(await getUserPreferencesApi()),
    ...ONE_READ_PER_OPENING,
    retry: false,
  });
  const setMap = useCallback(
    (map: SwitchMap) => {
      // A save that settles after the screen went leaves no copy behind.
      if (client.getQueryState(queryKey)) client.setQueryData(queryKey, map);
    },
    // The key is this opening's for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, opening],
  );
  return {
    map: query.data ?? null,
    isLoading: query.isLoading,
    error: query.error,
    errorUpdatedAt: query.errorUpdatedAt,
    setMap,
  };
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
  const queryKey = queryKeys.blockedMembers(opening);
  const client = useQueryClient();
  const list = usePagedList<BlockedUser, ServiceResult<BlockedUser[]>>({
    queryKey,
    fetchPage: () => blockedMembers(),
    pageSize: 0,
    paging: paging.whole,
    // Rows without an id are kept: they are told apart by their place in the list.
    rowKey: (row) => row.id,
  });
  const removeMember = useCallback(
    (blockedUserId: number) => {
      removeRows(client, { queryKey }, (row) => row.blockedUserId === blockedUserId);
    },
    // The key is this opening's for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, opening],
  );
  return { ...list, removeMember };
}
