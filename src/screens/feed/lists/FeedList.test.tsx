import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { generateKeyPairSync } from 'node:crypto';

import { tables } from '../../../../server/tables';
import { navigationRef } from '../../../app/navigation';
import { expectText, renderSignedIn, standInSuite, waitUntil } from '../../../testing';
import type { Member } from '../../../../server/db';

const kit = standInSuite();

// The signing key is generated for each run and put in the environment as PKCS#8 PEM text before
// the first test renders.
beforeAll(() => {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  process.env.EXPO_PUBLIC_CDN_ORIGIN = 'https://cdn.test';
  process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = 'KTEST';
  process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
});

type ListName = 'ForYou' | 'Following' | 'FriendsFeed';
const TAB_LABEL: Record<ListName, string> = {
  ForYou: 'For you',
  Following: 'Following',
  FriendsFeed: 'Friends',
};

/** Member 1 on the feed, with the list of `name` shown and its first page drawn. */
async function openList(name: ListName, change?: (member: Member) => void, beforeShown?: () => void) {
  await renderSignedIn(kit.standIn, { memberId: 1, change });
  await screen.findByTestId('ForYou');
  // Skipped for "ForYou", so `beforeShown` does not run for that list; its replies must be queued
  // before `openList` is called.
  if (name !== 'ForYou') {
    // "For you" loads with the feed; the list's own replies are queued after its request.
    await waitUntil(() => expect(kit.sent('GET', 'post_feeds')).toHaveLength(1));
    beforeShown?.();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: TAB_LABEL[name] })));
    await screen.findByTestId(name);
  }
  // Waits for a request, not for rows, and for the other two lists the earlier "For you" request
  // already satisfies it. Tests therefore wait for cards or held rows themselves.
  await waitUntil(() => expect(kit.sent('GET', 'post_feeds').length).toBeGreaterThan(0));
}

/** The list component itself (its props are what the platform list calls). */
const listOf = (name: ListName) => screen.UNSAFE_getByProps({ testID: `${name}.list` });
/**
 * Page numbers in the order they were requested, for one filter; other lists' requests to the same
 * path are left out.
 */
const pagesAsked = (filter = 'for_you') =>
  kit
    .sent('GET', 'post_feeds')
    .filter((request) => request.query.filter === filter)
    .map((request) => Number(request.query.page));
/**
 * Calls the handler directly, so no scrolling or layout has to be simulated.
 */
const endReached = (name: ListName) => act(async () => listOf(name).props.onEndReached());
/**
 * The digits and the end anchor keep out parts of a card: `FeedItemCard.12` matches,
 * `FeedItemCard.menu` does not.
 */
const cards = () => screen.queryAllByTestId(/^FeedItemCard\.\d+$/);
/** The posts the list holds (it draws only those near the screen). */
const held = (name: ListName): { id: number }[] => listOf(name).props.data;
/**
 * `FeedItemCard.12` splits into two parts, and the second becomes the number 12.
 */
const cardIds = () => cards().map((card) => Number(String(card.props.testID).split('.')[1]));

const post = (id: number, userId = 2) => ({
  id,
  content: `Post ${id}`,
  visibility: 'PUBLIC',
  createdAt: '2026-03-01T10:00:00.000Z',
  user: { id: userId, name: `Member ${userId}` },
  media: [],
});
/**
 * `extra` is spread beside the outer `data`, which is where a test puts a `pagination` block.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { success: true, data: { data: ids.map((id) => post(id)) }, ...extra },
});
/**
 * Counts up from `from`: `range(1, 20)` gives 1 to 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Answers the next alert with the button labelled `choice`. */
function answerAlerts(choice: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    // An alert without a button of that label is swallowed and nothing is pressed.
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

/** Opens the post menu of the card `postId` and chooses `row` (the sheet runs it after it slid away). */
async function chooseFromMenu(postId: number, row: string | RegExp) {
  // The card must be drawn already. The menu button has the same `testID` on each card, so the
  // search is narrowed to this one.
  const card = screen.getByTestId(`FeedItemCard.${postId}`);
  await act(async () => fireEvent.press(within(card).getByTestId('FeedItemCard.menu')));
  await screen.findByText('Post Options');
  await act(async () => fireEvent.press(screen.getByText(row)));
  // Real time has to pass for the delayed row action to run; `act` takes in the state changes it
  // causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

describe('paging', () => {
  it('a full first page lets the next follow near the end; a short page ends the paging', async () => {
    await openList('ForYou');
    await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
    expect(pagesAsked()).toEqual([1]);
    await endReached('ForYou');
    await waitUntil(() => expect(pagesAsked()).toEqual([1, 2]));
    await endReached('ForYou');
    // A request that should not happen needs time to show up; checking at once would pass even if
    // page 3 were on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['Following', 'followings'],
    ['FriendsFeed', 'friends'],
  ] as const)(
    '%s: the first visit asks for page 1 once, the press and the new list sharing it',
    async (name, filter) => {
      await openList(name);
      await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(pagesAsked(filter)).toEqual([1]);
    },
  );

  it('a post that moved onto the next page is listed once', async () => {
    // The replies are used in order: posts 1 to 20, then 19, 20 and 21. Of 23 posts received two
    // are repeats, so 21 remain.
    kit.standIn.queueReply('GET', 'post_feeds', page(range(1, 20)));
    kit.standIn.queueReply('GET', 'post_feeds', page([19, 20, 21]));
    await openList('ForYou');
    await waitUntil(() => expect(held('ForYou')).toHaveLength(20));
    await endReached('ForYou');
    await waitUntil(() => expect(held('ForYou')).toHaveLength(21));
    expect(held('ForYou').map((row) => row.id)).toEqual(range(1, 21));
  });

  // Both cases return 20 posts for page 1. The first adds a block saying page 2 of 2, which must
  // stop the paging despite the full page; the second has no block, so the page's length decides.
  it.each([
    [
      'the paging beside the data says it was the last page',
      { pagination: { currentPage: 2, totalPages: 2 } },
      false,
    ],
    ['no paging block: a full page may have a successor', {}, true],
  ])('friends: %s', async (_label, extra, asksAgain) => {
    // Queued through `beforeShown`, or the "For you" request would use up this reply.
    await openList('FriendsFeed', undefined, () =>
      kit.standIn.queueReply('GET', 'post_feeds', page(range(1, 20), extra)),
    );
    await waitUntil(() => expect(held('FriendsFeed')).toHaveLength(20));
    await endReached('FriendsFeed');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesAsked('friends')).toEqual(asksAgain ? [1, 2] : [1]);
  });

  it('a failed page says so and keeps the posts shown', async () => {
    kit.standIn.queueReply('GET', 'post_feeds', page(range(1, 20)));
    // Meant for page 2: the first reply fills the list, so the failure meets 20 posts that must
    // survive it.
    kit.standIn.queueReply('GET', 'post_feeds', { status: 500, body: { success: false, message: 'Down' } });
    await openList('ForYou');
    await waitUntil(() => expect(held('ForYou')).toHaveLength(20));
    await endReached('ForYou');
    await expectText('Failed to load feeds');
    expect(held('ForYou')).toHaveLength(20);
  });
});

describe('empty feeds', () => {
  it.each([
    ['ForYou', 'No posts in your feed', 'Be the first to post or follow others to see content here.'],
    ['Following', 'No posts from followed users', "When people you follow post, they'll appear here."],
    ['FriendsFeed', "No friends' posts yet", 'Add friends or ask them to share something!'],
  ] as const)('%s shows its own empty state', async (name, title, message) => {
    // Clearing followings, friends and posts together leaves all three filters with nothing to
    // return.
    await openList(name, (member) => {
      member.followings = [];
      member.friends = [];
      tables(kit.standIn.store).posts = [];
    });
    await expectText(title);
    expect(screen.getByText(message)).toBeTruthy();
    // The friends list is the one whose config gives both a label and a route.
    expect(screen.queryByText('Find Friends') !== null).toBe(name === 'FriendsFeed');
    // Following's label has no action to go with it, so no list draws it.
    expect(screen.queryByText('Explore Users')).toBeNull();
  });

  it('"Find Friends" opens the friends screen', async () => {
    await openList('FriendsFeed', (member) => {
      member.friends = [];
    });
    await expectText('Find Friends');
    await act(async () => fireEvent.press(screen.getByText('Find Friends')));
    // The deepest route is the screen's own first top tab; the stack's top is the friends screen.
    await waitUntil(() => expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('friends'));
  });
});

describe('blur', () => {
  // Read from the store at each call, so it reflects the posts as they are at that moment.
  const nsfwIds = () =>
    tables(kit.standIn.store)
      .posts.filter((row) => row.visibility === 'NSFW')
      .map((row) => row.id);

  it('a revealed post is blurred again at the end of the next drag', async () => {
    await openList('ForYou');
    await waitUntil(() => expect(screen.getAllByTestId('FeedItemCard.reveal').length).toBeGreaterThan(0));
    // The post must be both mature and drawn, since its card is pressed next.
    const [first] = nsfwIds().filter((id) => cardIds().includes(id));
    // A function, so that each check looks up the card in the current tree.
    const card = () => screen.getByTestId(`FeedItemCard.${first}`);
    await act(async () => fireEvent.press(within(card()).getByTestId('FeedItemCard.reveal')));
    expect(within(card()).queryByTestId('FeedItemCard.reveal')).toBeNull();
    await act(async () => listOf('ForYou').props.onScrollEndDrag());
    expect(within(card()).getByTestId('FeedItemCard.reveal')).toBeTruthy();
  });

  it('uncover all: the prompt\'s "Enable" uncovers every post; a second press covers them at once', async () => {
    await openList('ForYou', (member) => {
      // The control needs this setting as well as a primary account.
      member.appSetting = { ...member.appSetting, enableNsfw: true };
    });
    await waitUntil(() => expect(screen.getAllByTestId('FeedItemCard.reveal').length).toBeGreaterThan(0));
    // Blurring is on at this point, so the press opens the prompt and uncovers nothing yet.
    await act(async () => fireEvent.press(screen.getByTestId('FeedList.uncoverAll')));
    await act(async () => fireEvent.press(screen.getByText('Enable')));
    expect(screen.queryAllByTestId('FeedItemCard.reveal')).toHaveLength(0);
    // Drags blur nothing while the flag is off.
    await act(async () => listOf('ForYou').props.onScrollEndDrag());
    expect(screen.queryAllByTestId('FeedItemCard.reveal')).toHaveLength(0);
    // Blurring is now off, so this press skips the prompt and the reveal buttons return directly.
    await act(async () => fireEvent.press(screen.getByTestId('FeedList.uncoverAll')));
    expect(screen.getAllByTestId('FeedItemCard.reveal').length).toBeGreaterThan(0);
  });

  // Each case breaks one of the two conditions for the control.
  it.each([
    [
      'mature content off',
      (member: Member) => void (member.appSetting = { ...member.appSetting, enableNsfw: false }),
    ],
    [
      'not a primary account',
      (member: Member) => {
        // Kept on, so that the account flag alone accounts for the missing control.
        member.appSetting = { ...member.appSetting, enableNsfw: true };
        member.profile = { ...member.profile, isPrimary: 0 };
      },
    ],
  ])('no uncover-all control: %s', async (_label, change) => {
    await openList('ForYou', change);
    // Without rows on screen, the missing control would prove nothing.
    await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('FeedList.uncoverAll')).toBeNull();
  });
});

describe('post menu', () => {
  /** The first post on the list by someone else, with its author. */
  function firstOthersPost() {
    // Member 1 is the one signed in, so any other author counts as someone else. Cards must be
    // drawn before this is called.
    const rows = tables(kit.standIn.store).posts;
    const id = cardIds().find((shown) => rows.find((row) => row.id === shown)?.userId !== 1)!;
    return { id, authorId: rows.find((row) => row.id === id)!.userId };
  }
  const authorsShown = () =>
    cardIds().map((id) => tables(kit.standIn.store).posts.find((row) => row.id === id)?.userId);

  it('block, once confirmed and done, takes every post of the author off the list', async () => {
    answerAlerts('Block');
    await openList('ForYou');
    await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
    const { id, authorId } = firstOthersPost();
    await chooseFromMenu(id, 'Block User');
    await expectText('Blocked user: User blocked successfully');
    expect(kit.sent('POST', 'users/block').at(-1)?.body).toEqual({ blockedUserId: authorId });
    expect(authorsShown()).not.toContain(authorId);
    // Guards the line above, which an empty list would also satisfy.
    expect(cards().length).toBeGreaterThan(0);
  });

  it('a refused block changes nothing and says why', async () => {
    answerAlerts('Block');
    // The status is 200, so the refusal shows in `success: false` alone.
    kit.standIn.queueReply('POST', 'users/block', {
      status: 200,
      body: { success: false, error: 'Not now' },
    });
    await openList('ForYou');
    await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
    const { id, authorId } = firstOthersPost();
    await chooseFromMenu(id, 'Block User');
    await expectText('Not now');
    expect(screen.queryByText(/Blocked user/)).toBeNull();
    expect(authorsShown()).toContain(authorId);
  });

  it.each([
    ['done', undefined, 'Reported post: Report submitted successfully'],
    ['refused', { status: 200, body: { success: false, error: 'Already reported' } }, 'Already reported'],
    ['failed', { status: 500, body: { message: 'Down' } }, 'Server error. Please try again later.'],
  ])('for you: a report %s', async (_label, reply, shown) => {
    answerAlerts('Report');
    if (reply) kit.standIn.queueReply('POST', 'reports/feeds', reply);
    await openList('ForYou');
    await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
    const { id, authorId } = firstOthersPost();
    await chooseFromMenu(id, 'Report Post');
    await expectText(shown);
    // `id` carries the author and `feedId` the post; swapping them would report the wrong thing.
    expect(kit.sent('POST', 'reports/feeds').at(-1)?.body).toEqual({ id: authorId, feedId: id });
    if (reply) expect(screen.queryByText(/Reported post/)).toBeNull();
  });

  it('following: report opens the report screen for the post, without claiming a report', async () => {
    await openList('Following');
    await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
    const { id } = firstOthersPost();
    await chooseFromMenu(id, 'Report Post');
    await waitUntil(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReportPost'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ postId: id });
    expect(screen.queryByText(/Reported post/)).toBeNull();
  });

  it.each([
    // The author's summary has no `name`: the row says "user", the toast the handle.
    ['done', undefined, 'Winked at SamAndAlex'],
    ['refused', { status: 200, body: { success: false, error: 'Winks are off' } }, 'Winks are off'],
  ])('following: a wink %s', async (_label, reply, shown) => {
    if (reply) kit.standIn.queueReply('POST', 'winks', reply);
    await openList('Following');
    await waitUntil(() => expect(cards().length).toBeGreaterThan(0));
    // Picks a post by member 2, because the request body is checked against that id.
    const id = cardIds().find(
      (shownId) => tables(kit.standIn.store).posts.find((row) => row.id === shownId)?.userId === 2,
    )!;
    await chooseFromMenu(id, 'Wink at user');
    await expectText(shown);
    expect(kit.sent('POST', 'winks').at(-1)?.body).toEqual({ winkedUserId: 2, userId: 2 });
    if (reply) expect(screen.queryByText(/Winked at/)).toBeNull();
  });
});
