/**
 * @jest-environment node
 */
import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { BAD_REPLIES } from '../../server/badReplies';
import { tables } from '../../server/tables';
import type { Attendance, EventFormData, EventItem } from '../types/events';
import { formatEventDateTime, eventCoordinates, eventPlace } from '../utils/events';
import { commentViews } from '../utils/feed';
import { dataOf, listRows, totalPagesIn, withIds } from '../utils/lists';
import { displayName } from '../utils/memberFields';
import * as events from './eventService';
import { fixtureFile, receivedParts, standInSuite } from '../testing';

const kit = standInSuite({ signedInAs: 1 });
/**
 * A fixed clock value, so that a photo name built from the time can be written out in full as
 * `event_1700000000000.jpg`.
 */
const MS = 1700000000000;

/**
 * The call is wrapped in a function because the table is built while tests are being collected,
 * before a server can answer; it runs inside the test instead.
 */
type Row = [label: string, call: () => Promise<unknown>, request: Record<string, unknown>, result: unknown];

/**
 * A complete form that the server accepts; `extra` is spread last, so it can replace a field or
 * blank it with an explicit undefined. The times are month first, and the end falls after midnight
 * on the next day.
 */
function form(extra: Partial<EventFormData> = {}): EventFormData {
  return {
    name: 'Rooftop Social',
    description: 'Drinks at sunset',
    rules: 'No phones',
    location: 'Sky Bar, 1 Marine Parade, Brighton',
    lat: 50.8195,
    lng: -0.1332,
    capacity: 30,
    type: 'CLUB',
    visibility: 'private',
    guestListPrivacy: 'private',
    startsAt: '03-07-2026 09:05 PM',
    endsAt: '03-08-2026 01:30 AM',
    ...extra,
  };
}

describe('event calls', () => {
  // Requests and results are matched in part, so a row names just the fields it cares about.
  // Arrays are the exception: their length must agree, which is how the hosting row proves there
  // is exactly one hosted event. Query values are text because they are read back from the URL.
  it.each<Row>([
    [
      'getEventsService without arguments',
      () => events.getEventsService(),
      { method: 'GET', path: 'events', query: { page: '1', limit: '100' } },
      { success: true, data: { data: expect.any(Array) } },
    ],
    [
      'getEvents',
      () => events.getEvents(2, 3),
      { method: 'GET', path: 'events', query: { page: '2', limit: '3' } },
      { success: true },
    ],
    [
      'getEventsHostingService defaults to 10 rows',
      () => events.getEventsHostingService(),
      { method: 'GET', path: 'events/my', query: { page: '1', limit: '10' } },
      {
        success: true,
        data: { data: [expect.objectContaining({ id: 4, name: 'Picnic on the Downs' })], total_pages: 1 },
      },
    ],
    [
      'getEventsHostingApi defaults to 100',
      () => events.getEventsHostingApi(),
      { method: 'GET', path: 'events/my', query: { page: '1', limit: '100' } },
      { success: true },
    ],
    [
      'getEventsAttendingService sends no paging query',
      () => events.getEventsAttendingService(),
      { method: 'GET', path: 'events/attending/me', query: {} },
      {
        success: true,
        data: [
          expect.objectContaining({ event: expect.objectContaining({ id: 1 }) }),
          expect.objectContaining({ event: expect.objectContaining({ id: 2 }) }),
        ],
        pagination: { totalPages: 1 },
        total_pages: 1,
      },
    ],
    [
      'getEventByIdService with attendance, interest and comments',
      () => events.getEventByIdService(1),
      { method: 'GET', path: 'events/1' },
      {
        success: true,
        data: {
          id: 1,
          isAttending: true,
          isInterested: false,
          user: expect.objectContaining({ id: 3 }),
          comments: [
            expect.objectContaining({
              id: 6,
              reactions: [{ id: 3, userId: 1 }],
              replies: [expect.objectContaining({ id: 7 })],
            }),
            expect.objectContaining({ id: 8 }),
          ],
        },
      },
    ],
    [
      'attendingEventService',
      () => events.attendingEventService(3),
      { method: 'POST', path: 'events/attending', body: { eventId: 3 } },
      { success: true, message: 'You are attending this event' },
    ],
    [
      'attendingNotEventService',
      () => events.attendingNotEventService(1),
      { method: 'POST', path: 'events/not-attending', body: { eventId: 1 } },
      { success: true },
    ],
    [
      'eventInterestServices',
      () => events.eventInterestServices(2),
      { method: 'POST', path: 'events/interested', body: { eventId: 2 } },
      { success: true },
    ],
    [
      'eventNotInterestServices',
      () => events.eventNotInterestServices(3),
      { method: 'POST', path: 'events/not-interested', body: { eventId: 3 } },
      { success: true },
    ],
    [
      'createEventCommentsService',
      () => events.createEventCommentsService({ comment: 'See you there', eventId: 1 }),
      { method: 'POST', path: 'events/comment', body: { comment: 'See you there', eventId: 1 } },
      {
        success: true,
        data: expect.objectContaining({
          id: expect.any(Number),
          createdAt: expect.any(String),
          commentatorUser: expect.objectContaining({ id: 1 }),
          reactions: [],
        }),
      },
    ],
    [
      'createEventCommentsService: a reply',
      () => events.createEventCommentsService({ comment: 'Thanks', eventId: 1, parentId: 6 }),
      { method: 'POST', path: 'events/comment', body: { comment: 'Thanks', eventId: 1, parentId: 6 } },
      { success: true, data: expect.objectContaining({ parentId: 6 }) },
    ],
    [
      'deleteEventCommentService',
      () => events.deleteEventCommentService(8),
      { method: 'DELETE', path: 'events/comment/8' },
      { success: true },
    ],
    [
      'getEventCommentsApi',
      () => events.getEventCommentsApi(1),
      { method: 'GET', path: 'events/comments/1', query: { page: '1', limit: '100' } },
      { success: true, data: { data: expect.any(Array) } },
    ],
    [
      'getEventComments',
      () => events.getEventComments(1, 1, 1),
      { method: 'GET', path: 'events/comments/1', query: { page: '1', limit: '1' } },
      { success: true, data: { pagination: { totalPages: 2 } } },
    ],
  ])('%s', async (_label, call, request, result) => {
    await expect(call()).resolves.toMatchObject(result as object);
    // Looked up after the call has settled, so the latest request is the one this row made.
    expect(kit.last()).toMatchObject(request);
  });

  // Events 1 and 2 are attended from the start, so attending event 3 must make the list 1, 2, 3.
  // Reading the event back shows that the server stored the change, beyond merely acknowledging
  // it.
  it('attendance and interest are kept', async () => {
    await events.attendingEventService(3);
    await events.eventNotInterestServices(3);
    expect(dataOf(await events.getEventByIdService(3))).toMatchObject({
      isAttending: true,
      isInterested: false,
    });
    const attending = await events.getEventsAttendingService();
    expect(listRows<Attendance>(attending).map((row) => row.event?.id)).toEqual([1, 2, 3]);
    expect(totalPagesIn(attending, 'body')).toBe(1);
  });

  // Comment 6 carries one reaction, id 3 by member 1. Viewer 1 therefore gets `isLiked` true with
  // reaction id 3, and viewer 2 gets false and null from the same data: the id passed in decides,
  // not the signed-in session.
  it('event comments in display form find the viewer’s like among all likes', async () => {
    const [first] = commentViews(dataOf(await events.getEventByIdService(1))?.comments, 1);
    expect(first).toMatchObject({ id: 6, likeCount: 1, isLiked: true, userReactionId: 3 });
    const [asOther] = commentViews(dataOf(await events.getEventByIdService(1))?.comments, 2);
    expect(asOther).toMatchObject({ isLiked: false, userReactionId: null });
  });
});

describe('saving an event', () => {
  it('a new event posts its parts in order, the photo with its bytes, and is hosted afterwards', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    // The form has no `imageFileName`, so the photo's name is taken from the clock, which must be
    // fixed before the save starts.
    jest.spyOn(Date, 'now').mockReturnValue(MS);
    const result = await events.createEventService(form({ imageUri: jpeg.uri, imageType: 'image/jpeg' }));
    expect(result).toMatchObject({ success: true, message: 'Event created successfully' });
    expect(kit.last()).toMatchObject({ method: 'POST', path: 'events' });
    // Full equality on the whole list checks the order as well, and that a creation carries no
    // `id` part. Numbers arrive as text, as form parts do.
    expect(receivedParts(kit.last())).toEqual([
      { name: 'name', value: 'Rooftop Social' },
      { name: 'description', value: 'Drinks at sunset' },
      { name: 'rules', value: 'No phones' },
      { name: 'location', value: 'Sky Bar, 1 Marine Parade, Brighton' },
      { name: 'lat', value: '50.8195' },
      { name: 'lng', value: '-0.1332' },
      { name: 'capacity', value: '30' },
      { name: 'type', value: 'CLUB' },
      { name: 'visibility', value: 'private' },
      { name: 'guestListPrivacy', value: 'private' },
      { name: 'startsAt', value: '03-07-2026 09:05 PM' },
      { name: 'endsAt', value: '03-08-2026 01:30 AM' },
      { name: 'photo', filename: `event_${MS}.jpg`, type: 'image/jpeg', size: jpeg.size },
    ]);
    // Checked ahead of the list request below, so that the save alone accounts for the single
    // entry.
    expect(kit.timeouts).toEqual([60000]);
    const hosted = listRows<EventItem>(await events.getEventsHostingService(1, 100));
    // The server stores the times in another form than the one sent: `03-07-2026 09:05 PM` comes
    // back as `2026-03-07T21:05:00`.
    expect(hosted.find((event) => event.name === 'Rooftop Social')).toMatchObject({
      startsAt: '2026-03-07T21:05:00',
      endsAt: '2026-03-08T01:30:00',
      photoPath: expect.stringContaining('events/'),
    });
  });

  // The id decides three things here: the method is PUT, the path ends in 4, and an `id` part goes
  // ahead of `name`.
  it('an edit puts to events/{id} with "id" first', async () => {
    await events.updateEventService(form({ id: 4, imageUri: 'events/event4.jpg' }));
    expect(kit.last()).toMatchObject({ method: 'PUT', path: 'events/4' });
    expect(receivedParts(kit.last())[0]).toEqual({ name: 'id', value: '4' });
    expect(kit.timeouts).toEqual([60000]);
  });

  // Neither value is a newly picked picture, so an edit has nothing to upload. A creation treats a
  // web address differently and does send it as the photo.
  it.each([
    ['the stored photo path', 'events/event4.jpg'],
    ['the photo’s web address', 'https://cdn.example.com/events/event4.jpg'],
  ])('an edit that keeps %s sends no photo part and keeps the photo', async (_label, imageUri) => {
    await expect(events.updateEventService(form({ id: 4, imageUri }))).resolves.toMatchObject({
      success: true,
    });
    expect(receivedParts(kit.last()).some((part) => part.name === 'photo')).toBe(false);
    // Read straight from the server's table, because the missing part alone would not show that
    // the stored photo survived the edit.
    expect(tables(kit.standIn.store).events.find((event) => event.id === 4)!.photoPath).toBe(
      'events/event4.jpg',
    );
  });

  it('an edit with a newly picked picture sends it', async () => {
    const jpeg = fixtureFile('tiny.jpg');
    await events.updateEventService(form({ id: 4, imageUri: jpeg.uri, imageFileName: 'new.jpg' }));
    // A given file name wins over the clock-based one, and the type is image/jpeg although the
    // form names none. The photo stays the last part.
    expect(receivedParts(kit.last()).at(-1)).toEqual({
      name: 'photo',
      filename: 'new.jpg',
      type: 'image/jpeg',
      size: jpeg.size,
    });
  });

  // An id of 0 counts as no id, the same as undefined: the save goes to the collection by POST and
  // its first part is `name`, not `id`.
  it.each([
    [{ id: 0 }, 'POST'],
    [{ id: undefined }, 'POST'],
  ])('a record with %j is a creation', async (extra, method) => {
    await events.saveEventService(form(extra));
    expect(kit.last()).toMatchObject({ method, path: 'events' });
    expect(receivedParts(kit.last())[0]).toEqual({ name: 'name', value: 'Rooftop Social' });
  });

  it('the body: optional parts left out, capacity 0 kept, defaults for empty choices', () => {
    const names = (body: ReturnType<typeof events.eventBody>) => body.map((part) => part.name);
    // Just the name, location and times are given. Capacity, coordinates and photo then have no
    // part at all, whereas description and rules still go out, so the server receives those fields
    // even when they are blank.
    const bare = events.eventBody({ name: 'A', location: 'Unknown Location', startsAt: 's', endsAt: 'e' });
    expect(names(bare)).toEqual([
      'name',
      'description',
      'rules',
      'location',
      'type',
      'visibility',
      'guestListPrivacy',
      'startsAt',
      'endsAt',
    ]);
    expect(bare).toEqual(
      expect.arrayContaining([
        { name: 'description', value: '' },
        { name: 'type', value: 'party' },
        { name: 'visibility', value: 'public' },
        { name: 'guestListPrivacy', value: 'public' },
      ]),
    );
    // Two kinds of empty are told apart: capacity 0 is a real value and must survive, while an
    // empty type or visibility falls back to its default. Plain conversion to text would turn
    // 0.0000001 into `1e-7`, so the latitude has to be written out in decimals.
    const zero = events.eventBody(form({ capacity: 0, type: '', visibility: '', lat: 1e-7 }));
    expect(zero).toEqual(
      expect.arrayContaining([
        { name: 'capacity', value: '0' },
        { name: 'type', value: 'party' },
        { name: 'visibility', value: 'public' },
        { name: 'lat', value: '0.0000001' },
      ]),
    );
  });

  it('a creation with a web address sends it as the photo', () => {
    // The second argument is the time used in the photo's name, which spares this test from fixing
    // the clock.
    const body = events.eventBody(form({ imageUri: 'https://cdn.example.com/x.jpg' }), MS);
    expect(body.at(-1)).toEqual({
      name: 'photo',
      file: { uri: 'https://cdn.example.com/x.jpg', type: 'image/jpeg', name: `event_${MS}.jpg` },
    });
  });

  it('a refused form comes back as the server’s first validation message', async () => {
    // The end, 08:00 PM, lies before the form's start at 09:05 PM on the same day. The caller gets
    // a resolved failure carrying the server's sentence, and exact equality rules out further
    // defined fields.
    await expect(events.createEventService(form({ endsAt: '03-07-2026 08:00 PM' }))).resolves.toEqual({
      success: false,
      error: 'The end must be after the start.',
    });
  });

  it('a picture that cannot be read fails the save before anything is sent', async () => {
    // Counted beforehand because `%%%` is not valid base64: the picture fails while the body is
    // being prepared, and the unchanged count shows that no half-made edit reached the server.
    const before = kit.standIn.requests.length;
    const result = await events.updateEventService(form({ id: 4, imageUri: 'data:image/jpeg;base64,%%%' }));
    expect(result).toMatchObject({ success: false, error: expect.any(String) });
    expect(kit.standIn.requests).toHaveLength(before);
  });
});

describe('deleting an event shows its own outcome', () => {
  it('a deletion shows "Event deleted successfully" and the event is gone', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await expect(events.deleteEventService(4)).resolves.toMatchObject({ success: true });
    expect(kit.last()).toMatchObject({ method: 'DELETE', path: 'events/4' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Event deleted successfully' }));
    // Event 4 was this member's one hosted event, so removing it leaves the list empty.
    expect(listRows(await events.getEventsHostingService())).toEqual([]);
  });

  // Three different sources of failure must end in the same kind of toast: a refusal by the
  // server, a client that sees no connection, and a reply with status 200 whose body says
  // `success: false`. The offline answer is given for one check only.
  it.each([
    ['not the host', () => undefined, 1, 'Only the host can change this event'],
    [
      'offline',
      () => jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false } as never),
      4,
      'No internet connection',
    ],
    [
      'refused under 200',
      () =>
        kit.standIn.queueReply('DELETE', 'events/4', {
          status: 200,
          body: { success: false, message: 'Event has guests' },
        }),
      4,
      'Event has guests',
    ],
  ])('%s: the failure text as a toast', async (_label, arrange, id, text) => {
    // The setup runs inside the test, just before the deletion, so the queued reply or the offline
    // answer is there for this call.
    arrange();
    const toast = jest.spyOn(Toast, 'show');
    const result = await events.deleteEventService(id);
    expect(result).toMatchObject({ success: false });
    // Exactly one toast: a failure must not be announced twice on its way back to the caller.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: text }));
  });
});

describe('the failure road', () => {
  // The queued bodies hold no message, so the text must be chosen from the status: a 404 gives
  // "Requested resource not found." The promise still resolves, which lets callers test `success`
  // without catching.
  it.each([
    [404, 'Requested resource not found.'],
    [401, 'Session expired. Please login again.'],
    [500, 'Server error. Please try again later.'],
  ])('%i resolves to a failure with the client text', async (status, error) => {
    kit.standIn.queueReply('GET', 'events', { status, body: { success: false } });
    await expect(events.getEventsService()).resolves.toEqual({ success: false, error });
  });

  // Both replies have status 200 but no usable body, first empty and then HTML, so there is no
  // server text to pass on. The fallback depends on the kind of save: "update" with id 4, "create"
  // without an id.
  it('the failure text of a save names its kind when the error has none', async () => {
    kit.standIn.queueReply('PUT', 'events/4', { status: 200, text: '' });
    await expect(events.updateEventService(form({ id: 4 }))).resolves.toEqual({
      success: false,
      error: 'Failed to update event',
    });
    kit.standIn.queueReply('POST', 'events', { status: 200, text: '<html></html>' });
    await expect(events.createEventService(form())).resolves.toEqual({
      success: false,
      error: 'Failed to create event',
    });
    // The log label names `saveEventService` because updating and creating both run through it.
    // This check needs `console.log` to be a mock by the time the test runs.
    expect(console.log).toHaveBeenCalledWith('[Event Service] saveEventService Error:', expect.anything());
  });
});

describe('bad replies', () => {
  // Method and path must be those the call really requests, since the bad reply is queued under
  // them; with a wrong pair the call would get an ordinary answer and the row would prove nothing.
  const calls: [string, string, () => Promise<unknown>][] = [
    ['GET', 'events', () => events.getEventsService()],
    ['GET', 'events/my', () => events.getEventsHostingService(1, 100)],
    ['GET', 'events/attending/me', () => events.getEventsAttendingService()],
    ['GET', 'events/1', () => events.getEventByIdService(1)],
    ['POST', 'events/attending', () => events.attendingEventService(1)],
    ['POST', 'events/comment', () => events.createEventCommentsService({ comment: 'x', eventId: 1 })],
  ];

  it.each(BAD_REPLIES)('%s: every service resolves and the event readers take it', async (_label, reply) => {
    jest.spyOn(Toast, 'show');
    for (const [method, apiPath, call] of calls) {
      kit.standIn.queueReply(method, apiPath, reply);
      // Awaited one at a time, so each reply is used by its own call before the next one is
      // queued.
      const result = (await call()) as Record<string, unknown>;
      // A boolean is all that is asked: whether a given bad reply counts as success may differ,
      // but the call must resolve to a result that callers can branch on.
      expect(typeof result.success).toBe('boolean');
      for (const row of withIds(listRows<EventItem & Attendance>(result))) {
        // Attendance rows hold their event one level down, while the other lists hold the events
        // themselves; this line brings both to one shape.
        const event = (row.event ?? row) as EventItem;
        // The return values are dropped on purpose: the helpers pass if they do not throw on
        // whatever fields the bad reply left behind.
        eventPlace(event.location);
        eventCoordinates(event);
        displayName(event.user);
      }
      commentViews(dataOf<EventItem>(result as never)?.comments, 1);
    }
  });
});

describe('event records', () => {
  // Months count from 0 in the constructor, so 2 is March. The rows cover the turns of a 12-hour
  // clock: hour 0 is 12 AM, hour 12 is 12 PM, and hour 21 is 09 PM with its leading zero. The
  // dates are built in local time, so the expected text does not depend on the machine's zone.
  it.each([
    [new Date(2026, 2, 7, 21, 5), '03-07-2026 09:05 PM'],
    [new Date(2026, 2, 8, 0, 0), '03-08-2026 12:00 AM'],
    [new Date(2026, 2, 8, 12, 0), '03-08-2026 12:00 PM'],
    [new Date(2026, 11, 31, 11, 59), '12-31-2026 11:59 AM'],
  ])('%s is sent as %s', (date, text) => {
    expect(formatEventDateTime(date)).toBe(text);
  });

  it('lists show the address up to the first comma; coordinates may come as text', async () => {
    const rows = listRows<EventItem>(await events.getEventsService());
    const party = rows.find((event) => event.id === 2)!;
    expect(eventPlace(party.location)).toBe('Harbour Lane 4');
    // The coordinates must come out as numbers, whichever way the record holds them, because the
    // comparison would fail on text.
    expect(eventCoordinates(party)).toEqual({ lat: 50.8342, lng: -0.2715 });
    // Event 5 yields no usable position, and the answer is null rather than a made-up point; a
    // missing location likewise gives an empty text instead of an error.
    expect(eventCoordinates(rows.find((event) => event.id === 5))).toBeNull();
    expect(eventPlace(undefined)).toBe('');
  });
});
