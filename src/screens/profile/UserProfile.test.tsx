import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { summaryOf, type Member } from '../../../server/db';
import { navigationRef } from '../../app/navigation';
import type { UserSummary } from '../../types/member';
import { expectText, renderSignedIn, settle, standInSuite, waitUntil } from '../../testing';

const kit = standInSuite();
const ADA = 1;
const SAM = 2;
/** Ada has asked VelvetClub to be friends (a fixture request). */
const VELVET = 3;
/** Has asked Ada to be friends (a fixture request). */
const HARBOUR = 4;
/** No relation to Ada at all. */
const OPEN = 9;

/**
 * Builds the short record a list row would pass to the profile. An id that isn't in the store has
 * no member to summarise.
 */
function summary(id: number): UserSummary {
  const member = kit.standIn.store.members.find((candidate) => candidate.id === id) as Member;
  return summaryOf(member) as UserSummary;
}

/**
 * `change` runs before the screen is rendered, so the first load already sees the altered store.
 * Without a `user` the route gets empty params.
 */
async function openProfile(user: UserSummary | undefined, change?: () => void) {
  change?.();
  await renderSignedIn(kit.standIn, {
    memberId: ADA,
    route: { name: 'UserProfile', params: user ? { user } : {} },
  });
}

/**
 * A function, not a constant, so each use looks at the current tree. The scope keeps texts in the
 * count sheets, which are drawn outside `UserProfile`, from matching.
 */
const controls = () => within(screen.getByTestId('UserProfile'));
/**
 * Counts every load of the member since the test began, the first one included.
 */
const profileLoads = (id: number) => kit.sent('GET', `users/${id}`).length;

describe('the relation controls follow the friend status the server reports', () => {
  // Returns the change instead of making it, so that it runs through `openProfile` within its own
  // test and not while the table is being built.
  const followedBy = (id: number, followerId: number) => () =>
    void kit.standIn.store.members.find((member) => member.id === id)!.followers.push(followerId);

  // Each row is one press with its full effect. In the first, member 9 shows "Send friend
  // requests"; the press must send one POST to `friends` with that id in both fields, and after
  // the reload the label must read "Requested".
  it.each<[string, number, (() => void) | undefined, string, string, string, object | undefined, string]>([
    // case, member, set-up, label shown, request method and path, body, label after the reload
    [
      'no relation',
      OPEN,
      undefined,
      'Send friend requests',
      'POST',
      'friends',
      { friendId: OPEN, userId: OPEN },
      'Requested',
    ],
    [
      'a request sent',
      VELVET,
      undefined,
      'Requested',
      'DELETE',
      `friends/${VELVET}`,
      undefined,
      'Send friend requests',
    ],
    [
      'friends',
      SAM,
      undefined,
      'Remove Friend',
      'DELETE',
      `friends/${SAM}`,
      undefined,
      'Send friend requests',
    ],
    [
      'a request received, accepted',
      HARBOUR,
      undefined,
      'Accept',
      'POST',
      'friends/accept',
      { friendId: HARBOUR },
      'Remove Friend',
    ],
    [
      'a request received, rejected',
      HARBOUR,
      undefined,
      'Reject',
      'POST',
      'friends/reject',
      { friendId: HARBOUR },
      'Send friend requests',
    ],
    [
      'not followed',
      OPEN,
      undefined,
      'Follow',
      'POST',
      'followings',
      { followingUserId: OPEN, userId: OPEN },
      'UnFollow',
    ],
    ['followed', SAM, followedBy(SAM, ADA), 'UnFollow', 'DELETE', `followings/${SAM}`, undefined, 'Follow'],
  ])('%s', async (_case, id, setUp, label, method, path, body, after) => {
    await openProfile(summary(id), setUp);
    // Pins the starting count at one load, which gives the 2 at the end its meaning: the first
    // load and one reload.
    await waitUntil(() => expect(profileLoads(id)).toBe(1));
    await waitUntil(() => expect(controls().getByText(label)).toBeTruthy());
    await fireEvent.press(controls().getByText(label));
    await waitUntil(() => expect(controls().getByText(after)).toBeTruthy());
    const sent = kit.sent(method, path);
    // Exactly one request, so a press that sends twice fails even if the label ends up right.
    expect(sent).toHaveLength(1);
    // The DELETE rows list no body, since their path already names the member.
    if (body) expect(sent[0]!.body).toEqual(body);
    // One reload per resolved action.
    expect(profileLoads(id)).toBe(2);
  });

  it('a wink is sent once and its control goes; the counts follow the reload', async () => {
    await openProfile(summary(OPEN));
    await waitUntil(() => expect(profileLoads(OPEN)).toBe(1));
    await fireEvent.press(controls().getByText('Winks😉'));
    // The new count comes from the reloaded record, so once it shows, the missing wink button
    // below is the settled state and not a passing one.
    await waitUntil(() => expect(controls().getByLabelText('1 Winks')).toBeTruthy());
    expect(controls().queryByText('Winks😉')).toBeNull();
    expect(kit.sent('POST', 'winks')[0]!.body).toEqual({ winkedUserId: OPEN, userId: OPEN });
  });

  it('a refused request reloads nothing and leaves its control ready again', async () => {
    await openProfile(summary(OPEN));
    await waitUntil(() => expect(profileLoads(OPEN)).toBe(1));
    // Lets the first load finish, so the button pressed next belongs to the loaded record.
    await settle();
    kit.standIn.queueReply('POST', 'followings', { status: 500, body: { success: false } });
    await fireEvent.press(controls().getByText('Follow'));
    await waitUntil(() => expect(kit.sent('POST', 'followings')).toHaveLength(1));
    // Gives a wrongly triggered reload time to be sent before the count is checked.
    await settle(100);
    expect(profileLoads(OPEN)).toBe(1);
    // Looks for the button by role and name: it must have its label back and take presses again.
    expect(controls().getByRole('button', { name: 'Follow' })).not.toBeDisabled();
  });

  it('the own entry shows no relation controls', async () => {
    await openProfile(summary(ADA));
    // The count proves that the loaded record is on the screen, so the missing controls aren't
    // merely late.
    await waitUntil(() => expect(controls().getByLabelText('2 Followers')).toBeTruthy());
    expect(controls().queryByText('Follow')).toBeNull();
    expect(controls().queryByText('Send friend requests')).toBeNull();
  });
});

describe('loading the member', () => {
  it('a reply for a member no longer shown never reaches the screen', async () => {
    // The reply for the first member is slow and easy to recognise: "friends" and 99 followers are
    // values the second member doesn't have.
    kit.standIn.queueReply('GET', `users/${VELVET}`, {
      status: 200,
      delayMs: 400,
      body: {
        success: true,
        data: {
          userData: { id: VELVET, relationStatus: { friendStatus: 'friends' }, counts: { followers: 99 } },
        },
      },
    });
    await openProfile(summary(VELVET));
    await waitUntil(() => expect(kit.sent('GET', `users/${VELVET}`)).toHaveLength(1));
    // `setParams` aimed at this route's key changes the member while the same screen stays
    // mounted. Pushing a new route would create a fresh screen and miss the case of a late reply.
    const key = navigationRef.getCurrentRoute()!.key;
    await act(async () => {
      navigationRef.dispatch({ ...CommonActions.setParams({ user: summary(OPEN) }), source: key });
    });
    await waitUntil(() => expect(kit.sent('GET', `users/${OPEN}`)).toHaveLength(1));
    // Longer than the 400 ms delay, so the late reply has had time to arrive when the checks run.
    await settle(600);
    expect(controls().getByText('Send friend requests')).toBeTruthy();
    expect(controls().queryByText('Remove Friend')).toBeNull();
    expect(controls().queryByLabelText('99 Followers')).toBeNull();
    expect(controls().getByText('OpenMind')).toBeTruthy();
  });

  it('a failed load zeroes the counts, hides the tab content and offers the no-relation controls', async () => {
    kit.standIn.queueReply('GET', `users/${SAM}`, { status: 500, body: { success: false } });
    await openProfile(summary(SAM));
    await waitUntil(() => expect(kit.sent('GET', `users/${SAM}`).length).toBeGreaterThan(0));
    // The Bio tab is drawn while the load is pending, so its disappearance marks the moment the
    // failure has reached the screen.
    await waitUntil(() => expect(screen.queryByTestId('UserBio')).toBeNull());
    // With no record the counts fall back to 0 and the relation status is undefined, which yields
    // the same buttons as for a stranger. The tab strip stays.
    expect(controls().getByLabelText('0 Friends')).toBeTruthy();
    expect(controls().getByText('Send friend requests')).toBeTruthy();
    expect(controls().getByText('Follow')).toBeTruthy();
    expect(controls().getByRole('tab', { name: 'Posts' })).toBeTruthy();
  });

  it('a route without a member shows "User not found"', async () => {
    await openProfile(undefined);
    await expectText('User not found');
  });

  it('a record without an id asks the server nothing', async () => {
    // The cast is needed because the type requires an id. The name still shows, as the header is
    // drawn from the route's record and not from a server reply.
    await openProfile({ userName: 'ghost' } as unknown as UserSummary);
    await expectText('ghost');
    // An empty request list proves little right after the first render, so a stray request gets
    // 100 ms to appear.
    await settle(100);
    expect(kit.standIn.requests.filter((request) => request.path.startsWith('users'))).toEqual([]);
  });

  it('the header ticks by the route record’s isVerified, not by idVerifiedAt', async () => {
    // Only `isVerified` differs from the fixture's summary, so the absent tick can be put down to
    // that flag.
    await openProfile({ ...summary(VELVET), isVerified: false });
    await expectText('VelvetClub');
    expect(controls().queryByTestId('verified-tick')).toBeNull();
  });
});

describe('the count sheets', () => {
  it('list the members of each count and open a member from a row', async () => {
    await openProfile(summary(ADA));
    // The sheets' rows can be found without opening the sheets first, so the test reads them
    // directly by test id.
    const followers = within(screen.getByTestId('followers-sheet'));
    await waitUntil(() => expect(followers.getByText('VelvetClub')).toBeTruthy());
    expect(within(screen.getByTestId('following-sheet')).getByText('SamAndAlex')).toBeTruthy();
    await fireEvent.press(followers.getByText('VelvetClub'));
    // The row's press opens a further profile, which loads its own member; the route's params then
    // confirm who is shown.
    await waitUntil(() => expect(kit.sent('GET', `users/${VELVET}`)).toHaveLength(1));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ user: { id: VELVET } });
  });
});

describe('a member record with null or malformed entries', () => {
  it('skips them: the Bio tab and the count sheets show the rest', async () => {
    // Each list mixes unusable entries with one good one: `sexualInterests` has null, a bare
    // string and "Couples", and only "Couples" may come out. The good entry stands last, so code
    // that stops or throws at the first bad one fails.
    kit.standIn.queueReply('GET', `users/${SAM}`, {
      status: 200,
      body: {
        success: true,
        data: {
          userData: {
            id: SAM,
            userName: 'SamAndAlex',
            appSetting: { enableNsfw: true },
            sexualInterests: [null, 'x', { sexuality: { name: 'Couples' } }],
            desires: [null, { desire: { name: 'Dancing' } }],
            followers: [null, 7, summary(VELVET)],
            winksReceived: [null, { sender: summary(OPEN) }],
          },
        },
      },
    });
    await openProfile(summary(SAM));
    await waitUntil(() => expect(within(screen.getByTestId('UserBio')).getByText('Couples')).toBeTruthy());
    expect(within(screen.getByTestId('UserBio')).getByText('Dancing')).toBeTruthy();
    expect(within(screen.getByTestId('followers-sheet')).getByText('VelvetClub')).toBeTruthy();
    // A wink's member sits one level deeper, under `sender`, unlike a follower, who is the entry
    // itself.
    expect(within(screen.getByTestId('winks-sheet')).getByText('OpenMind')).toBeTruthy();
  });
});
