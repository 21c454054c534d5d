/*
 * Runs events from creation to deletion, along with their guests, interested members and comments.
 * Create and update send the form through one field check, which turns times into sortable text.
 * Attendance and interest are rows in two tables of the same shape, so a single helper switches
 * either on or off. Only the host may change or delete an event, and deleting it also clears the
 * rows that point to it. Comments go through the feed's helpers, marked with the kind "event".
 */
import { newId, type Store } from '../db';
import { storedName } from '../storedPaths';
import { tables, type EventMark, type EventRow } from '../tables';
import { commentsOf, eventItemOf, pageOf } from '../views';
import { fail, ok, type Reply, type Request, type Router } from '../router';
import { addComment, removeComment } from './feed';
import { idFrom, validation } from './validation';

/**
 * "MM-DD-YYYY hh:mm AM" in the member's local time, kept as a date-time without an offset: a
 * standard parser reads it back as local time, so the member sees the hour they chose.
 */
export function parseEventTime(value: unknown): string | null {
  // Anchored at both ends with fixed digit counts, so "3-7-2026 9:05 PM" is refused, as is
  // anything that is not a string.
  const found =
    typeof value === 'string' ? /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/.exec(value) : null;
  if (!found) return null;
  const [, month, day, year, hour12, minute, half] = found as unknown as string[];
  // The remainder turns 12 into 0 before the half of the day is added: 12 AM gives 0, 12 PM gives
  // 12 and 09 PM gives 21.
  const hour = (Number(hour12) % 12) + (half === 'PM' ? 12 : 0);
  // The pattern lets any two digits through, so 00, 13 or a minute of 75 has to be caught here.
  if (Number(hour12) < 1 || Number(hour12) > 12 || Number(minute) > 59) return null;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day), hour, Number(minute)));
  // `Date.UTC` rolls impossible dates over instead of failing: 02-30-2026 becomes March 2, so the
  // month no longer matches and the value is refused. UTC keeps the server's time zone out of this
  // check.
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return null;
  // Built from the matched text, not from `date`, so no zone shift can creep in: "03-07-2026 09:05
  // PM" becomes "2026-03-07T21:05:00".
  return `${year}-${month}-${day}T${String(hour).padStart(2, '0')}:${minute}:00`;
}

/**
 * Reads anything that is not a string as empty, so the callers can trim it or fall back to a
 * default.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const coordinate = (value: unknown): number | null => {
  // Blank text is caught first because `Number('')` is 0, which would place the event at a real
  // coordinate. "0" itself is kept.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
};

/** Applies the form's fields; returns a refusal when one is unusable. */
function applyEventFields(event: EventRow, body: Record<string, unknown>, creating: boolean): Reply | null {
  // Fields are written as they pass, so a refusal further down can leave `event` half changed.
  // Both callers therefore hand in an object that is not in the table. An absent field is left
  // alone, while one sent empty is applied.
  const has = (key: string) => body[key] !== undefined;
  // A name is compulsory on creation; an update may leave it out but cannot blank it.
  if (creating || has('name')) {
    if (!text(body.name).trim()) return validation('name', 'The name field is required.');
    event.name = text(body.name);
  }
  if (has('description')) event.description = text(body.description);
  if (has('rules')) event.rules = text(body.rules);
  if (has('location')) event.location = text(body.location) || 'Unknown Location';
  if (has('lat')) event.lat = coordinate(body.lat);
  if (has('lng')) event.lng = coordinate(body.lng);
  if (has('capacity')) {
    // Empty text counts as 0, which `mark` takes as no limit. "2.5", "-1" and "ten" are refused.
    const capacity = Number(text(body.capacity));
    if (!Number.isInteger(capacity) || capacity < 0)
      return validation('capacity', 'The capacity must be a whole number.');
    event.capacity = capacity;
  }
  if (has('type')) event.type = text(body.type) || 'party';
  if (has('visibility')) event.visibility = text(body.visibility) || 'public';
  if (has('guestListPrivacy')) event.guestListPrivacy = text(body.guestListPrivacy) || 'public';
  // Creation needs both times; an update parses only those it was sent.
  for (const key of ['startsAt', 'endsAt'] as const) {
    if (creating || has(key)) {
      const parsed = parseEventTime(body[key]);
      if (!parsed) return validation(key, `The ${key} field must look like 03-07-2026 09:05 PM.`);
      event[key] = parsed;
    }
  }
  // Both are fixed-width text with the year first, so comparing text compares times. It runs on
  // every update, so a new start alone is still checked against the stored end; equal times are
  // refused.
  if (event.endsAt <= event.startsAt) return validation('endsAt', 'The end must be after the start.');
  return null;
}

function eventFor(store: Store, id: unknown): EventRow | undefined {
  // An id that cannot be read becomes null, which equals no row's id, so the callers answer 404.
  return tables(store).events.find((row) => row.id === idFrom(id));
}

function hostedEvent(store: Store, req: Request, id: unknown): EventRow | Reply {
  const event = eventFor(store, id);
  if (!event) return fail(404, 'Event not found');
  // Comes after the lookup, so a missing event is a 404 for everyone and the 403 is left for
  // events that exist.
  if (event.userId !== req.userId) return fail(403, 'Only the host can change this event');
  return event;
}

/**
 * Works because only an event row has `userId` at its top level; a reply does not.
 */
const isEvent = (value: EventRow | Reply): value is EventRow => 'userId' in value;

function mark(
  store: Store,
  req: Request,
  list: 'attendances' | 'interests',
  on: boolean,
  message: string,
): Reply {
  const event = eventFor(store, req.body.eventId);
  if (!event) return fail(404, 'Event not found');
  const area = tables(store);
  // This is the table's own array, not a copy, so the push below changes the store directly.
  const rows: EventMark[] = area[list];
  // Makes the switch repeatable: turning it on twice adds one row, and a guest already on the list
  // is not turned away when the event is full.
  const existing = rows.some((row) => row.eventId === event.id && row.userId === req.userId);
  if (on && !existing) {
    // Only attendance is limited, and a capacity of 0 means no limit. With a capacity of 2, the
    // third guest finds 2 rows and gets 409.
    if (list === 'attendances' && event.capacity > 0) {
      const guests = rows.filter((row) => row.eventId === event.id).length;
      if (guests >= event.capacity) return fail(409, 'This event is full');
    }
    rows.push({ id: newId(store), eventId: event.id, userId: req.userId! });
  }
  // Turning it off when it was never on removes nothing and still succeeds.
  if (!on) area[list] = rows.filter((row) => !(row.eventId === event.id && row.userId === req.userId));
  return ok(undefined, message);
}

/**
 * Start times are fixed-width text, so the text order is the order in time.
 */
const soonestFirst = (a: EventRow, b: EventRow) => a.startsAt.localeCompare(b.startsAt);

export function registerEventRoutes(router: Router, store: Store) {
  // Fixed paths before "events/:id".
  router.member('GET', 'events/my', (req) => {
    const hosted = tables(store)
      .events.filter((row) => row.userId === req.userId)
      .sort(soonestFirst);
    const { rows, pagination } = pageOf(hosted, req.query.get('page'), req.query.get('limit'));
    // This list carries its page count as `total_pages` inside `data`.
    return ok({ data: rows.map((row) => eventItemOf(store, row)), total_pages: pagination.totalPages });
  });

  router.member('GET', 'events/attending/me', (req) => {
    const area = tables(store);
    // Rows whose event can no longer be found are left out, since the app is sent the whole event
    // with each one.
    const rows = area.attendances
      .filter((row) => row.userId === req.userId)
      .map((row) => ({ row, event: area.events.find((event) => event.id === row.eventId) }))
      .filter((entry): entry is { row: EventMark; event: EventRow } => !!entry.event)
      .map(({ row, event }) => ({ id: row.id, event: eventItemOf(store, event) }));
    // The rows are `data` itself; the paging sits at the top of the body.
    return {
      status: 200,
      body: { success: true, data: rows, pagination: { currentPage: 1, totalPages: 1 }, total_pages: 1 },
    };
  });

  router.member('GET', 'events/comments/:id', (req) => {
    const event = eventFor(store, req.params.id);
    if (!event) return fail(404, 'Event not found');
    const { rows, pagination } = pageOf(
      commentsOf(store, 'event', event.id, req.userId),
      req.query.get('page'),
      req.query.get('limit'),
    );
    return ok({ data: rows, pagination });
  });

  router.member('GET', 'events', (req) => {
    // Copied before sorting because `sort` works in place and would reorder the shared table.
    const all = [...tables(store).events].sort(soonestFirst);
    // All events page by the full-page rule: no paging block.
    const { rows } = pageOf(all, req.query.get('page'), req.query.get('limit'));
    return ok({ data: rows.map((row) => eventItemOf(store, row)) });
  });

  router.member('GET', 'events/:id', (req) => {
    const event = eventFor(store, req.params.id);
    if (!event) return fail(404, 'Event not found');
    const area = tables(store);
    return ok({
      ...eventItemOf(store, event),
      isAttending: area.attendances.some((row) => row.eventId === event.id && row.userId === req.userId),
      isInterested: area.interests.some((row) => row.eventId === event.id && row.userId === req.userId),
      comments: commentsOf(store, 'event', event.id, req.userId),
    });
  });

  router.member('POST', 'events', (req) => {
    const id = newId(store);
    const event: EventRow = {
      id,
      userId: req.userId!,
      name: '',
      description: '',
      rules: '',
      location: 'Unknown Location',
      lat: null,
      lng: null,
      capacity: 0,
      type: 'party',
      visibility: 'public',
      guestListPrivacy: 'public',
      startsAt: '',
      endsAt: '',
      photoPath: null,
      createdAt: new Date().toISOString(),
    };
    // The event joins the table only after this check, so a refused form leaves nothing stored but
    // uses up an id.
    const refusal = applyEventFields(event, req.body, true);
    if (refusal) return refusal;
    const photo = req.files.find((file) => file.field === 'photo');
    if (photo) event.photoPath = `events/${id}_${storedName(photo.filename)}`;
    tables(store).events.push(event);
    return ok(eventItemOf(store, event), 'Event created successfully');
  });

  router.member('PUT', 'events/:id', (req) => {
    const found = hostedEvent(store, req, req.params.id);
    if (!isEvent(found)) return found;
    // Work on a copy: a refused update leaves the event as it was.
    const event = { ...found };
    const refusal = applyEventFields(event, req.body, false);
    if (refusal) return refusal;
    const photo = req.files.find((file) => file.field === 'photo');
    // Runs only when a new photo was sent; otherwise the copy still holds the old path.
    if (photo) event.photoPath = `events/${event.id}_${storedName(photo.filename)}`;
    // Writes the result back into the same object, so the table's row is updated where it stands.
    Object.assign(found, event);
    return ok(eventItemOf(store, found), 'Event updated successfully');
  });

  router.member('DELETE', 'events/:id', (req) => {
    const event = hostedEvent(store, req, req.params.id);
    if (!isEvent(event)) return event;
    const area = tables(store);
    area.events = area.events.filter((row) => row !== event);
    // Attendance, interest and comment rows refer to the event by id and would otherwise outlive
    // it. Comments are matched on kind as well, because the table also holds comments on other
    // things, whose target ids are not event ids.
    area.attendances = area.attendances.filter((row) => row.eventId !== event.id);
    area.interests = area.interests.filter((row) => row.eventId !== event.id);
    area.comments = area.comments.filter((row) => !(row.on === 'event' && row.targetId === event.id));
    return ok(undefined, 'Event deleted successfully');
  });

  router.member('POST', 'events/attending', (req) =>
    mark(store, req, 'attendances', true, 'You are attending this event'),
  );
  router.member('POST', 'events/not-attending', (req) =>
    mark(store, req, 'attendances', false, 'You are no longer attending'),
  );
  router.member('POST', 'events/interested', (req) =>
    mark(store, req, 'interests', true, 'Marked as interested'),
  );
  router.member('POST', 'events/not-interested', (req) =>
    mark(store, req, 'interests', false, 'Interest removed'),
  );

  router.member('POST', 'events/comment', (req) => {
    // The event is looked up first so that a comment cannot be attached to an id that leads
    // nowhere.
    const event = eventFor(store, req.body.eventId);
    if (!event) return fail(404, 'Event not found');
    return addComment(store, req, 'event', event.id);
  });

  // Passes the kind along with the comment's id, so the shared helper knows this is the event
  // route.
  router.member('DELETE', 'events/comment/:id', (req) => removeComment(store, req, req.params.id, 'event'));
}
