/**
 * @jest-environment node
 *
 * The write hooks of the profile, events, chat and settings areas against the stand-in: what
 * each changes in the cache once the server confirms, and what stays (or comes back) when it
 * does not.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { tables } from '../../../server/tables';
import { queryClientSuite, standInSuite } from '../../testing';
import type { EventItem } from '../../types/events';
import { useChatList, useChatMembershipAction } from './chat';
import { useDeleteEvent, useEventResponse, useHostingEvents, useSaveEvent } from './events';
import { queryKeys } from './keys';
import { useStoredFeedPreferences, useSaveFeedPreference } from './preferences';
import {
  useAnswerFriendRequest,
  useDeleteGalleryPhoto,
  useFriendRequests,
  useMemberProfile,
  useOwnGallery,
  useRelationRequest,
  useSendWink,
} from './profile';
import { useSaveUserPreference, useUserPreferences } from './settings';

const ADA = 1;
/**
 * The signed-in member and the owner of the rows the tests read back; where a test needs somebody
 * else's event or profile, it searches for a row whose `userId` differs from this one.
 */
const kit = standInSuite({ signedInAs: ADA });
const cache = queryClientSuite();
const { wrapper } = cache;

const store = () => tables(kit.standIn.store);

describe('notification and privacy switches', () => {
  /** Two screens holding the switches at once, and the save. */
  function useTwoCopies() {
    // Each `useUserPreferences()` call counts as an opening of its own and holds its own cache
    // entry, so a save has to reach both entries, not one shared copy.
    return { one: useUserPreferences(), two: useUserPreferences(), save: useSaveUserPreference().save };
  }

  async function render() {
    const hook = await renderHook(useTwoCopies, { wrapper });
    // Both copies must hold their map before a test saves; otherwise there would be nothing loaded
    // to change or to put back.
    await waitFor(() => expect(hook.result.current.one.map && hook.result.current.two.map).toBeTruthy());
    return hook;
  }

  it('a change shows in every open copy at once and is stored', async () => {
    const { result } = await render();
    // Assigned inside the `act` callback, which returns nothing, so the save's promise is kept for
    // later and the cache can be looked at while the request is still under way.
    let saved!: Promise<unknown>;
    act(() => {
      saved = result.current.save('NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT', true);
    });
    // Before the server answers, in both copies.
    const held = cache.client.getQueriesData<Record<string, unknown>>({
      queryKey: queryKeys.allUserPreferences(),
    });
    // The filter is a key prefix, so it returns one pair of key and map per opening. Comparing
    // with `[true, true]` also fixes the number of held copies at two.
    expect(held.map(([, map]) => map?.NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT)).toEqual([true, true]);
    // The store is read only after the save settles, since the check above says nothing about what
    // reached the server.
    await act(() => saved);
    expect(store().userPreferences[ADA]?.NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT).toBe(true);
  });

  // The two ways a save can fail: an error status, and a 200 whose body says `success: false`. The
  // second must not pass for a confirmed save merely because the request went through.
  it.each([
    ['a failure status', { status: 500, body: { success: false } }],
    ['a reply that does not confirm', { status: 200, body: { success: false, message: 'No' } }],
  ])('%s puts every copy back and rejects', async (_label, reply) => {
    const { result } = await render();
    // A switch with no stored value counts as off, so `!before` is a real change in either case.
    // With nothing stored, `before` is false, the save sends true, and after the failure the
    // missing value reads as false again.
    const before = result.current.one.map?.NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT ?? false;
    kit.standIn.queueReply('POST', 'user/preferences', reply);
    // Stays 'pending' if the save resolves, because only the `catch` replaces it; the check below
    // therefore proves that the save rejected.
    let outcome: unknown = 'pending';
    await act(async () => {
      await result.current.save('NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT', !before).catch((error: unknown) => {
        outcome = error;
      });
    });
    expect(outcome).not.toBe('pending');
    await waitFor(() => {
      expect(result.current.one.map?.NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT ?? false).toBe(before);
      expect(result.current.two.map?.NOTIFY_WHEN_SOMEBODY_LIKES_MY_COMMENT ?? false).toBe(before);
    });
  });
});

describe('events', () => {
  function useHosting() {
    // The list and both writes run under one wrapper and so share one query client; that is how a
    // delete's change to the cache reaches the rendered rows.
    return { list: useHostingEvents(), remove: useDeleteEvent(), save: useSaveEvent() };
  }

  async function renderHosting() {
    const hook = await renderHook(useHosting, { wrapper });
    await waitFor(() => expect(hook.result.current.list.rows.length).toBeGreaterThan(0));
    return hook;
  }

  it('a confirmed delete takes the event out of the list; a refused one leaves it', async () => {
    const { result } = await renderHosting();
    const [first] = result.current.list.rows as EventItem[];
    // Both attempts aim at the same event, so the server's answer is the only thing that differs
    // between the row staying and the row leaving.
    const second = first;

    kit.standIn.queueReply('DELETE', `events/${first!.id}`, { status: 500, body: { success: false } });
    await act(async () => {
      // A refused delete resolves with `success: false` instead of rejecting, which is why
      // `useDeleteEvent` has to look at the result before it removes anything.
      expect((await result.current.remove.mutateAsync(first!.id!)).success).toBe(false);
    });
    expect(result.current.list.rows.map((row) => row.id)).toContain(first!.id);

    await act(async () => {
      expect((await result.current.remove.mutateAsync(second!.id!)).success).toBe(true);
    });
    await waitFor(() => expect(result.current.list.rows.map((row) => row.id)).not.toContain(second!.id));
    expect(store().events.some((row) => row.id === second!.id)).toBe(false);
  });

  it('a new event is not loaded into the lists by itself', async () => {
    const { result } = await renderHosting();
    const shown = result.current.list.rows.length;
    // Counted after the first load, so any later request for the hosted list shows up as a
    // difference.
    const loads = kit.sent('GET', 'events/my').length;
    await act(async () => {
      // The form carries no `id`, which makes this a creation: `useSaveEvent` returns early in
      // `onSuccess` and does not even mark the lists out of date.
      const created = await result.current.save.mutateAsync({
        name: 'Lantern Walk',
        description: '',
        rules: '',
        location: 'Canal Street',
        capacity: 0,
        type: 'OUTDOORS',
        visibility: 'public',
        guestListPrivacy: 'public',
        startsAt: '12-30-2030 08:00 PM',
        endsAt: '12-30-2030 10:00 PM',
      });
      expect(created.success).toBe(true);
    });
    // Something that must not happen cannot be waited for: `waitFor` would pass at its first look.
    // A real pause of 200 ms gives an unwanted reload time to be sent before the count is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(kit.sent('GET', 'events/my')).toHaveLength(loads);
    expect(result.current.list.rows).toHaveLength(shown);
  });

  it('attending marks the Attending list out of date, without loading it', async () => {
    const event = store().events.find((row) => row.userId !== ADA)!;
    // Only an entry that exists can be marked, so one is placed by hand. No list hook is mounted
    // here, so mounting cannot cause a load either.
    cache.client.setQueryData(queryKeys.events('attending'), { rows: [], page: 1, hasMore: false });
    const { result } = await renderHook(useEventResponse, { wrapper });
    await act(async () => {
      expect((await result.current.mutateAsync({ response: 'attend', eventId: event.id })).success).toBe(
        true,
      );
    });
    // The mark and the absence of a request belong together: `refetchType: 'none'` leaves the
    // entry stale until a list next loads it.
    expect(cache.client.getQueryState(queryKeys.events('attending'))?.isInvalidated).toBe(true);
    expect(kit.sent('GET', 'events/attending/me')).toHaveLength(0);
  });
});

describe('chat lists', () => {
  function useInbox() {
    return { inbox: useChatList('inbox'), act: useChatMembershipAction('inbox') };
  }

  it('an archived chat leaves the Inbox once confirmed, and the Archive is marked out of date', async () => {
    // The Archive is not rendered in this test, so its entry is put in the cache by hand to have a
    // state that can be marked.
    cache.client.setQueryData(queryKeys.chats('archive'), { rows: [], page: 1, hasMore: false });
    const { result } = await renderHook(useInbox, { wrapper });
    // Two rows are needed, one for the refused action and one for the confirmed one.
    await waitFor(() => expect(result.current.inbox.rows.length).toBeGreaterThan(1));
    const [refused, archived] = result.current.inbox.rows;
    const body = (chatId: number) => ({ chatId, participants: [ADA] });

    kit.standIn.queueReply('POST', 'chats/archive', { status: 500, body: { success: false } });
    await act(async () => {
      const outcome = await result.current.act.mutateAsync({
        action: 'archive',
        membershipId: refused!.id!,
        body: body(refused!.chat!.id!),
      });
      expect(outcome.success).toBe(false);
    });
    expect(result.current.inbox.rows.map((row) => row.id)).toContain(refused!.id);
    // A refusal must leave the other list alone too; this also shows that the entry was not
    // already marked before the confirmed action.
    expect(cache.client.getQueryState(queryKeys.chats('archive'))?.isInvalidated).toBe(false);

    await act(async () => {
      const outcome = await result.current.act.mutateAsync({
        action: 'archive',
        membershipId: archived!.id!,
        body: body(archived!.chat!.id!),
      });
      expect(outcome.success).toBe(true);
    });
    await waitFor(() => expect(result.current.inbox.rows.map((row) => row.id)).not.toContain(archived!.id));
    expect(cache.client.getQueryState(queryKeys.chats('archive'))?.isInvalidated).toBe(true);
  });
});

describe('profiles', () => {
  it('a gallery photo leaves the own gallery only once the server confirms', async () => {
    const { result } = await renderHook(
      () => ({ gallery: useOwnGallery(), remove: useDeleteGalleryPhoto() }),
      {
        wrapper,
      },
    );
    // At least two photos, because one is kept by a refused delete and another is really deleted.
    await waitFor(() => expect(result.current.gallery.data?.length).toBeGreaterThan(1));
    const [kept, gone] = result.current.gallery.data!;

    kit.standIn.queueReply('DELETE', `profile/gallery/${kept!.id}`, {
      status: 500,
      body: { success: false },
    });
    await act(async () => {
      expect((await result.current.remove.mutateAsync(kept!.id!)).success).toBe(false);
    });
    expect(result.current.gallery.data!.map((item) => item.id)).toContain(kept!.id);

    await act(async () => {
      expect((await result.current.remove.mutateAsync(gone!.id!)).success).toBe(true);
    });
    await waitFor(() => expect(result.current.gallery.data!.map((item) => item.id)).not.toContain(gone!.id));
  });

  it('a follow reloads the member; a refused one reloads nothing and rejects', async () => {
    const member = store().chatMembers.find((row) => row.userId !== ADA)!.userId;
    const { result } = await renderHook(
      () => ({ profile: useMemberProfile(member), relation: useRelationRequest() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.profile.data).toBeTruthy());
    // A missing relation status counts as not following, so `press` is always the action that
    // flips the present state and the last check can expect `!following`.
    const following = result.current.profile.data?.relationStatus?.isFollowing === true;
    const press = following ? 'unfollow' : 'follow';
    const loads = () => kit.sent('GET', `users/${member}`).length;

    // Which request goes out depends on `press`, so a refusal is queued for both routes. The
    // second press repeats the same route, whose queued reply is used up by then, and gets
    // through.
    kit.standIn.queueReply('POST', 'followings', { status: 500, body: { success: false } });
    kit.standIn.queueReply('DELETE', `followings/${member}`, { status: 500, body: { success: false } });
    const before = loads();
    let refused = false;
    await act(async () => {
      // Unlike the event and gallery deletes, this mutation rejects on refusal, so the test has to
      // catch it or it would end here.
      await result.current.relation.mutateAsync({ press, memberId: member }).catch(() => {
        refused = true;
      });
    });
    expect(refused).toBe(true);
    expect(loads()).toBe(before);

    await act(async () => {
      await result.current.relation.mutateAsync({ press, memberId: member });
    });
    // Checked without waiting: the member's reload must already have been sent when the mutation
    // settles, and exactly once.
    expect(loads()).toBe(before + 1);
    await waitFor(() => expect(result.current.profile.data?.relationStatus?.isFollowing).toBe(!following));
  });
});

describe('winks from a post', () => {
  it('a refused wink reads nothing; a confirmed one reads the shown member again', async () => {
    const member = store().chatMembers.find((row) => row.userId !== ADA)!.userId;
    const { result } = await renderHook(() => ({ profile: useMemberProfile(member), wink: useSendWink() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.profile.data).toBeTruthy());
    const loads = () => kit.sent('GET', `users/${member}`).length;
    const before = loads();

    kit.standIn.queueReply('POST', 'winks', { status: 500, body: { success: false } });
    await act(async () => {
      // A refused wink resolves with `success: false`, so the hook itself must hold back the
      // reload.
      expect((await result.current.wink.mutateAsync(member)).success).toBe(false);
    });
    expect(loads()).toBe(before);

    await act(async () => {
      expect((await result.current.wink.mutateAsync(member)).success).toBe(true);
    });
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(kit.sent('POST', 'winks').at(-1)?.body).toEqual({ winkedUserId: member, userId: member });
  });
});

describe('friend requests', () => {
  it('an answer the server takes reads the list again; a refused one rejects and keeps it', async () => {
    const { result } = await renderHook(
      () => ({ list: useFriendRequests(), answer: useAnswerFriendRequest() }),
      {
        wrapper,
      },
    );
    // The list loads only when asked. (Reading `data` first has the hook redraw when it changes.)
    expect(result.current.list.data).toBeUndefined();
    await act(async () => {
      await result.current.list.refetch();
    });
    const senders = () => (result.current.list.data ?? []).map((row) => row.sender?.id);
    await waitFor(() => expect(senders()).toEqual(expect.arrayContaining([4, 10])));

    kit.standIn.queueReply('POST', 'friends/accept', { status: 500, body: { success: false } });
    let refused = false;
    await act(async () => {
      await result.current.answer.mutateAsync({ answer: 'accept', senderId: 4 }).catch(() => {
        refused = true;
      });
    });
    expect(refused).toBe(true);
    expect(senders()).toContain(4);

    await act(async () => {
      await result.current.answer.mutateAsync({ answer: 'accept', senderId: 4 });
    });
    await waitFor(() => expect(senders()).not.toContain(4));
    expect(senders()).toContain(10);
  });
});

describe('feed filters', () => {
  it('a confirmed save shows in every held copy of the stored filters', async () => {
    const { result } = await renderHook(
      () => ({
        one: useStoredFeedPreferences(),
        two: useStoredFeedPreferences(),
        save: useSaveFeedPreference(),
      }),
      { wrapper },
    );
    // Both copies must have loaded first, since the save is expected to change entries that are
    // already held.
    await waitFor(() => expect(result.current.one.isSuccess && result.current.two.isSuccess).toBe(true));
    await act(async () => {
      expect((await result.current.save.mutateAsync({ FEED_DISTANCE: 37 })).success).toBe(true);
    });
    await waitFor(() => {
      // The outer `data` is the query's; the inner one belongs to the stored reply, which holds
      // the filters.
      expect(result.current.one.data?.data?.FEED_DISTANCE).toBe(37);
      expect(result.current.two.data?.data?.FEED_DISTANCE).toBe(37);
    });

    kit.standIn.queueReply('POST', 'feed/preferences', { status: 500, body: { success: false } });
    await act(async () => {
      expect((await result.current.save.mutateAsync({ FEED_DISTANCE: 80 })).success).toBe(false);
    });
    // The refused 80 never shows: the held value is still the 37 confirmed before.
    expect(result.current.one.data?.data?.FEED_DISTANCE).toBe(37);
  });
});
