import type { Attendance, EventItem } from '../../types/events';
import { getEventsAttendingService, getEventsHostingService, getEventsService } from '../eventService';
import { queryKeys } from './keys';
import { paging, usePagedList } from './pagedList';

/** Every list of the Events tab asks for pages of this many events. */
export const EVENTS_PAGE_SIZE = 100;

/** All events, page by page: a full page means another may follow. Failures show nothing. */
export function useExploreEvents() {
  return usePagedList<EventItem>({
    queryKey: queryKeys.events('explore'),
    fetchPage: (page, limit) => getEventsService(page, limit),
    pageSize: EVENTS_PAGE_SIZE,
    paging: paging.fullPage,
  });
}

/** The member's hosted events; the page count sits in `data` (`pagination.totalPages` or `total_pages`). */
export function useHostingEvents() {
  return usePagedList<EventItem>({
    queryKey: queryKeys.events('hosting'),
    fetchPage: (page, limit) => getEventsHostingService(page, limit),
    pageSize: EVENTS_PAGE_SIZE,
    paging: paging.pagination('data'),
  });
}

/**
 * The events the member attends. The server's call takes no page, so the list comes whole: asking
 * for "page 2" would only bring the first rows again.
 */
export function useAttendingEvents() {
  return usePagedList<Attendance>({
    queryKey: queryKeys.events('attending'),
    fetchPage: () => getEventsAttendingService(),
    pageSize: EVENTS_PAGE_SIZE,
    paging: paging.whole,
  });
}
