import { useId } from 'react';

import type { ServiceResult } from '../../types/api';
import type { NotificationItem } from '../../types/member';
import { listRows } from '../../utils/lists';
import { getNotificationsService } from '../profileService';
import { queryKeys } from './keys';
import { paging, usePagedList } from './pagedList';

export const NOTIFICATIONS_PAGE_SIZE = 100;
export const NOTIFICATIONS_LOAD_FAILED = 'Failed to load notifications';
export const NOTIFICATIONS_NETWORK_ERROR = 'Network error. Please try again.';

/**
 * One page, with the list's own failure texts: a refused or failed call, or a reply without a list
 * of rows, reads "Failed to load notifications"; a confirmed reply that carries no data at all is
 * taken for a broken connection.
 */
async function notificationPage(page: number, limit: number): Promise<ServiceResult> {
  const result = await getNotificationsService(page, limit);
  if (!result.success) return { success: false, error: NOTIFICATIONS_LOAD_FAILED };
  const data: unknown = result.data;
  if (data === undefined || data === null) return { success: false, error: NOTIFICATIONS_NETWORK_ERROR };
  const rows =
    typeof data === 'object' && !Array.isArray(data) ? (data as { data?: unknown }).data : undefined;
  if (!Array.isArray(rows)) return { success: false, error: NOTIFICATIONS_LOAD_FAILED };
  return result;
}

/**
 * The member's notifications in the server's order, 100 a page, a full page meaning more may
 * follow. Each opening of the list loads page 1 anew. `toRows` turns a page into display rows
 * once, when the page arrives. A further page that started before the latest reload is dropped.
 */
export function useNotificationList<TRow>(toRows: (items: NotificationItem[]) => TRow[]) {
  const opening = useId();
  return usePagedList<TRow, ServiceResult>({
    queryKey: queryKeys.notifications(opening),
    fetchPage: notificationPage,
    pageSize: NOTIFICATIONS_PAGE_SIZE,
    paging: paging.fullPage,
    rowsOf: (reply) => toRows(listRows<NotificationItem>(reply)),
  });
}
