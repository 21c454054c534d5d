import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { ServiceResult } from '../../types/api';
import type { Attendance, EventFormData, EventItem } from '../../types/events';
import {
  attendingEventService,
  attendingNotEventService,
  deleteEventService,
  eventInterestServices,
  eventNotInterestServices,
  getEventByIdService,
  getEventsAttendingService,
  getEventsHostingService,
  getEventsService,
  saveEventService,
} from '../eventService';
import { queryKeys } from './keys';
import { paging, usePagedList } from './pagedList';
import { byId, removeRows, type RowMatch } from './rowPatches';
import { useServiceQuery } from './serviceQuery';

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

/**
 * One event in full, read afresh on every opening of its screen (nothing is kept once the screen
 * goes). `id` none reads nothing.
 */
export function useEventDetails(id: number | undefined) {
  return useServiceQuery(queryKeys.event(id ?? 0), () => getEventByIdService(id!), {
    enabled: typeof id === 'number',
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
}

/** An event row of Explore or Hosting, or an attendance row that holds the event. */
function holdsEvent(id: number): RowMatch {
  const own = byId(id);
  return (row) => {
    if (own(row)) return true;
    const event = row.event;
    return typeof event === 'object' && event !== null && own(event as Record<string, unknown>);
  };
}

/** A deleted event leaves every list that shows it, and its details are no longer held. */
export function removeEventEverywhere(client: QueryClient, id: number): void {
  removeRows(client, { queryKey: queryKeys.eventLists() }, holdsEvent(id));
  client.removeQueries({ queryKey: queryKeys.event(id), exact: true });
}

/**
 * Creates an event (no `id`) or saves an edit of one. A new event shows in the lists at their next
 * load (a pull), never by itself. After an edit every list is marked out of date, to be read again
 * when next loaded; the host of the edit form reloads its own list.
 */
export function useSaveEvent() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (event: EventFormData) => saveEventService(event),
    onSuccess: (result, event) => {
      if (!result.success || typeof event.id !== 'number') return;
      void client.invalidateQueries({ queryKey: queryKeys.eventLists(), refetchType: 'none' });
    },
  });
}

/** Deletes a hosted event; once the server confirms it leaves every list that shows it. */
export function useDeleteEvent() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => deleteEventService(id),
    onSuccess: (result, id) => {
      if (result.success) removeEventEverywhere(client, id);
    },
  });
}

/** What the member says about an event from its details. */
export type EventResponse = 'attend' | 'notAttend' | 'interest' | 'notInterest';

const RESPONSE_CALLS: Record<EventResponse, (eventId: number) => Promise<ServiceResult>> = {
  attend: attendingEventService,
  notAttend: attendingNotEventService,
  interest: eventInterestServices,
  notInterest: eventNotInterestServices,
};

/**
 * Attendance and interest from an event's details. The details screen reads the event again
 * itself; the Attending list, which a change of attendance alters, is marked out of date, to be
 * read again at its next load.
 */
export function useEventResponse() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ response, eventId }: { response: EventResponse; eventId: number }) =>
      RESPONSE_CALLS[response](eventId),
    onSuccess: (result, { response }) => {
      if (!result.success || (response !== 'attend' && response !== 'notAttend')) return;
      void client.invalidateQueries({ queryKey: queryKeys.events('attending'), refetchType: 'none' });
    },
  });
}
