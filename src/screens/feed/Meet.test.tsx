import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fixtureMember, renderSignedIn, standInSuite, waitUntil } from '../../testing';
import { updateUser } from '../../store';

const kit = standInSuite();

const HOUR = 3_600_000;

/** Ada on the feed's Meet tab, her record holding `until`. */
async function openMeet(until: string | null = null) {
  // The record is changed before sign-in, because the tab reads the session only once, when it is
  // made. Setting the value after the tab is open would not reach the field.
  const rendered = await renderSignedIn(kit.standIn, {
    memberId: 1,
    change: (member) => {
      member.availableToMeetUntil = until;
    },
  });
  await screen.findByTestId('ForYou');
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Meet' })));
  await screen.findByTestId('Meet');
  return rendered;
}

/**
 * Both queries are looked up again on each call and kept inside their own container, since a
 * choice's title can stand on the field and in the sheet at once.
 */
const field = () => within(screen.getByTestId('Meet')).getByRole('button', { name: 'Availability' });
const row = (title: string) => within(screen.getByTestId('MeetSheet')).getByLabelText(title);
const choose = (title: string) => act(async () => fireEvent.press(row(title)));

describe('the Meet tab', () => {
  // Ten minutes past six hours still reads as the six-hour choice, while 5 h 20 m matches no
  // choice, so the field shows its prompt.
  it.each([
    ['6 h 10 m ahead', 'Available for 6 hours', 6 * HOUR + 10 * 60_000],
    ['5 h 20 m ahead', 'Please enter your availability', 5 * HOUR + 20 * 60_000],
  ])('a record %s shows "%s"', async (_label, shown, ahead) => {
    await openMeet(new Date(Date.now() + ahead).toISOString());
    expect(within(field()).getByText(shown)).toBeTruthy();
  });

  it('a choice sends only availableToMeetUntil, as UTC ISO text, and writes it into the session', async () => {
    const { store } = await openMeet();
    // Read before the press, to be the lower bound for the moment from which the twelve hours are
    // counted.
    const before = Date.now();
    await choose('Available for 12 hours');
    await screen.findByText('Availability updated');
    const body = kit.sent('POST', 'profile').at(-1)?.body as { availableToMeetUntil: string };
    expect(Object.keys(body)).toEqual(['availableToMeetUntil']);
    expect(body.availableToMeetUntil).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const sent = Date.parse(body.availableToMeetUntil);
    expect(sent - before).toBeGreaterThanOrEqual(12 * HOUR);
    // The clock is later here than at the press, so the difference can be at most twelve hours.
    // With the check above, the sent time minus twelve hours must lie between the two clock
    // readings.
    expect(sent - Date.now()).toBeLessThanOrEqual(12 * HOUR);
    expect(store.getState().auth.user?.availableToMeetUntil).toBe(body.availableToMeetUntil);
    expect(within(field()).getByText('Available for 12 hours')).toBeTruthy();
  });

  it('"Not available to meet" sends null', async () => {
    const { store } = await openMeet(new Date(Date.now() + 3 * HOUR).toISOString());
    await choose('Not available to meet');
    await screen.findByText('Availability updated');
    expect(kit.sent('POST', 'profile').at(-1)?.body).toEqual({ availableToMeetUntil: null });
    expect(store.getState().auth.user?.availableToMeetUntil).toBeNull();
    expect(fixtureMember(kit.standIn, 1).availableToMeetUntil).toBeNull();
  });

  it('a write made elsewhere while the choice was saved is kept', async () => {
    // The reply is held back, so the bio is written after the request has started and before its
    // result reaches the session.
    const save = kit.hold('POST', 'profile');
    const { store } = await openMeet();
    await choose('Available for 3 hours');
    await act(async () => {
      store.dispatch(updateUser({ bio: 'Written by another screen' }));
    });
    save.release();
    await screen.findByText('Availability updated');
    expect(store.getState().auth.user).toMatchObject({
      bio: 'Written by another screen',
      availableToMeetUntil: expect.any(String),
    });
  });

  it('while a choice is saved, further presses do nothing', async () => {
    const save = kit.hold('POST', 'profile');
    await openMeet();
    await choose('Available for 3 hours');
    // This press comes while the first save is held, so the single request and the three-hour text
    // below show that it was dropped.
    await choose('Available for 9 hours');
    expect(field().props.accessibilityState).toMatchObject({ disabled: true });
    save.release();
    await screen.findByText('Availability updated');
    expect(kit.sent('POST', 'profile')).toHaveLength(1);
    expect(within(field()).getByText('Available for 3 hours')).toBeTruthy();
  });

  // The 500 reply expects "Update failed", the text for a result without success or message, and
  // not the "Something went wrong" that the screen shows when the call throws.
  it.each([
    ['a refusal with a message', { status: 200, body: { success: false, message: 'Not now' } }, 'Not now'],
    ['a failed request', { status: 500, body: {} }, 'Update failed'],
  ])('%s shows the earlier choice again and writes nothing', async (_label, reply, toast) => {
    // The extra minute keeps the time left above six hours while the test runs.
    const until = new Date(Date.now() + 6 * HOUR + 60_000).toISOString();
    kit.standIn.queueReply('POST', 'profile', reply);
    const { store } = await openMeet(until);
    await choose('Available for 15 hours');
    await screen.findByText(toast);
    await waitUntil(() => expect(within(field()).getByText('Available for 6 hours')).toBeTruthy());
    expect(store.getState().auth.user?.availableToMeetUntil).toBe(until);
  });

  it('the shown choice is derived once: a later session write does not change it', async () => {
    const { store } = await openMeet();
    await act(async () => {
      store.dispatch(updateUser({ availableToMeetUntil: new Date(Date.now() + 9 * HOUR).toISOString() }));
    });
    expect(within(field()).getByText('Please enter your availability')).toBeTruthy();
  });
});
