import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { tables } from '../../../server/tables';
import { expectText, renderSignedIn, standInSuite, waitUntil } from '../../testing';
import type { EventItem } from '../../types/events';

/**
 * The exact request counts below rely on each test starting with an empty request log.
 */
const kit = standInSuite();

/**
 * Member 1 (Ada) attends event 1 (Velvet Night, hosted by member 3) and event 2; she marked event 3
 * as interesting and hosts event 4.
 */
async function openDetails(eventData: EventItem, isHost = true) {
  // With isHost left at true the attendance row shows for events that someone else hosts; most
  // tests need that row.
  await renderSignedIn(kit.standIn, {
    memberId: 1,
    route: { name: 'eventDetails', params: { eventData, isHost } },
  });
  // The loading and "no event" states carry this testID too, so the event may not be there yet
  // when this resolves. Tests therefore wait for a text of their own.
  await screen.findByTestId('EventDetails');
}

/**
 * Looked up afresh on each call, because the row changes after an action; null when the row is not
 * drawn.
 */
const attendance = () => screen.queryByTestId('EventDetails.attendance');
/**
 * Opening an event by id adds one such request, and each accepted action adds one more.
 */
const eventRequests = (id: number) => kit.sent('GET', `events/${id}`);

/** Presses a button once it takes presses again (after the refetch that ends the last action). */
async function pressText(text: string) {
  // A press on a disabled button does nothing, so pressing too early would make the test wait for
  // a change that never comes.
  await waitUntil(() =>
    expect(
      screen.getByRole('button', { name: text }).props.accessibilityState as { disabled?: boolean },
    ).toMatchObject({ disabled: false }),
  );
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('event details', () => {
  it('shows every section of the loaded event, not the list’s copy', async () => {
    // The passed name differs from the stored one on purpose: seeing it would mean the screen drew
    // the route's copy.
    await openDetails({ id: 1, name: 'Stale name' });
    await expectText('Velvet Night');
    expect(screen.queryByText('Stale name')).toBeNull();
    expect(screen.getByText('📍 Velvet Rooms, 12 West Street, Brighton')).toBeTruthy();
    // Checks the shape of the text and not a certain moment, so the time zone of the machine does
    // not matter.
    expect(screen.getByText(/^📅 Starts: [A-Z][a-z]{2} \d{2}, \d{4} • \d{2}:\d{2} [AP]M$/)).toBeTruthy();
    expect(screen.getByText(/^📅 Ends: /)).toBeTruthy();
    expect(screen.getByText('👥 Capacity: 40 people')).toBeTruthy();
    expect(screen.getByText('Club')).toBeTruthy();
    expect(screen.getByText('Public')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('Rules')).toBeTruthy();
    expect(screen.getByText('Location Details')).toBeTruthy();
    expect(screen.getByText('Coordinates: 50.8218, -0.1434')).toBeTruthy();
    // Already attending: the full-width "Attending" and no interest button.
    expect(within(attendance()!).getByText('Attending')).toBeTruthy();
    expect(screen.queryByText('Show interest')).toBeNull();
  });

  it.each<[string, Partial<EventItem>, string[], string[]]>([
    [
      'no capacity, text coordinates, a house party',
      { id: 2 },
      ['House Party', 'Coordinates: 50.8342, -0.2715'],
      ['👥'],
    ],
    ['a private hotel event', { id: 3 }, ['Hotel', 'Private', 'Coordinates: 53.8, -1.55'], []],
  ])('%s', async (_name, eventData, shown, absent) => {
    await openDetails(eventData as EventItem);
    await waitUntil(() => expect(eventRequests(eventData.id!)).toHaveLength(1));
    for (const text of shown) await expectText(text);
    // Checked after the expected texts have appeared; while the event is still loading, any text
    // would be absent and the check would prove nothing.
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  it('labels by the stored type and visibility; without coordinates or texts those lines go', async () => {
    const area = tables(kit.standIn.store);
    // Changed before the screen opens, since the screen reads the event on opening. The capacity
    // of 0 fails the screen's "greater than 0" test, and the empty texts drop their headings.
    Object.assign(area.events.find((event) => event.id === 5)!, {
      type: 'outdoors',
      visibility: 'INVITE_ONLY',
      description: '',
      rules: '',
      capacity: 0,
    });
    await openDetails({ id: 5 });
    await expectText('Outdoor');
    expect(screen.getByText('Invite Only')).toBeTruthy();
    expect(screen.queryByText(/^Coordinates/)).toBeNull();
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByText('Rules')).toBeNull();
    expect(screen.queryByText(/Capacity/)).toBeNull();
  });

  it('attends, stops attending, shows and removes interest, refetching after each', async () => {
    await openDetails({ id: 5 });
    await expectText('Boat Party');
    await pressText('Attend');
    await expectText('You are now attending this event!');
    // Limited to the attendance row, so the text has to come from the button there.
    await waitUntil(() => expect(within(attendance()!).getByText('Attending')).toBeTruthy());
    expect(screen.queryByText('Show interest')).toBeNull();
    expect(kit.sent('POST', 'events/attending').at(-1)?.body).toEqual({ eventId: 5 });
    // One request from opening and one after attending; the next action brings the count to 3.
    await waitUntil(() => expect(eventRequests(5)).toHaveLength(2));

    await pressText('Attending');
    await waitUntil(() => expect(screen.getByText('Show interest')).toBeTruthy());
    expect(kit.sent('POST', 'events/not-attending')).toHaveLength(1);
    await waitUntil(() => expect(eventRequests(5)).toHaveLength(3));

    await pressText('Show interest');
    await expectText("Interest shown! You'll be notified about this event");
    await waitUntil(() => expect(screen.getByText('Interested')).toBeTruthy());
    await pressText('Interested');
    await expectText('Interest removed');
    await waitUntil(() => expect(screen.getByText('Show interest')).toBeTruthy());
    expect(kit.sent('POST', 'events/not-interested').at(-1)?.body).toEqual({ eventId: 5 });
    // Looks at the stored rows as well, so the test does not pass on button labels alone.
    const area = tables(kit.standIn.store);
    expect(area.interests.some((row) => row.eventId === 5 && row.userId === 1)).toBe(false);
    expect(area.attendances.some((row) => row.eventId === 5 && row.userId === 1)).toBe(false);
  });

  it('opens with "Interested" for an event the member marked', async () => {
    // Interest without attendance leaves both buttons on screen, so "Attend" is expected next to
    // "Interested".
    await openDetails({ id: 3 });
    await expectText('Interested');
    expect(screen.getByText('Attend')).toBeTruthy();
  });

  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'the server’s words',
      { status: 409, body: { success: false, message: 'This event is full' } },
      'This event is full',
    ],
    ['a refusal without words', { status: 200, body: { success: false } }, 'Failed to attend event'],
  ])('a refused attend shows %s and changes nothing', async (_name, reply, toast) => {
    await openDetails({ id: 5 });
    await expectText('Boat Party');
    // Queued after the event has loaded and right before the press, so that the attend request
    // takes it.
    kit.standIn.queueReply('POST', 'events/attending', reply);
    await pressText('Attend');
    await expectText(toast);
    expect(screen.getByText('Attend')).toBeTruthy();
    expect(screen.getByText('Show interest')).toBeTruthy();
    // Still only the opening request: a refused action returns before the event is read again.
    expect(eventRequests(5)).toHaveLength(1);
  });

  // Two separate reasons hide the row: the route's flag is false, or the viewer's id equals the
  // host's id even though the flag is true.
  it.each<[string, EventItem, boolean]>([
    ['opened from Hosting', { id: 1 }, false],
    ['the member’s own event, from Explore', { id: 4 }, true],
  ])('%s shows no attendance row', async (_name, eventData, isHost) => {
    await openDetails(eventData, isHost);
    await waitUntil(() => expect(eventRequests(eventData.id!)).toHaveLength(1));
    await expectText('Location Details');
    expect(attendance()).toBeNull();
  });

  it('an event without an id is shown as passed, with no request', async () => {
    await openDetails({ name: 'Handed over', location: 'Somewhere' } as EventItem);
    await expectText('Handed over');
    // Matches paths such as events/5 but not events/attending, so only reads of a single event
    // count.
    expect(kit.standIn.requests.filter((request) => /^events\/\d+$/.test(request.path))).toHaveLength(0);
    // With nothing loaded both flags keep their starting value of false, hence these two labels.
    expect(screen.getByText('Attend')).toBeTruthy();
    expect(screen.getByText('Show interest')).toBeTruthy();
  });

  it('a failed load says "No event data found"', async () => {
    // Has to be queued before opening, because the first load starts with the screen. The passed
    // name is not used as a fallback when an id was given.
    kit.standIn.queueReply('GET', 'events/1', { status: 500, body: { success: false, message: 'Down' } });
    await openDetails({ id: 1, name: 'Velvet Night' });
    await expectText('No event data found');
    expect(screen.queryByText('Velvet Night')).toBeNull();
  });

  it('a failed refetch after an action keeps the shown event', async () => {
    await openDetails({ id: 5 });
    await expectText('Boat Party');
    // Queued only after the first load, so the failure hits the refetch that follows the attend.
    kit.standIn.queueReply('GET', 'events/5', { status: 500, body: { success: false } });
    await pressText('Attend');
    await expectText('You are now attending this event!');
    await waitUntil(() => expect(eventRequests(5)).toHaveLength(2));
    expect(screen.getByText('Boat Party')).toBeTruthy();
    // The flag was set when the server accepted the action, before the failed refetch, so it
    // survives.
    expect(within(attendance()!).getByText('Attending')).toBeTruthy();
  });

  it('the Chat pill opens the event’s comments; closing returns to the details', async () => {
    await openDetails({ id: 1 });
    await expectText('Velvet Night');
    await act(async () => {
      fireEvent.press(screen.getByTestId('EventDetails.chat'));
    });
    await expectText('Is there a dress code?');
    expect(screen.getByText('Event Comments')).toBeTruthy();
    await act(async () => {
      // Narrowed to the comments view, so the press closes that view and not the details behind
      // it.
      fireEvent.press(within(screen.getByTestId('EventComment.1')).getByLabelText('Back'));
    });
    await waitUntil(() => expect(screen.queryByText('Is there a dress code?')).toBeNull());
    expect(screen.getByText('Velvet Night')).toBeTruthy();
  });
});
