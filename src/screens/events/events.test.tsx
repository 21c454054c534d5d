import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { tables } from '../../../server/tables';
import { fixtureFile, receivedParts, renderSignedIn, standInSuite, waitUntil } from '../../testing';
import type { User } from '../../types/member';

// The date dialog is native: a plain view whose answers a test gives as the dialog would.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

const kit = standInSuite();
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Explore, Attending and Hosting are all mounted at once, and queries skip hidden elements by
 * default. This option lets a test look into a list that is not the one in front.
 */
const ALL = { includeHiddenElements: true };

beforeEach(() => {
  // An answer set with mockResolvedValue would otherwise stay in force for the tests that follow.
  pick.mockReset();
});

/**
 * Signs in, waits for the tab bar, presses Events and waits for the screen. It does not wait for
 * the lists to fill, so callers wait for the rows they need. `held` lets a test alter the
 * signed-in user, for example to switch events off.
 */
async function openEvents(held?: (user: User) => User) {
  const rendered = await renderSignedIn(kit.standIn, { memberId: 1, held });
  await screen.findByTestId('TabRoot');
  await act(async () => fireEvent.press(screen.getByTestId('tab-Events')));
  await screen.findByTestId('Events');
  return rendered;
}

/**
 * Gives the requests received so far; read it again inside a wait, since an earlier result may be
 * out of date.
 */
const requestsTo = (path: string) => kit.sent('GET', path);

describe('the lists', () => {
  it('all three load when the tab first shows; Attending asks once, with no page', async () => {
    await openEvents();
    await waitUntil(() => expect(screen.getAllByText('Velvet Night', ALL).length).toBeGreaterThan(0));
    await waitUntil(() => expect(requestsTo('events/my')).toHaveLength(1));
    expect(requestsTo('events')[0]?.query).toEqual({ page: '1', limit: '100' });
    expect(requestsTo('events/my')[0]?.query).toEqual({ page: '1', limit: '100' });
    // Paging would show up here as a second request or as a page in the query; this list is
    // expected to have neither.
    expect(requestsTo('events/attending/me')).toHaveLength(1);
    expect(requestsTo('events/attending/me')[0]?.query).toEqual({});
    const attending = screen.getByTestId('Attending', ALL);
    // Exactly one match also shows that the event is not drawn twice in this list.
    await waitUntil(() => expect(within(attending).getAllByText('Harbour House Party', ALL)).toHaveLength(1));
  });

  it('the host tick shows only for a host the record calls verified', async () => {
    // The store is changed before the tab opens, so the first answer for the lists already carries
    // the unverified host.
    for (const member of kit.standIn.store.members) {
      if (member.id === 3) Object.assign(member, { idVerifiedAt: null, isVerified: false });
    }
    await openEvents();
    await screen.findAllByText('Velvet Night', ALL);
    const explore = screen.getByTestId('Explore', ALL);
    const card = (id: number) => within(explore).getByTestId(`event-card-${id}`, ALL);
    // The name found above may have come from another list, so the test waits for a card inside
    // Explore itself.
    await waitUntil(() => expect(card(2)).toBeTruthy());
    // `card(1)` throws if the card is missing, so the null result can only mean a card without the
    // tick.
    expect(within(card(1)).queryByTestId('host-verified', ALL)).toBeNull();
    expect(within(card(2)).queryByTestId('host-verified', ALL)).not.toBeNull();
  });

  it('with events switched off there is no "+" and every list is empty', async () => {
    // Only the one setting is replaced; the spreads keep the rest of the user and its settings as
    // they were.
    await openEvents((user) => ({ ...user, appSetting: { ...user.appSetting, enableEvents: false } }));
    await waitUntil(() => expect(screen.getAllByText('No Events Yet', ALL)).toHaveLength(1));
    expect(screen.getAllByText('No Hosting Events', ALL)).toHaveLength(1);
    expect(screen.getAllByText('No Attending Events', ALL)).toHaveLength(1);
    expect(screen.queryByTestId('create-event')).toBeNull();
    // The list was still asked for, so the empty screens come from the setting and not from a load
    // that never happened.
    expect(requestsTo('events').length).toBeGreaterThan(0);
  });

  it.each([
    ['Attending', "You're not attending any events yet. Join events to see them here!"],
    ['Hosting', "You're not hosting any events yet. Create your first event to get started!"],
  ])('the %s empty state draws its description in the theme font', async (_list, description) => {
    // Both replies are queued before the tab opens because the lists load at once. The shapes
    // differ: Attending answers with a bare array, while Hosting, which is paged, wraps its array
    // in a second `data`.
    kit.standIn.queueReply('GET', 'events/attending/me', { status: 200, body: { success: true, data: [] } });
    kit.standIn.queueReply('GET', 'events/my', { status: 200, body: { success: true, data: { data: [] } } });
    await openEvents();
    const text = await screen.findByText(description, ALL);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'Brandon_Grotesque_Regular' });
  });

  it('Hosting advances its page only on success', async () => {
    const area = tables(kit.standIn.store);
    const template = area.events.find((event) => event.userId === 1)!;
    // With a limit of 100, these 120 copies and the member's own events make two pages. Ids 1000
    // to 1119 keep the copies distinct from one another.
    for (let n = 0; n < 120; n++) area.events.push({ ...template, id: 1000 + n, name: `Hosted ${n}` });
    await openEvents();
    const hosting = screen.getByTestId('Hosting', ALL);
    // Rows on screen mean that the first page has been answered, so the reply queued below meets
    // the request for page 2 and not the first load.
    await waitUntil(() =>
      expect(within(hosting).getAllByText(/^Hosted \d+$/, ALL).length).toBeGreaterThan(0),
    );
    const list = within(hosting).getByTestId('hosting-list', ALL);

    kit.standIn.queueReply('GET', 'events/my', { status: 500, body: { success: false, message: 'down' } });
    await act(async () => fireEvent(list, 'endReached'));
    await waitUntil(() => expect(requestsTo('events/my')).toHaveLength(2));
    await act(async () => fireEvent(list, 'endReached'));
    await waitUntil(() => expect(requestsTo('events/my')).toHaveLength(3));
    // Page 2 appears twice because the failed try did not move the page on. Had it done so, the
    // last request would ask for page 3 and 20 or more events would be skipped.
    expect(requestsTo('events/my').map((request) => request.query.page)).toEqual(['1', '2', '2']);
    // The second page was the last: reaching the end again asks for nothing.
    await act(async () => fireEvent(list, 'endReached'));
    expect(requestsTo('events/my')).toHaveLength(3);
  });
});

/** The day dialog, then the time dialog, each answered as the member would. */
async function chooseDateTime(field: string, day: Date, hours: number, minutes: number) {
  await act(async () => fireEvent.press(screen.getByLabelText(field)));
  await act(async () => fireEvent(screen.getByTestId('date-dialog-date'), 'valueChange', {}, day));
  await act(async () => fireEvent.press(screen.getByText('Next')));
  // Works on a copy, since setHours changes a date in place and the caller uses the same `day` for
  // both the start and the end.
  const time = new Date(day);
  time.setHours(hours, minutes);
  await act(async () => fireEvent(screen.getByTestId('date-dialog-time'), 'valueChange', {}, time));
  await act(async () => fireEvent.press(screen.getByText('Done')));
}

describe('the event form', () => {
  // Waits for the form's title, so that the fields are there before a test touches them.
  async function openForm() {
    await openEvents();
    await act(async () => fireEvent.press(screen.getByTestId('create-event')));
    await screen.findByText('Create Event');
  }

  it('creates an event with a photo, a chosen day and time, no type and no place', async () => {
    const photo = fixtureFile('tiny.jpg');
    // Answers as the image library does after a choice. The uri points at a real fixture file, so
    // the upload has something to read.
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: photo.uri, mimeType: photo.type, fileName: 'party.jpg' }],
    });
    await openForm();
    await act(async () => fireEvent.press(screen.getByLabelText('Pick image')));
    await screen.findByTestId('event-image');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name'), 'Garden Party'));
    const day = new Date();
    // Two days ahead keeps even 12:05 AM later than the present, whatever the hour at which the
    // test runs.
    day.setDate(day.getDate() + 2);
    // 0:05 and 14:30 cover both turns of the twelve-hour clock: hour 0 becomes 12 AM and hour 14
    // becomes 02 PM.
    await chooseDateTime('Start date & time', day, 0, 5);
    await chooseDateTime('End date & time', day, 14, 30);
    const two = (n: number) => String(n).padStart(2, '0');
    const shown = `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
    expect(screen.getByText(`${shown}, 12:05 AM`)).toBeTruthy();
    expect(screen.getByText(`${shown}, 02:30 PM`)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Create')));
    await screen.findByText('Event created successfully!');
    // The server is sent dashes and no comma, "MM-DD-YYYY hh:mm AM", unlike the slashes shown in
    // the field.
    const sent = `${two(day.getMonth() + 1)}-${two(day.getDate())}-${day.getFullYear()}`;
    const parts = receivedParts(kit.sent('POST', 'events').at(-1)!);
    // Compares the full list in order, so an extra part fails as well: a form with no place chosen
    // sends no latitude or longitude.
    expect(parts.map((part) => part.name)).toEqual([
      'name',
      'description',
      'rules',
      'location',
      'capacity',
      'type',
      'visibility',
      'guestListPrivacy',
      'startsAt',
      'endsAt',
      'photo',
    ]);
    const value = (name: string) => parts.find((part) => part.name === name);
    expect(value('startsAt')).toMatchObject({ value: `${sent} 12:05 AM` });
    expect(value('endsAt')).toMatchObject({ value: `${sent} 02:30 PM` });
    // Type and place were left untouched, so these are the values the form fills in by itself.
    expect(value('type')).toMatchObject({ value: 'party' });
    expect(value('location')).toMatchObject({ value: 'Unknown Location' });
    // Reset after a create: the form is empty for the next one.
    expect(screen.queryByTestId('event-image')).toBeNull();
  });

  it('a time before the present shows the time step again at the present minute', async () => {
    await openForm();
    const now = new Date();
    // Midnight of today: earlier than now on the same day (but in the one minute after midnight).
    const past = new Date(now);
    // The day step accepts today, so only the time step can find that the chosen moment has
    // already passed.
    past.setHours(0, 0, 0, 0);
    await act(async () => fireEvent.press(screen.getByLabelText('Start date & time')));
    await act(async () => fireEvent(screen.getByTestId('date-dialog-date'), 'valueChange', {}, now));
    await act(async () => fireEvent.press(screen.getByText('Next')));
    await act(async () => fireEvent(screen.getByTestId('date-dialog-time'), 'valueChange', {}, past));
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // Not taken: the step stays, set to the earliest allowed moment, for the member to confirm.
    const shown = screen.getByTestId('date-dialog-time').props.value as Date;
    // Compared in whole minutes, since the seconds of the two moments may differ.
    expect(Math.floor(shown.getTime() / 60_000)).toBeGreaterThanOrEqual(Math.floor(now.getTime() / 60_000));
    // The corrected time is acceptable, so this second press closes the dialog.
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(screen.queryByTestId('date-dialog-time')).toBeNull();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(screen.queryByText(new RegExp(`, ${two(past.getHours())}:${two(past.getMinutes())} `))).toBeNull();
  });

  it('a dismissed start dialog empties the start and blocks the end', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByLabelText('Start date & time')));
    // A dismissal hands the form an undefined start. The field returns to its prompt, and the end
    // field, which needs a start, is disabled.
    await act(async () => fireEvent(screen.getByTestId('date-dialog-date'), 'dismiss'));
    expect(screen.getByText('Select Date & Time')).toBeTruthy();
    expect(screen.getByLabelText('End date & time').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('an edit from the hosting menu that the server refuses without words says "Failed to edit event"', async () => {
    await openEvents();
    await act(async () => fireEvent.press(screen.getByLabelText('Hosting')));
    const hosting = screen.getByTestId('Hosting');
    // The card stands for event 4, which member 1 hosts; the edit and delete tests both rely on
    // it.
    await waitUntil(() => expect(within(hosting).getByTestId('hosting-card-4')).toBeTruthy());
    await act(async () =>
      fireEvent.press(
        within(within(hosting).getByTestId('hosting-card-4', ALL)).getByLabelText('Event menu', ALL),
      ),
    );
    // The sheet library's Jest double draws the form's title as well as the menu's row.
    for (const text of screen.getAllByText('Edit Event')) await act(async () => fireEvent.press(text));
    await screen.findByText('Save');
    // The name in the input shows that the form was filled from the event and not opened empty.
    expect(screen.getByDisplayValue('Picnic on the Downs')).toBeTruthy();
    // The body carries no message, so the form has to use its own words, chosen by its mode.
    kit.standIn.queueReply('PUT', 'events/4', { status: 500, body: {} });
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await screen.findByText('Failed to edit event');
    // The photo was not changed, so none went with the edit.
    expect(receivedParts(kit.sent('PUT', 'events/4').at(-1)!).some((part) => 'filename' in part)).toBe(false);
  });

  it('a deleted event leaves Explore, Attending and Hosting; a refused delete leaves it everywhere', async () => {
    // Member 1 hosts event 4 but does not attend it by default. This row puts the event into
    // Attending too, so that all three lists have something to lose.
    tables(kit.standIn.store).attendances.push({ id: 99, eventId: 4, userId: 1 });
    await openEvents();
    const list = (name: string) => within(screen.getByTestId(name, ALL));
    await waitUntil(() => {
      for (const name of ['Explore', 'Attending', 'Hosting'])
        expect(list(name).getAllByText('Picnic on the Downs', ALL).length).toBeGreaterThan(0);
    });
    // Goes from the card's menu through the delete row to the confirming "Yes". The caller queues
    // any special reply beforehand.
    const deleteFromMenu = async () => {
      await act(async () =>
        fireEvent.press(
          list('Hosting')
            .getByTestId('hosting-card-4', ALL)
            .findByProps({ accessibilityLabel: 'Event menu' }),
        ),
      );
      for (const text of screen.getAllByText('Delete Event', ALL))
        await act(async () => fireEvent.press(text));
      const yes = await screen.findByText('Yes', ALL);
      await act(async () => fireEvent.press(yes));
    };
    // The refusal comes with status 200, so the app has to judge by `success` in the body and not
    // by the status alone.
    kit.standIn.queueReply('DELETE', 'events/4', {
      status: 200,
      body: { success: false, message: 'Not now' },
    });
    await deleteFromMenu();
    await screen.findByText('Not now', ALL);
    expect(list('Explore').getAllByText('Picnic on the Downs', ALL).length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByText('Yes', ALL)));
    await screen.findByText('Event deleted successfully', ALL);
    await waitUntil(() => {
      for (const name of ['Explore', 'Attending', 'Hosting'])
        expect(list(name).queryAllByText('Picnic on the Downs', ALL)).toHaveLength(0);
    });
    // The event is gone from the server's table as well, not merely hidden on screen.
    expect(tables(kit.standIn.store).events.some((event) => event.id === 4)).toBe(false);
  });
});
