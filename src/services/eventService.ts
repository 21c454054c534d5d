/*
 * Talks to the server about events in two layers. Functions of the first layer send one HTTP
 * request and hand back the client's promise, so a failure reaches their caller as a rejection.
 * Functions of the second layer pass such a request to `runService` with a log tag and a fallback
 * text, and resolve to a `ServiceResult`. Saving takes a longer path: the form becomes an ordered
 * list of parts, the parts become `FormData`, and the form's id picks PUT or POST. No state is
 * kept between calls.
 */
import Toast from 'react-native-toast-message';

import type { ApiResponse, ListPage, Pagination, ServiceResult } from '../types/api';
import type { Attendance, EventCommentBody, EventFormData, EventItem } from '../types/events';
import type { CommentItem } from '../types/feed';
import { http, pathId } from './apiClient';
import { toFormData } from './formData';
import { filePart, isDeviceFile, textPart, UPLOAD_OPTIONS, type MultipartBody } from './multipart';
import { failureText, NO_BODY, runService } from './serviceResult';

/**
 * `tag('getEventsService')` gives "[Event Service] getEventsService Error:", so a failure can be
 * traced to the service that ran.
 */
const tag = (service: string) => `[Event Service] ${service} Error:`;

/** Hosted events: `data.pagination`, or `data.total_pages`. */
export type HostedEventsPage = ListPage<EventItem> & { total_pages?: number };

/** Attended events: the rows are `data` itself; the paging sits at the top of the body. */
export type AttendingReply = ApiResponse<Attendance[]> & { pagination?: Pagination; total_pages?: number };

// Event API. The two multipart calls take the long upload time-out.

export function createEventApi(formData: FormData) {
  return http.post('events', formData, UPLOAD_OPTIONS);
}

export function updateEventApi(id: number, formData: FormData) {
  return http.put(`events/${pathId(id)}`, formData, UPLOAD_OPTIONS);
}

export function getEventsApi(page = 1, limit = 100) {
  return http.get<ListPage<EventItem>>('events', { params: { page, limit } });
}
/**
 * A second name for the same function, not a wrapper: both send the identical request.
 */
export { getEventsApi as getEvents };

export function getEventsHostingApi(page = 1, limit = 100) {
  return http.get<HostedEventsPage>('events/my', { params: { page, limit } });
}

export function getEventsAttendingApi(): Promise<AttendingReply> {
  // The declared reply adds only optional fields to the plain one, so no cast is needed, and
  // callers must allow for both paging fields being undefined.
  return http.get<Attendance[]>('events/attending/me');
}

export function getEventByIdApi(id: number | string) {
  return http.get<EventItem>(`events/${pathId(id)}`);
}

export function deleteEventApi(id: number | string) {
  return http.delete(`events/${pathId(id)}`);
}

export function attendingEventApi(eventId: number) {
  // The id travels in the body, so it needs no `pathId`. Withdrawing is a POST to a separate path,
  // not a DELETE of this one.
  return http.post('events/attending', { eventId });
}

export function attendingNotEventApi(eventId: number) {
  return http.post('events/not-attending', { eventId });
}

export function eventInterestApi(eventId: number) {
  return http.post('events/interested', { eventId });
}

export function eventNotInterestApi(eventId: number) {
  return http.post('events/not-interested', { eventId });
}

export function createEventCommentApi(body: EventCommentBody) {
  return http.post<CommentItem>('events/comment', body);
}

export function deleteEventCommentApi(id: number | string) {
  return http.delete(`events/comment/${pathId(id)}`);
}

export function getEventCommentsApi(id: number | string, page = 1, limit = 100) {
  return http.get<ListPage<CommentItem>>(`events/comments/${pathId(id)}`, { params: { page, limit } });
}
export { getEventCommentsApi as getEventComments };

// Saving an event.

function isUpdate(event: EventFormData): event is EventFormData & { id: number } {
  // An id of 0 counts as "not saved yet", like null and undefined: id 0 leads to a POST, id 7 to a
  // PUT on `events/7`. As a type guard it also narrows `id` to a number for the callers.
  return event.id !== undefined && event.id !== null && event.id !== 0;
}

function present(value: number | undefined | null): value is number {
  // Tests the type and not truthiness, so a latitude of 0 is kept. NaN and Infinity are numbers to
  // `typeof`, hence the second check.
  return typeof value === 'number' && Number.isFinite(value);
}

/** Plain decimal text: never the exponent form that String() gives very small or large numbers. */
function decimalText(value: number): string {
  const text = String(value);
  // Ordinary numbers leave here. Sending them through `toFixed(20)` would expose binary rounding:
  // 0.1 would become "0.10000000000000000555".
  if (!/e/i.test(text)) return text;
  // For 1e-7, `toFixed(20)` gives "0.00000010000000000000" and the replace strips it to
  // "0.0000001". The optional point in the pattern goes too when only zeros follow it.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The event's parts in the server's order; the photo only when there is a picture to send. */
export function eventBody(event: EventFormData, ms = Date.now()): MultipartBody {
  // `ms` is used only in the fallback photo name; passing it in makes the result repeatable.
  const update = isUpdate(event);
  const body: MultipartBody = [];
  if (update) body.push(textPart('id', event.id));
  // Description and rules are sent even when empty, so clearing one in an edit reaches the server
  // as empty text.
  body.push(
    textPart('name', event.name),
    textPart('description', event.description ?? ''),
    textPart('rules', event.rules ?? ''),
    textPart('location', event.location),
  );
  // A missing number gets no part at all; without the check it would be sent as the text
  // "undefined" or "null".
  if (present(event.lat)) body.push(textPart('lat', decimalText(event.lat)));
  if (present(event.lng)) body.push(textPart('lng', decimalText(event.lng)));
  if (present(event.capacity)) body.push(textPart('capacity', decimalText(event.capacity)));
  // `||` and not `??`: an empty string from the form falls back to the default as well.
  body.push(
    textPart('type', event.type || 'party'),
    textPart('visibility', event.visibility || 'public'),
    textPart('guestListPrivacy', event.guestListPrivacy || 'public'),
    textPart('startsAt', event.startsAt),
    textPart('endsAt', event.endsAt),
  );
  // An edit holds the event's current photo path unless a new picture was picked: that path is not
  // a file and is never sent as one.
  const sendPhoto = update ? isDeviceFile(event.imageUri) : !!event.imageUri;
  // `sendPhoto` is true for any non-empty uri on a create, but on an edit only for one that
  // `isDeviceFile` accepts.
  if (sendPhoto && event.imageUri) {
    // With no name given and `ms` 1700000000000, the file is called "event_1700000000000.jpg".
    body.push(
      filePart('photo', {
        uri: event.imageUri,
        type: event.imageType || 'image/jpeg',
        name: event.imageFileName || `event_${ms}.jpg`,
      }),
    );
  }
  return body;
}

// Event services: never reject.

export function saveEventService(event: EventFormData): Promise<ServiceResult> {
  const update = isUpdate(event);
  return runService(tag('saveEventService'), `Failed to ${update ? 'update' : 'create'} event`, async () => {
    // Built inside the callback so that an error while preparing the parts or the photo goes
    // through `runService` like a failed request.
    const formData = await toFormData(eventBody(event));
    return isUpdate(event) ? updateEventApi(event.id, formData) : createEventApi(formData);
  });
}

export function createEventService(event: EventFormData): Promise<ServiceResult> {
  return saveEventService(event);
}

/**
 * The id decides, not the function called: a form with id 0 or none is posted as a new event here
 * too.
 */
export function updateEventService(event: EventFormData): Promise<ServiceResult> {
  return saveEventService(event);
}

export function getEventsService(page = 1, limit = 100): Promise<ServiceResult<ListPage<EventItem>>> {
  // The request is wrapped in a function, so it starts only when `runService` calls it.
  return runService(tag('getEventsService'), 'Failed to fetch events', () => getEventsApi(page, limit));
}

/** Defaults to 10 rows, unlike its API function; the Hosting list passes 100. */
export function getEventsHostingService(page = 1, limit = 10): Promise<ServiceResult<HostedEventsPage>> {
  return runService(tag('getEventsHostingService'), 'Failed to fetch events', () =>
    getEventsHostingApi(page, limit),
  );
}

/** Sends no paging query, whatever the caller passes. */
export function getEventsAttendingService(): Promise<ServiceResult<Attendance[]>> {
  return runService(tag('getEventsAttendingService'), 'Failed to fetch events', () =>
    getEventsAttendingApi(),
  );
}

export function getEventByIdService(id: number | string): Promise<ServiceResult<EventItem>> {
  return runService(tag('getEventByIdService'), 'Failed to fetch event details', () => getEventByIdApi(id));
}

/**
 * The one service that shows its own outcome. A reply that refuses (`success` false) is told as the
 * refusal it is, not as a deletion.
 */
export async function deleteEventService(id: number | string): Promise<ServiceResult> {
  const result = await runService(
    tag('deleteEventService'),
    'Failed to delete event',
    () => deleteEventApi(id),
    NO_BODY,
  );
  // No try/catch is needed, because a failed request also arrives here as `success` false.
  if (!result.success) {
    Toast.show({ type: 'error', text1: failureText(result, 'Failed to delete event') });
  } else {
    Toast.show({ type: 'success', text1: 'Event deleted successfully' });
  }
  // Returned after the toast so the caller can still act on the outcome; a second message there
  // would repeat this one.
  return result;
}

export function attendingEventService(eventId: number): Promise<ServiceResult> {
  return runService(tag('attendingEventService'), 'Failed to attend event', () => attendingEventApi(eventId));
}

export function attendingNotEventService(eventId: number): Promise<ServiceResult> {
  return runService(tag('attendingNotEventService'), 'Failed to update attendance', () =>
    attendingNotEventApi(eventId),
  );
}

export function eventInterestServices(eventId: number): Promise<ServiceResult> {
  return runService(tag('eventInterestServices'), 'Failed to mark interest', () => eventInterestApi(eventId));
}

export function eventNotInterestServices(eventId: number): Promise<ServiceResult> {
  return runService(tag('eventNotInterestServices'), 'Failed to update interest', () =>
    eventNotInterestApi(eventId),
  );
}

export function createEventCommentsService(body: EventCommentBody): Promise<ServiceResult<CommentItem>> {
  return runService(tag('createEventCommentsService'), 'Failed to post comment', () =>
    createEventCommentApi(body),
  );
}

export function deleteEventCommentService(id: number | string): Promise<ServiceResult> {
  // Shows no toast, unlike deleting an event, so telling the user is left to the caller.
  return runService(
    tag('deleteEventCommentService'),
    'Failed to delete comment',
    () => deleteEventCommentApi(id),
    NO_BODY,
  );
}
