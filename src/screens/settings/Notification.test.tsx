import { act, fireEvent, screen } from '@testing-library/react-native';

import { tables, type NotificationRow } from '../../../server/tables';
import { openPushTarget } from '../../app/pushMessage';
import { navigationRef } from '../../app/navigation';
import { expectScreen, expectText, renderSignedIn, sent, standInSuite, waitUntil } from '../../testing';

const suite = standInSuite();
const ADA = 1;
/**
 * In milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

/** `count` notifications of member 1, newest first: "Member1" to "Member<count>". */
function seedNotifications(count: number) {
  // One clock reading for the whole batch keeps the rows exactly a minute apart. Row 0 is id 5001,
  // "Member1", one minute old; with a count of 250 the last is id 5250, "Member250", 250 minutes
  // old.
  const now = Date.now();
  tables(suite.standIn.store).notifications = Array.from(
    { length: count },
    (_, i): NotificationRow => ({
      id: 5001 + i,
      userId: ADA,
      title: `Member${i + 1}@ winked at you`,
      body: `wink ${i + 1}`,
      profileImage: null,
      createdAt: new Date(now - (i + 1) * 60_000).toISOString(),
      seen: false,
    }),
  );
}

/**
 * Page and limit of each list request so far, in order. They are query values, so they compare as
 * strings.
 */
const pagesAsked = () =>
  sent(suite.standIn, 'GET', 'notifications').map((request) => [request.query.page, request.query.limit]);

const openList = () => renderSignedIn(suite.standIn, { memberId: ADA, route: { name: 'notification' } });

/**
 * Counts the data handed to the list, not the rows rendered, since a FlatList draws only part of a
 * long list.
 */
const listLength = () => (screen.getByTestId('notification-list').props.data as unknown[]).length;
/**
 * Fires the event by hand because no real scrolling or layout happens in the test; `void` means
 * `act` is not handed the handler's result.
 */
const reachEnd = () =>
  act(async () => void fireEvent(screen.getByTestId('notification-list'), 'onEndReached'));
/**
 * Calls the refresh control's own handler, taken from the list at that moment so it belongs to the
 * latest render.
 */
const pull = () =>
  act(async () => {
    const list = screen.getByTestId('notification-list');
    await list.props.refreshControl.props.onRefresh();
  });

describe('the notification list', () => {
  it('the bell on the feed opens it, with the name and text of each notification', async () => {
    await renderSignedIn(suite.standIn, { memberId: ADA });
    await expectScreen('feed-notifications');
    fireEvent.press(screen.getByTestId('feed-notifications'));
    await expectText('SamAndAlex');
    expect(screen.getByText('SamAndAlex reacted 🔥 to your post.')).toBeTruthy();
    // A title without "@" is the name whole; without a picture the placeholder holds its first letter.
    expect(screen.getByText('Welcome to Korrivane')).toBeTruthy();
    expect(screen.getByText('W')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    // Exactly one request: opening the screen must not ask for page 2 by itself.
    expect(pagesAsked()).toEqual([['1', '100']]);
  });

  it('a pressed push message naming it opens it', async () => {
    await renderSignedIn(suite.standIn, { memberId: ADA });
    await expectScreen('feed-notifications');
    // Called while the feed is already mounted, so this covers a push pressed in a running app.
    await act(async () => void openPushTarget({ screen: 'notification' }));
    await expectText('Marlowe');
    expect(navigationRef.getCurrentRoute()?.name).toBe('notification');
  });

  it('pages on while pages come back full; a pull starts again from page 1', async () => {
    // 250 rows at 100 a page give 100, 100 and 50; the short third page is what ends the paging.
    seedNotifications(250);
    await openList();
    await expectText('Member1');
    await reachEnd();
    await waitUntil(() => expect(listLength()).toBe(200));
    await reachEnd();
    // Waits for the request and then for the rows, so the next end of the list is not fired while
    // page 3 is still loading.
    await waitUntil(() => expect(pagesAsked()).toHaveLength(3));
    await waitUntil(() => expect(listLength()).toBe(250));
    // Page 3 held 50: the end asks for nothing more.
    await reachEnd();
    expect(pagesAsked()).toEqual([
      ['1', '100'],
      ['2', '100'],
      ['3', '100'],
    ]);
    await pull();
    // Back from 250 to 100: the pull drops pages 2 and 3 instead of only refreshing their rows.
    await waitUntil(() => expect(listLength()).toBe(100));
    await reachEnd();
    await waitUntil(() => expect(pagesAsked().at(-1)).toEqual(['2', '100']));
  });

  it('a next page that started before a pull is dropped when it lands', async () => {
    // Exactly one full page, so the list expects a page 2 although the store has no more rows.
    seedNotifications(100);
    await openList();
    await expectText('Member1');
    const stale = {
      id: 9999,
      title: 'Stale@ old page',
      body: 'from before the pull',
      createdAt: new Date().toISOString(),
    };
    // The delay of 300 ms keeps page 2 on its way while the pull is made and answered.
    suite.standIn.queueReply('GET', 'notifications', {
      status: 200,
      body: { success: true, data: { data: [stale] } },
      delayMs: 300,
    });
    await reachEnd();
    // The page 2 request must be out before the pull, or the pull's page 1 request could take the
    // queued reply.
    await waitUntil(() => expect(pagesAsked()).toHaveLength(2));
    // Changes the first row on the server, so that "Fresh" on screen proves page 1 was read again.
    tables(suite.standIn.store).notifications[0]!.title = 'Fresh@ after the pull';
    await pull();
    await expectText('Fresh');
    // Longer than the 300 ms delay, so the old reply has landed before its absence is checked. Had
    // it been added, the length would be 101.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(listLength()).toBe(100);
    // The next end of the list asks for page 2 again.
    await reachEnd();
    await waitUntil(() => expect(pagesAsked().at(-1)).toEqual(['2', '100']));
  });

  it.each([
    [
      'the request fails',
      { status: 500, body: { success: false, message: 'Server error' } },
      'Failed to load notifications',
    ],
    ['the server refuses', { status: 200, body: { success: false } }, 'Failed to load notifications'],
    [
      'the reply holds no list',
      { status: 200, body: { success: true, data: { data: 'none' } } },
      'Failed to load notifications',
    ],
    [
      'the reply carries no data',
      { status: 200, body: { success: true } },
      'Network error. Please try again.',
    ],
  ])(
    'when %s with nothing shown, the error and "Tap to retry", which loads again',
    async (_case, reply, text) => {
      // Queued before opening so that it meets the first page request. It serves one request, so
      // the retry reads the seeded store.
      suite.standIn.queueReply('GET', 'notifications', reply);
      await openList();
      await expectText(text);
      // The header is absent in the error view, unlike in the empty view.
      expect(screen.queryByText('Notification')).toBeNull();
      fireEvent.press(screen.getByText('Tap to retry'));
      await expectText('SamAndAlex');
    },
  );

  it('a failed next page leaves the rows and asks for the same page next time', async () => {
    seedNotifications(100);
    await openList();
    await expectText('Member1');
    // Queued after page 1 has shown, so the failure falls on page 2.
    suite.standIn.queueReply('GET', 'notifications', { status: 500, body: { success: false } });
    await reachEnd();
    await waitUntil(() => expect(pagesAsked()).toHaveLength(2));
    await reachEnd();
    await waitUntil(() => expect(pagesAsked()).toHaveLength(3));
    // The first entry, page 1, is cut off. Asking for page 2 twice shows that a failure does not
    // advance the page count.
    expect(pagesAsked().slice(1)).toEqual([
      ['2', '100'],
      ['2', '100'],
    ]);
    // The screen shows an error only when it has no rows.
    expect(screen.queryByText('Failed to load notifications')).toBeNull();
    expect(screen.getByText('Member1')).toBeTruthy();
  });

  it('with no notifications, the empty view', async () => {
    // An empty page is a successful reply, so this reaches the empty view and not the error.
    tables(suite.standIn.store).notifications = [];
    await openList();
    await expectText('Nothing to see yet');
    expect(screen.getByText('Your notifications will show here.')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
  });

  it('a title that begins with "@" gives an empty name and the letter U', async () => {
    tables(suite.standIn.store).notifications = [
      {
        id: 1,
        userId: ADA,
        title: '@someone',
        body: 'hi',
        profileImage: '',
        createdAt: new Date(Date.now() - 2 * HOUR).toISOString(),
        seen: false,
      },
    ];
    await openList();
    await expectText('hi');
    // The name is the text before "@", here empty, so it has no first letter to show.
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
  });
});
