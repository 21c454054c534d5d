import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { UNCONFIRMED_REPLIES } from '../../../server/badReplies';
import { renderSignedIn, settle, standInSuite, waitUntil } from '../../testing';
import { navigationRef } from '../../app/navigation';

const kit = standInSuite();

// Every tab of the frame is drawn at once; those not shown are hidden, but still there to read.
configure({ defaultIncludeHiddenElements: true });

/** expo-location's own handle on its native module, which cannot exist under Jest. */
const nativeLocation: Record<string, jest.Mock> = require('expo-location/build/ExpoLocation').default;

/**
 * The device's position in these cases. The same two numbers come back as texts in the query of a
 * distance search.
 */
const BRIGHTON = { latitude: 50.8225, longitude: -0.1372 };

/**
 * A position in the shape expo-location returns. Readings without a value are null, as on a device
 * that doesn't report them.
 */
function fix({ latitude, longitude }: typeof BRIGHTON) {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 20,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1,
  };
}

/**
 * Set once a held-back position has been asked for; calling it delivers the fix. It stays null
 * until then, hence the optional call in the slow case.
 */
let releaseFix: (() => void) | null = null;

/** The device's answer to a position request: a fix at once, a refusal, or a fix held back. */
function deviceGives(answer: 'fix' | 'refusal' | 'slow fix') {
  // No last known position, so a remembered one can't answer in place of the request under test.
  nativeLocation.getLastKnownPositionAsync!.mockResolvedValue(null);
  nativeLocation.getForegroundPermissionsAsync!.mockResolvedValue({
    granted: answer !== 'refusal',
    canAskAgain: false,
    status: answer === 'refusal' ? 'denied' : 'granted',
    expires: 'never',
  });
  // The promise stays open until `releaseFix` is called, so a case decides when the position
  // arrives and needs no timer.
  if (answer === 'slow fix') {
    nativeLocation.getCurrentPositionAsync!.mockImplementation(
      () => new Promise((resolve) => (releaseFix = () => resolve(fix(BRIGHTON)))),
    );
  } else {
    // A refusal ends up here too, so the position call would still give a fix. What refuses is the
    // permission answer above, and the app has to heed it.
    nativeLocation.getCurrentPositionAsync!.mockResolvedValue(fix(BRIGHTON));
  }
}

let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
  releaseFix = null;
  // A fix at once is the default. A case that wants another answer calls `deviceGives` again
  // before it opens the screen.
  deviceGives('fix');
});

/**
 * The headline of each toast so far, oldest first. It is a function because the list grows while a
 * case runs.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { text1?: string }).text1);
/**
 * The distance lists and people search share this path, so a count of these requests covers all
 * those tabs together.
 */
const userRequests = () => kit.sent('GET', 'users');

let client: QueryClient | undefined;

// The cache would hold each search for minutes after its screen is gone, and the test process with it.
afterEach(() => {
  // The optional call covers a test that failed before its app was rendered and so has no client.
  client?.clear();
  client = undefined;
});

async function openSearch() {
  // The client is kept in the outer variable for the clean-up above. The parentheses are needed:
  // without them the opening brace would start a block and not an assignment.
  ({ queryClient: client } = await renderSignedIn(kit.standIn, {
    memberId: 1,
    route: { name: 'SearchScreen' },
  }));
  await screen.findByTestId('SearchScreen');
}

/** One tab's screen. */
const tab = (name: string) => within(screen.getByTestId(name));

/**
 * Opens a list's distance sheet and presses a choice by its position in the sheet, not by miles:
 * option 1 asks for radius 20, option 6 for 500. Both presses are awaited in `act`, so the updates
 * they cause are applied before the next step.
 */
async function pick(tabName: string, option: number) {
  await act(async () => fireEvent.press(tab(tabName).getByTestId(`${tabName}.selector`)));
  await act(async () => fireEvent.press(tab(tabName).getByTestId(`DistanceSheet.option.${option}`)));
}

/**
 * The member ids read from the drawn cards' test ids. They are sorted so that cases needn't depend
 * on the order on screen, and by number, because the default sort compares texts and would put 10
 * before 4.
 */
function cardIds(tabName: string): number[] {
  return tab(tabName)
    .queryAllByTestId(/^UserCard\.\d+$/)
    .map((card) => Number(String(card.props.testID).replace('UserCard.', '')))
    .sort((a, b) => a - b);
}

/**
 * A member row with plain defaults; `extra` comes last and so can replace any of them.
 */
function member(id: number, extra: Record<string, unknown> = {}) {
  return { id, userName: `Member${id}`, accountType: 'individual', locations: [], distance: 1, ...extra };
}

/**
 * A successful reply holding the rows. `delayMs` holds it back, which lets a case have replies
 * arrive out of order.
 */
const page = (rows: unknown[], delayMs?: number) => ({
  status: 200,
  body: { success: true, data: { data: rows } },
  delayMs,
});

describe('distance lists', () => {
  it('the three lists share one position request', async () => {
    await openSearch();
    await settle();
    // Nearby, Clubs and Hosts all need the position, yet the device is asked once for the three.
    expect(nativeLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    for (const name of ['Nearby', 'Clubs', 'Hosts']) {
      expect(tab(name).getByText('Please Select your Distance')).toBeTruthy();
    }
    // A position alone starts no search: nothing is sent until a distance is picked.
    expect(userRequests()).toHaveLength(0);
  });

  it('a wider radius finds more members, each with its distance; clubs and hosts ask for their type', async () => {
    await openSearch();
    await settle();
    await pick('Nearby', 1);
    await waitUntil(() => expect(cardIds('Nearby')).toEqual([2, 3, 4, 5]));
    expect(tab('Nearby').getByText('0.3 miles away')).toBeTruthy();
    // `toEqual` also shows that Nearby names no `accountType`, unlike the two lists checked
    // further down. The numbers are texts because they travel in the address.
    expect(userRequests().at(-1)?.query).toEqual({
      lat: '50.8225',
      lng: '-0.1372',
      radius: '20',
      page: '1',
      limit: '100',
    });
    await pick('Nearby', 2);
    // Member 6 is out of reach at the first distance and comes in at the second; the others stay.
    await waitUntil(() => expect(cardIds('Nearby')).toEqual([2, 3, 4, 5, 6]));
    expect(tab('Nearby').getByTestId('Nearby.chosen')).toHaveTextContent('Within 60 miles');

    await pick('Clubs', 1);
    await waitUntil(() => expect(cardIds('Clubs')).toEqual([3]));
    expect(userRequests().at(-1)?.query).toMatchObject({ accountType: 'club', radius: '20' });
    await pick('Hosts', 6);
    await waitUntil(() => expect(cardIds('Hosts')).toEqual([4, 10]));
    // The two types are spelled differently on the way to the server: "club" in the singular,
    // "hosts" in the plural.
    expect(userRequests().at(-1)?.query).toMatchObject({ accountType: 'hosts', radius: '500' });
  });

  it('only the latest pick’s reply is shown, and its loading flag alone counts', async () => {
    // The first pick's reply is held for 400 ms and the second's is not, so the older reply
    // arrives last.
    kit.standIn.queueReply('GET', 'users', page([member(100)], 400));
    kit.standIn.queueReply('GET', 'users', page([member(200)]));
    await openSearch();
    await settle();
    await pick('Nearby', 1);
    await pick('Nearby', 2);
    await waitUntil(() => expect(cardIds('Nearby')).toEqual([200]));
    // 500 ms outlasts the 400 ms delay, so by now the older reply has had time to arrive. Member
    // 100 must not replace member 200, nor may the loading mark remain.
    await settle(500);
    expect(cardIds('Nearby')).toEqual([200]);
    expect(tab('Nearby').queryByTestId('Nearby.loading')).toBeNull();
  });

  it('a further page is appended without listing a member twice', async () => {
    // Ids 1000 to 1099, a full page at the limit of 100. The next page repeats 1099 and adds 2000,
    // so the list must hold 100 + 2 - 1 = 101 members.
    const first = Array.from({ length: 100 }, (_, index) => member(1000 + index));
    kit.standIn.queueReply('GET', 'users', page(first));
    kit.standIn.queueReply('GET', 'users', page([member(1099), member(2000)]));
    await openSearch();
    await settle();
    await pick('Nearby', 1);
    await waitUntil(() => expect(tab('Nearby').getByTestId('Nearby.list')).toBeTruthy());
    await act(async () => {
      // The event is fired by hand, as nothing is really scrolled or laid out under Jest.
      fireEvent(tab('Nearby').getByTestId('Nearby.list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await waitUntil(() => expect(userRequests()).toHaveLength(2));
    expect(userRequests()[1]?.query).toMatchObject({ page: '2', radius: '20' });
    const list = tab('Nearby').getByTestId('Nearby.list');
    // Read from the list's data and not from the cards, since a list needn't draw all of its rows
    // at once.
    await waitUntil(() => expect(list.props.data).toHaveLength(101));
    expect(new Set(list.props.data.map((row: { id: number }) => row.id)).size).toBe(101);
  });

  it.each([
    ['a refusal', { status: 500, body: { success: false, message: 'Server error' } }, false],
    ['a confirmed reply without its data', { status: 200, body: { success: true } }, true],
  ])(
    '%s of a fresh search empties the list; only an unreadable reply is toasted',
    async (_label, reply, toasted) => {
      await openSearch();
      await settle();
      // Queued after the screen has settled, so the reply is there for the search that the pick
      // below starts.
      kit.standIn.queueReply('GET', 'users', reply);
      await pick('Hosts', 1);
      await waitUntil(() => expect(tab('Hosts').getByText('No hosts found in this area')).toBeTruthy());
      // Both replies leave the same empty list. Only the toast tells them apart: the 500 brings
      // none of this wording, the success without data does.
      expect(toasts().includes('Failed to fetch nearby hosts')).toBe(toasted);
    },
  );

  it.each([
    ['refused', 'refusal' as const],
    ['still on its way', 'slow fix' as const],
  ])('with the position %s, a pick changes the label, toasts and sends nothing', async (_label, answer) => {
    // Must come before the screen opens, because the position is asked for on opening.
    deviceGives(answer);
    await openSearch();
    await settle();
    await pick('Nearby', 2);
    expect(toasts()).toContain('Location not available. Please enable location.');
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ visibilityTime: 3500 });
    // The selector shows the new choice although no search went out, while the line naming the
    // searched distance stays away.
    expect(tab('Nearby').getByTestId('Nearby.selector')).toHaveTextContent('Within 60 miles');
    expect(tab('Nearby').queryByTestId('Nearby.chosen')).toBeNull();
    expect(userRequests()).toHaveLength(0);
    // Once the position is there, the earlier pick doesn't count as a search: the same distance is
    // picked again, and that sends the one request.
    if (answer === 'slow fix') {
      await act(async () => releaseFix?.());
      await pick('Nearby', 2);
      await waitUntil(() => expect(userRequests()).toHaveLength(1));
    }
  });
});

describe('the user card', () => {
  it('shows the verification mark only for a member the record says is verified', async () => {
    await openSearch();
    await settle();
    // The second distance is needed because member 6, the unverified one, isn't found within the
    // first.
    await pick('Nearby', 2);
    await waitUntil(() => expect(cardIds('Nearby')).toContain(6));
    // Looks inside one member's card, so another card's mark can't be mistaken for this one's.
    const verified = (id: number) =>
      within(tab('Nearby').getByTestId(`UserCard.${id}`)).queryByTestId('UserCard.verified');
    expect(verified(5)).toBeTruthy();
    expect(verified(6)).toBeNull();
  });

  it('opens the member’s profile with the row', async () => {
    await openSearch();
    await settle();
    await pick('Clubs', 1);
    await waitUntil(() => expect(cardIds('Clubs')).toEqual([3]));
    await act(async () => fireEvent.press(tab('Clubs').getByTestId('UserCard.3')));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('UserProfile');
    // The row travels along in the route's params, its distance included, so the profile has the
    // member's name before it loads anything itself.
    expect(route?.params).toMatchObject({ user: { id: 3, userName: 'VelvetClub', distance: 0.3 } });
  });
});

describe('people search', () => {
  const field = () => tab('Peoples').getByPlaceholderText('Search by name');

  it('searches once, 500 ms after the last keystroke, with the text as typed', async () => {
    await openSearch();
    // Each text is entered in its own `act`, so the screen handles four separate changes and each
    // one has to restart the pause.
    for (const text of ['V', 'Ve', 'Vel', ' Vel']) await act(async () => fireEvent.changeText(field(), text));
    // 300 ms is still within the 500 ms pause, so nothing may have been sent yet.
    await settle(300);
    expect(userRequests()).toHaveLength(0);
    await waitUntil(() => expect(cardIds('Peoples')).toEqual([3]));
    // Four changes, one request. Its query below keeps the leading blank of the last text, so the
    // input isn't trimmed on the way.
    expect(userRequests()).toHaveLength(1);
    expect(userRequests()[0]?.query).toEqual({ query: ' Vel', page: '1', limit: '100' });
    // People search shows no distance.
    expect(tab('Peoples').queryByText(/miles away/)).toBeNull();
  });

  it('the clear button within the pause leaves the prompt and searches nothing', async () => {
    await openSearch();
    await act(async () => fireEvent.changeText(field(), 'Velvet'));
    await act(async () => fireEvent.press(tab('Peoples').getByLabelText('Clear search')));
    // 700 ms outlasts the pause, so a search that clearing had failed to cancel would have shown
    // up by now.
    await settle(700);
    expect(userRequests()).toHaveLength(0);
    expect(tab('Peoples').getByText('Find people you know')).toBeTruthy();
  });

  it('a failed search reads as no one found, without a toast', async () => {
    kit.standIn.queueReply('GET', 'users', { status: 500, body: { success: false } });
    await openSearch();
    await act(async () => fireEvent.changeText(field(), 'Velvet'));
    await waitUntil(() => expect(tab('Peoples').getByText('No people found')).toBeTruthy());
    // Unlike the distance lists' unreadable reply, a failed people search is silent: the member
    // sees the same text as for no match.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('hashtag search', () => {
  const field = () => tab('Hashtags').getByPlaceholderText('e.g. monochromemonday');
  // The ids in drawing order, unsorted, so comparing two results also compares the order of the
  // posts.
  const postIds = () =>
    tab('Hashtags')
      .queryAllByTestId(/^FeedItemCard\.\d+$/)
      .map((card) => Number(String(card.props.testID).replace('FeedItemCard.', '')));

  /** Opens post `postId`'s menu and confirms one of its rows in the alert that follows. */
  async function confirmMenuRow(postId: number, row: string, button: string) {
    // The spy only records here. The alert's buttons are read from the last call's third argument,
    // and the wanted one's handler is run as the member's press would.
    const alert = jest.spyOn(Alert, 'alert');
    const card = within(tab('Hashtags').getByTestId(`FeedItemCard.${postId}`));
    await act(async () => fireEvent.press(card.getByTestId('FeedItemCard.menu')));
    // The menu's row is sought on the whole screen and not within the card, whose scope the menu
    // needn't share.
    await act(async () => fireEvent.press(screen.getByText(row)));
    await waitUntil(() => expect(alert).toHaveBeenCalled());
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    await act(async () => buttons.find((choice) => choice.text === button)?.onPress?.());
  }

  // The common start of the cases below. It waits for post 9, since they open that post's menu.
  async function searchParty() {
    await openSearch();
    await act(async () => fireEvent.changeText(field(), '#party'));
    await waitUntil(() => expect(postIds()).toContain(9));
  }

  it('starts with the prompt; a tag of blanks asks nothing and finds nothing', async () => {
    await openSearch();
    expect(tab('Hashtags').getByText('Search for a hashtag')).toBeTruthy();
    await act(async () => fireEvent.changeText(field(), '  '));
    await settle(600);
    expect(kit.sent('POST', 'feeds/by-tags')).toHaveLength(0);
    // A tag of blanks counts as a finished search without results: the prompt gives way to this
    // text although no request went out.
    expect(tab('Hashtags').getByText('No posts with #   yet.')).toBeTruthy();
  });

  it('blocking an author takes all of their posts out and says so once the server agrees', async () => {
    await searchParty();
    expect(kit.sent('POST', 'feeds/by-tags')[0]?.body).toEqual({ tagQuery: '#party', page: 1, limit: 100 });
    // Posts 9 and 21 are by the author to be blocked, post 1 is by someone else.
    expect(postIds()).toEqual(expect.arrayContaining([9, 21, 1]));
    await confirmMenuRow(9, 'Block User', 'Block');
    await waitUntil(() => expect(postIds()).not.toContain(9));
    // Post 21 goes too, although the block was started from post 9: posts are taken out by author,
    // not by id.
    expect(postIds()).not.toContain(21);
    expect(postIds()).toContain(1);
    expect(toasts()).toContain('User blocked');
    expect(kit.sent('POST', 'users/block').at(-1)?.body).toEqual({ blockedUserId: 4 });
  });

  it('a refused block keeps the posts and claims nothing', async () => {
    await searchParty();
    // The refusal comes with status 200, so the screen must read `success` and can't go by the
    // status alone.
    kit.standIn.queueReply('POST', 'users/block', {
      status: 200,
      body: { success: false, message: 'Not allowed' },
    });
    await confirmMenuRow(9, 'Block User', 'Block');
    await waitUntil(() => expect(toasts()).toContain('Failed to block user'));
    expect(toasts()).not.toContain('User blocked');
    expect(postIds()).toContain(9);
  });

  it('reporting a post says so and leaves the list', async () => {
    await searchParty();
    const before = postIds();
    await confirmMenuRow(9, 'Report Post', 'Report');
    await waitUntil(() => expect(toasts()).toContain('Reported post'));
    expect(kit.sent('POST', 'reports/feeds').at(-1)?.body).toEqual({ feedId: 9, reason: 'Reported' });
    // Reporting, unlike blocking, takes nothing out: the same posts stand in the same order.
    expect(postIds()).toEqual(before);
  });

  // The 2xx replies that confirm nothing. The empty 204 is left out because a call that expects no
  // body takes it as done.
  const HOSTILE = UNCONFIRMED_REPLIES.filter(([, reply]) => reply.status !== 204);

  it.each(HOSTILE)('a report answered by %s is not claimed', async (_case, reply) => {
    await searchParty();
    kit.standIn.queueReply('POST', 'reports/feeds', reply);
    await confirmMenuRow(9, 'Report Post', 'Report');
    // `toContain` on a list compares whole entries, so this differs from "Failed to report post",
    // the text for a failed request in the 500 case below.
    await waitUntil(() => expect(toasts()).toContain('Failed to report'));
    expect(toasts()).not.toContain('Reported post');
  });

  it.each(HOSTILE)('a block answered by %s keeps the posts and claims nothing', async (_case, reply) => {
    await searchParty();
    kit.standIn.queueReply('POST', 'users/block', reply);
    await confirmMenuRow(9, 'Block User', 'Block');
    await waitUntil(() => expect(toasts()).toContain('Failed to block user'));
    expect(toasts()).not.toContain('User blocked');
    // The posts may go only after a confirmed block, so post 9 has to be there still.
    expect(postIds()).toContain(9);
  });

  it('a report that never reached the server says so', async () => {
    await searchParty();
    kit.standIn.queueReply('POST', 'reports/feeds', { status: 500, body: { success: false } });
    await confirmMenuRow(9, 'Report Post', 'Report');
    await waitUntil(() => expect(toasts()).toContain('Failed to report post'));
  });

  it('a post starts blurred, is revealed, and is blurred again when a drag ends', async () => {
    await searchParty();
    // Looked up anew on each call, since the card's content changes between blurred and revealed.
    const card = () => within(tab('Hashtags').getByTestId('FeedItemCard.9'));
    expect(card().getByTestId('FeedItemCard.blurred')).toBeTruthy();
    await act(async () => fireEvent.press(card().getByTestId('FeedItemCard.reveal')));
    expect(card().queryByTestId('FeedItemCard.blurred')).toBeNull();
    // The fields of a React Native scroll event, because the list reads its offset and sizes from
    // it when a drag ends.
    const drag = {
      contentOffset: { x: 0, y: 40 },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
      velocity: { x: 0, y: 0 },
    };
    await act(async () =>
      fireEvent(tab('Hashtags').getByTestId('Hashtags.list'), 'scrollEndDrag', { nativeEvent: drag }),
    );
    // The reveal lasts only until the next drag ends: post 9 is covered again without a press on
    // it.
    expect(card().getByTestId('FeedItemCard.blurred')).toBeTruthy();
  });
});
