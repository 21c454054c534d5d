import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { tables } from '../../../server/tables';
import { fixtureFile, renderSignedIn, sent, standInSuite, waitUntil } from '../../testing';

const kit = standInSuite();
const ADA = 1;
const COUPLE = 2;
const picker = jest.mocked(ImagePicker);
const jpeg = fixtureFile('tiny.jpg');

// Puts `Alert.alert` back even when a test stops halfway, so that its spy can't swallow or answer
// the alerts of the next test.
afterEach(() => jest.restoreAllMocks());

/** Answers the next alert with the button of this text. */
function answerAlert(choice: string) {
  // Call this before the press that raises the alert, since just one call is answered this way. A
  // choice that matches no button presses nothing, and the test then fails at its next wait rather
  // than here.
  jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    void buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

/**
 * Ids and times rise together, one minute a post, so the last one seeded is the newest: a count of
 * 30 gives ids 1000 to 1029, with 1029 at 00:29 UTC. That is why the tests wait for card 1029 or
 * 1001 first.
 */
function seedCouplePosts(count: number) {
  const posts = tables(kit.standIn.store).posts;
  for (let i = 0; i < count; i += 1) {
    posts.push({
      id: 1000 + i,
      userId: COUPLE,
      content: `Couple diary ${i}`,
      visibility: 'PUBLIC',
      createdAt: new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString(),
      media: [],
      allowComments: 1,
    });
  }
}

/**
 * Ends only when the first card is drawn, so that page 1 is in place before a test queues a
 * failure or opens a post's menu.
 */
async function openCouplePosts(firstCard: string) {
  const couple = kit.standIn.store.members.find((member) => member.id === COUPLE)!;
  await renderSignedIn(kit.standIn, {
    memberId: ADA,
    route: { name: 'UserProfile', params: { user: { id: COUPLE, userName: couple.userName as string } } },
  });
  await waitUntil(() => expect(screen.getByTestId('UserProfile')).toBeTruthy());
  await fireEvent.press(within(screen.getByTestId('UserProfile')).getByRole('tab', { name: 'Posts' }));
  await waitUntil(() => expect(screen.getByTestId(firstCard)).toBeTruthy());
}

/**
 * Calls the list's own handler instead of imitating a scroll, inside an async `act` so that the
 * state updates it causes are applied. With no handler set it does nothing, and the missing
 * request shows in `pagesAsked`.
 */
const endReached = () =>
  act(async () => (screen.getByTestId('UserProfile').props.onEndReached as () => void)?.());
/**
 * Page numbers come as query strings in the order sent, and a request answered with an error
 * counts too.
 */
const pagesAsked = () => sent(kit.standIn, 'GET', 'feeds').map((request) => request.query.page);

describe("a member's posts", () => {
  it('a failed page is asked for again, never skipped', async () => {
    seedCouplePosts(30);
    await openCouplePosts('FeedItemCard.1029');
    // This mock only records: the message is the second argument of `Alert.alert`, hence `call[1]`
    // below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Queued after page 1 has loaded, so the failure falls on the request for page 2.
    kit.standIn.queueReply('GET', 'feeds', { status: 500, body: { success: false } });
    await endReached();
    await waitUntil(() =>
      expect(alert.mock.calls.map((call) => call[1])).toContain('Failed to load posts. Please try again.'),
    );
    alert.mockRestore();

    // A new post pushes the last row of page 1 onto page 2.
    tables(kit.standIn.store).posts.push({
      id: 2000,
      userId: COUPLE,
      content: 'Newest',
      visibility: 'PUBLIC',
      createdAt: new Date().toISOString(),
      media: [],
      allowComments: 1,
    });
    await endReached();
    // Page 2 again, not page 3: nothing is skipped.
    await waitUntil(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
  });

  it('a refused block keeps the posts; a confirmed one empties the list', async () => {
    seedCouplePosts(2);
    await openCouplePosts('FeedItemCard.1001');
    // The refusal is in the body alone: the status is 200, so the app has to look at `success` to
    // notice it.
    kit.standIn.queueReply('POST', 'users/block', { status: 200, body: { success: false } });
    // Spying again inside `answerAlert` gives back this same spy, so `alert` records the
    // confirmation as well as the failure message after it.
    const alert = jest.spyOn(Alert, 'alert');
    answerAlert('Block');
    await fireEvent.press(within(screen.getByTestId('FeedItemCard.1001')).getByLabelText('Post menu'));
    // The clock is faked only around the press, so that the 400 ms step runs the timers the press
    // starts. Real timers must be back before `waitUntil`, which waits for the server's reply.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('Block User'));
    await act(async () => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    await waitUntil(() =>
      expect(alert.mock.calls.map((call) => call[1])).toContain('Failed to block user. Please try again.'),
    );
    expect(screen.getByTestId('FeedItemCard.1001')).toBeTruthy();

    answerAlert('Block');
    await fireEvent.press(within(screen.getByTestId('FeedItemCard.1001')).getByLabelText('Post menu'));
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('Block User'));
    await act(async () => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    await waitUntil(() => expect(screen.getByText("This user hasn't posted anything yet.")).toBeTruthy());
  });
});

describe('the gallery editor', () => {
  // Waits for the three stored tiles, the number from which the counts in the tests below start.
  async function openEditor() {
    await renderSignedIn(kit.standIn, { memberId: ADA, route: { name: 'Settings' } });
    await waitUntil(() => expect(screen.getByTestId('AddGallary')).toBeTruthy());
    await waitUntil(() => expect(screen.getAllByTestId('gallery-stored-tile')).toHaveLength(3));
  }

  it('"Save" without new photos says so and sends nothing', async () => {
    await openEditor();
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitUntil(() => expect(screen.getByText('No changes to save')).toBeTruthy());
    expect(sent(kit.standIn, 'POST', 'profile/gallery')).toHaveLength(0);
  });

  it('the save waits for every request it started, and two presses upload the photos once', async () => {
    await openEditor();
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: jpeg.uri, mimeType: 'image/jpeg', fileName: 'a.jpg', width: 1, height: 1 },
        { uri: jpeg.uri, mimeType: 'image/jpeg', fileName: 'b.jpg', width: 1, height: 1 },
      ],
    } as never);
    await fireEvent.press(screen.getByLabelText('Add photos'));
    await waitUntil(() => expect(screen.getByText('+2 new')).toBeTruthy());

    // Two deletions at once: the quick one ending first does not free the save button.
    kit.standIn.queueReply('DELETE', 'profile/gallery/1', { status: 200, body: { success: true } });
    // Holds the first deletion open until `release`, so the second one is sure to finish before
    // it.
    const slowDelete = kit.hold('DELETE', 'profile/gallery/1');
    const [slow, quick] = screen.getAllByLabelText('Delete photo');
    await fireEvent.press(slow!);
    await fireEvent.press(quick!);
    await waitUntil(() => expect(sent(kit.standIn, 'DELETE', 'profile/gallery/2')).toHaveLength(1));
    await waitUntil(() => expect(screen.getAllByTestId('gallery-stored-tile')).toHaveLength(2));
    // One deletion is done (3 tiles to 2) and one still held, so the button must stay locked. A
    // simple on/off flag cleared by the quick request would fail here.
    expect(screen.getByLabelText('Saving...')).toBeDisabled();
    slowDelete.release();
    await waitUntil(() => expect(screen.getAllByTestId('gallery-stored-tile')).toHaveLength(1));

    // The second press finds the button by its busy label, which shows that the first press has
    // already switched it.
    await fireEvent.press(screen.getByLabelText('Save'));
    await fireEvent.press(screen.getByLabelText('Saving...'));
    // Two stored (the slow delete was answered by a queued reply) and the two new ones.
    await waitUntil(() =>
      expect(tables(kit.standIn.store).gallery.filter((row) => row.userId === ADA)).toHaveLength(4),
    );
    // Requests are counted only once the button is idle again, so an upload started by the second
    // press would be in the count.
    await waitUntil(() => expect(screen.getByLabelText('Save')).toBeTruthy());
    expect(sent(kit.standIn, 'POST', 'profile/gallery')).toHaveLength(1);
  });
});
