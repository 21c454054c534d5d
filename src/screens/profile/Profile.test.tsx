import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { renderSignedIn, standInSuite, waitUntil } from '../../testing';
import type { User } from '../../types/member';

const kit = standInSuite();
const ADA = 1;

/**
 * Resolves only once the list is mounted, which the two helpers below need: their getByTestId
 * throws while it is absent.
 */
async function openOwnProfile() {
  const rendered = await renderSignedIn(kit.standIn, {
    memberId: ADA,
    route: { name: 'bottomTab', params: { screen: 'profile' } },
  });
  await waitUntil(() => expect(screen.getByTestId('ProfileList')).toBeTruthy());
  return rendered;
}

/**
 * A function rather than a constant, so each use looks the list up again after a render. It also
 * keeps out matches from the count sheets, which are drawn beside the list.
 */
const profile = () => within(screen.getByTestId('ProfileList'));

/**
 * Calls the handler held by the refresh control, with no gesture involved. The caller still has to
 * wait for the reply to show.
 */
async function pullToRefresh() {
  const control = screen.getByTestId('ProfileList').props.refreshControl as ReactElement<RefreshControlProps>;
  await act(async () => control.props.onRefresh?.());
}

describe('the own profile', () => {
  it('shows its counts, Friends by the server total, and a refresh brings a new follower', async () => {
    const { store } = await openOwnProfile();
    const photos = store.getState().auth.profile?.photos;
    expect(profile().getByLabelText('2 Followers')).toBeTruthy();
    expect(profile().getByLabelText('2 Following')).toBeTruthy();
    expect(profile().getByLabelText('2 Winks')).toBeTruthy();
    expect(profile().getByLabelText('1 Friends')).toBeTruthy();

    // Member 4 is added on the server only, so the screen can learn of it solely through the
    // refresh. Other tests expect 2 followers, so this change must not outlast the test.
    kit.standIn.store.members.find((member) => member.id === ADA)!.followers.push(4);
    await pullToRefresh();
    await waitUntil(() => expect(profile().getByLabelText('3 Followers')).toBeTruthy());
    expect(store.getState().auth.user?.followers?.map((member) => member.id)).toEqual([2, 3, 4]);
    // The photos come from the stored profile, which a refresh leaves alone.
    expect(store.getState().auth.profile?.photos).toBe(photos);
  });

  // The two replies fail in different ways, one by its status and one by a successful status
  // without a record, and must have the same outcome.
  it.each([
    ['a failure status', { status: 500, body: { success: false } }],
    ['a reply without a member record', { status: 200, body: { success: true, data: {} } }],
  ])('%s keeps the member as shown and ends the spinner', async (_label, reply) => {
    const { store } = await openOwnProfile();
    // Compared by identity at the end, so even storing an equal copy of the member would fail the
    // test.
    const before = store.getState().auth.user;
    // Counted before the pull, so requests made while the screen opened are left out and exactly
    // one more is expected.
    const asked = kit.sent('GET', 'profile').length;
    kit.standIn.queueReply('GET', 'profile', reply);
    await pullToRefresh();
    // The request is awaited before the spinner, because refreshing is also false before the pull
    // and the next check could pass too early.
    await waitUntil(() => expect(kit.sent('GET', 'profile')).toHaveLength(asked + 1));
    await waitUntil(() =>
      expect(
        (screen.getByTestId('ProfileList').props.refreshControl as ReactElement<RefreshControlProps>).props
          .refreshing,
      ).toBe(false),
    );
    expect(store.getState().auth.user).toBe(before);
    expect(profile().getByLabelText('2 Followers')).toBeTruthy();
  });

  it('Friends opens the friends screen and a follower opens their profile', async () => {
    await openOwnProfile();
    await fireEvent.press(profile().getByLabelText('1 Friends'));
    await waitUntil(() => expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('friends'));
    await act(async () => navigationRef.goBack());

    // Followers is not pressed first, so the sheet's rows have to be in the tree already for this
    // lookup to find VelvetClub.
    await fireEvent.press(within(screen.getByTestId('own-followers-sheet')).getByText('VelvetClub'));
    await waitUntil(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UserProfile'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ user: { id: 3 } });
  });

  it('the header’s settings button is named for screen readers and opens Settings', async () => {
    await openOwnProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitUntil(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
  });

  it('opens on Posts; Bio shows the first three attributes and the bio', async () => {
    await openOwnProfile();
    expect(profile().getByRole('tab', { name: 'Posts' })).toBeSelected();
    await fireEvent.press(profile().getByRole('tab', { name: 'Bio' }));
    await waitUntil(() => expect(screen.getByTestId('Bio')).toBeTruthy());
    const bio = within(screen.getByTestId('Bio'));
    expect(bio.getByText('Hello from Ada.')).toBeTruthy();
    expect(bio.getByText('Woman')).toBeTruthy();
    // Ada's mature-content switch is off.
    expect(bio.queryByText('Looking for')).toBeNull();
  });

  it('a null or malformed profile view is skipped; the other views are listed', async () => {
    // Signs in directly instead of through openOwnProfile, because the held user has to be altered
    // before the screen first draws it. The cast lets in the null entry and the null viewer, which
    // the type would refuse.
    await renderSignedIn(kit.standIn, {
      memberId: ADA,
      route: { name: 'bottomTab', params: { screen: 'profile' } },
      held: (user) => ({
        ...user,
        profileViewsReceived: [
          null,
          { id: 5, viewer: null },
          { id: 6, viewer: { id: 3, userName: 'VelvetClub' }, createdAt: new Date().toISOString() },
        ] as unknown as User['profileViewsReceived'],
      }),
    });
    await waitUntil(() => expect(screen.getByTestId('ProfileList')).toBeTruthy());
    await fireEvent.press(profile().getByRole('tab', { name: 'Views' }));
    await waitUntil(() => expect(within(screen.getByTestId('Views')).getByText('VelvetClub')).toBeTruthy());
  });
});
