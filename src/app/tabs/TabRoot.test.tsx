/*
 * These tests run the tab frame inside the signed-in app and check the create button, the life of
 * the tabs and the feed header. `openFrame` signs member 1 in, optionally with an altered profile
 * on the device, and returns once the feed is drawn. The tests then press elements by test id and
 * compare what is drawn with the state held by `navigationRef`.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderSignedIn, standInSuite } from '../../testing';
import type { ProfileInfo, User } from '../../types/member';
import { navigationRef } from '../navigation';

const kit = standInSuite();

/**
 * `isPrimary` is taken out before being added back as `unknown`; intersected with its original
 * type it would stay as narrow as before. This lets the tests hold a number, a text, a boolean or
 * nothing there.
 */
type HeldProfile = Partial<Omit<ProfileInfo, 'isPrimary'>> & { isPrimary?: unknown };

/**
 * Opens the frame as member 1. The device may hold another profile than the server's; the
 * verification check writes back only a changed verification state, so the held one stays.
 */
async function openFrame(profile?: (held: ProfileInfo) => HeldProfile | undefined) {
  const rendered = await renderSignedIn(kit.standIn, {
    memberId: 1,
    // Leaving out `profile` keeps the member as given, while a callback that returns undefined
    // makes a member without a profile.
    held: (user) =>
      profile ? ({ ...user, profile: profile(user.profile ?? {}) as ProfileInfo } as User) : user,
  });
  // Waits for the frame and then its first top tab, so a test does not press anything before both
  // are drawn.
  await screen.findByTestId('TabRoot');
  await screen.findByTestId('ForYou');
  return rendered;
}

/** Screens of tabs not shown are hidden, but exist once created. */
const ALL = { includeHiddenElements: true };

/**
 * The async `act` lets the updates that follow a press settle before the test goes on.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

/** The frame's own navigator state: the tabs it holds and the one shown. */
function tabState() {
  // Takes the nested state of the root route in front, so it describes the tabs only while no
  // other screen lies over the frame. Without a state it gives an empty list and an undefined
  // name.
  const root = navigationRef.getRootState();
  const frame = root?.routes[root.index]?.state;
  return { names: frame?.routeNames ?? [], shown: frame?.routes[frame.index ?? 0]?.name };
}

describe('the create button', () => {
  it.each([
    ['the number 1', 1],
    ['the text 1', '1'],
    ['true', true],
  ])('a primary account (%s) gets the chooser', async (_label, isPrimary) => {
    await openFrame((held) => ({ ...held, isPrimary }));
    await press('tab-create');
    expect(screen.getByTestId('CreatePostModal')).toBeTruthy();
    // The search is limited to the chooser, so the same words elsewhere on the screen do not
    // count.
    const chooser = within(screen.getByTestId('CreatePostModal'));
    expect(chooser.getByText('Post')).toBeTruthy();
    expect(chooser.getByText('Video')).toBeTruthy();
    expect(screen.queryByText('Only primary accounts can create posts')).toBeNull();
  });

  it.each([
    ['0', 0],
    ['the text 0', '0'],
    ['false', false],
    ['no isPrimary', undefined],
  ])('a member with %s gets the toast and no chooser', async (_label, isPrimary) => {
    // Destructuring removes the held `isPrimary`, so the last case has no such key at all, rather
    // than one set to undefined.
    await openFrame(({ isPrimary: _held, ...rest }) =>
      isPrimary === undefined ? rest : { ...rest, isPrimary },
    );
    await press('tab-create');
    // The toast is awaited first; by the time it is up, a chooser opened by the same press would
    // be there to be found.
    expect(await screen.findByText('Only primary accounts can create posts')).toBeTruthy();
    expect(screen.queryByTestId('CreatePostModal')).toBeNull();
  });

  it('a member record without a profile gets the toast and no chooser', async () => {
    await openFrame(() => undefined);
    await press('tab-create');
    expect(await screen.findByText('Only primary accounts can create posts')).toBeTruthy();
    expect(screen.queryByTestId('CreatePostModal')).toBeNull();
  });

  it.each([
    ['Post', 1],
    ['Video', 1],
    ['Cancel', 0],
  ])('"%s" closes the chooser and presents %i composer', async (row, presented) => {
    // The spy sits on the prototype because the sheets are created during rendering, out of the
    // test's reach. It counts the calls of all of them together.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    await openFrame((held) => ({ ...held, isPrimary: 1 }));
    await press('tab-create');
    // The composers are drawn too (the sheet's test double always shows its content).
    await act(async () => fireEvent.press(within(screen.getByTestId('CreatePostModal')).getByText(row)));
    expect(screen.queryByTestId('CreatePostModal')).toBeNull();
    expect(present).toHaveBeenCalledTimes(presented);
  });
});

describe('the tabs', () => {
  it('the feed is shown first; Search exists without a bar item', async () => {
    await openFrame();
    // The navigator holds five routes, `Search` among them, although the bar has items for four.
    expect(tabState()).toEqual({ names: ['feed', 'Events', 'Search', 'chats', 'profile'], shown: 'feed' });
    expect(screen.queryByTestId('tab-Search')).toBeNull();
    // Each label must be found exactly once, and `getAllByText` throws if there is none.
    expect(['Feed', 'Events', 'Chat', 'Profile'].map((label) => screen.getAllByText(label).length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('a tab is created on its first visit and kept when left', async () => {
    await openFrame();
    // Hidden elements are included, so null means the tab was not created, not merely that it is
    // out of sight.
    expect(screen.queryByTestId('Events', ALL)).toBeNull();
    expect(screen.queryByTestId('Chats', ALL)).toBeNull();
    await press('tab-Events');
    expect(tabState().shown).toBe('Events');
    // Kept for the identity check below: a tab created anew would have the same test id but be
    // another element.
    const events = screen.getByTestId('Events');
    await press('tab-chats');
    expect(tabState().shown).toBe('chats');
    expect(screen.getByTestId('Chats')).toBeTruthy();
    // The left tab is the same element, hidden, not one created anew.
    expect(screen.getByTestId('Events', ALL)).toBe(events);
    expect(screen.queryByTestId('Profile', ALL)).toBeNull();
    expect(screen.queryByTestId('Search', ALL)).toBeNull();
  });

  it('only "For you" is created with the feed; the shown top tab survives another bottom tab', async () => {
    await openFrame();
    expect(screen.queryByTestId('Following', ALL)).toBeNull();
    expect(screen.queryByTestId('FriendsFeed', ALL)).toBeNull();
    expect(screen.queryByTestId('Meet', ALL)).toBeNull();
    // Picked by role and name, as the top tabs are pressed through their own bar, not the bottom
    // one.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Following' })));
    expect(screen.getByTestId('Following')).toBeTruthy();
    expect(screen.queryByTestId('FriendsFeed', ALL)).toBeNull();

    await press('tab-profile');
    await press('tab-feed');
    // Goes down from the root's first route, the frame, to the frame's first tab, the feed, and on
    // to the state of its top tabs. The name found there shows that `Following` outlived the visit
    // to the profile.
    const feed = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(feed?.routes[feed.index ?? 0]?.name).toBe('Following');
  });
});

describe('the feed header', () => {
  it.each([
    ['feed-preferences', 'preferences'],
    ['feed-search', 'SearchScreen'],
    ['feed-notifications', 'notification'],
  ])('%s opens %s over the frame', async (target, route) => {
    await openFrame();
    await press(target);
    // The whole list of root routes is compared, which shows the screen was put on top of the
    // frame and did not replace it.
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['bottomTab', route]);
  });
});
