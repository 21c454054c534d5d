/*
 * Changes and lists the ties between two members: follows, friendships and winks. Follows and
 * friendships are stored as id lists on both members, so each change must touch both sides or the
 * two profiles disagree. A friendship begins as a request row in the shared tables, which the
 * receiver's answer removes and, if accepted, turns into entries in both friend lists.
 */
import { findById, newId, summaryOf, type Member, type Store } from '../db';
import { fail, ok, type Reply, type Request, type Router } from '../router';
import { tables } from '../tables';
import { memberSummary } from '../views';
import { friendStatus, isReply, targetMember, viewerOf, without } from './memberLookup';
import { idFrom, validation } from './validation';

/** Follows, friends and winks. The acting member is the token's; the body names the other. */
export function registerConnectionRoutes(router: Router, store: Store) {
  router.member('POST', 'followings', (req) => {
    const other = targetMember(store, req, req.body.followingUserId ?? req.body.userId);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    // Each side is checked by itself, so following twice adds nothing and a one-sided entry is
    // completed.
    if (!viewer.followings.includes(other.id)) viewer.followings.push(other.id);
    if (!other.followers.includes(viewer.id)) other.followers.push(viewer.id);
    return ok(undefined, 'Followed');
  });

  router.member('DELETE', 'followings/:userId', (req) => {
    const other = targetMember(store, req, req.params.userId);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    viewer.followings = without(viewer.followings, other.id);
    other.followers = without(other.followers, viewer.id);
    return ok(undefined, 'Unfollowed');
  });

  router.member('GET', 'friends/requests', ({ userId }) =>
    ok(
      tables(store)
        .friendRequests.filter((row) => row.receiverId === userId)
        .map((row) => ({ id: row.id, createdAt: row.createdAt, sender: memberSummary(store, row.senderId) })),
    ),
  );

  router.member('GET', 'friends', (req) => {
    // Without a readable `userId` in the query the caller's own friends are listed.
    const owner = findById(store, idFrom(req.query.get('userId')) ?? req.userId);
    if (!owner) return fail(404, 'Member not found');
    // Deleting an account does not clear its id from others' lists, so ids that no longer lead to
    // a member are dropped here.
    const friends = owner.friends.map((id) => findById(store, id)).filter((m): m is Member => !!m);
    return ok({ data: friends.map(summaryOf) });
  });

  router.member('POST', 'friends', (req) => {
    const other = targetMember(store, req, req.body.friendId ?? req.body.userId);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    // Both conflicts are refused before the push, so repeating a request does not pile up rows.
    const status = friendStatus(store, viewer.id, other);
    if (status === 'friends') return fail(409, 'You are already friends');
    if (status === 'send_request') return fail(409, 'Friend request already sent');
    tables(store).friendRequests.push({
      id: newId(store),
      senderId: viewer.id,
      receiverId: other.id,
      createdAt: new Date().toISOString(),
    });
    return ok(undefined, 'Friend request sent');
  });

  /** Either key names the member who asked. */
  function answerRequest(req: Request, accept: boolean): Reply {
    const askerId = idFrom(req.body.requestId ?? req.body.friendId);
    if (askerId === null) return validation('requestId', 'The request is required.');
    const area = tables(store);
    // The match is on the sender's id, not on the row's own id, and on the caller as receiver, so
    // members can answer only requests sent to them.
    const request = area.friendRequests.find(
      (row) => row.senderId === askerId && row.receiverId === req.userId,
    );
    if (!request) return fail(404, 'No such friend request');
    // The request goes whether it is accepted or rejected; answering it a second time gives 404.
    area.friendRequests = area.friendRequests.filter((row) => row !== request);
    if (accept) {
      const viewer = viewerOf(store, req);
      const asker = findById(store, askerId);
      // The asker may have deleted the account since. The request is then used up and success
      // reported, but no friendship is made.
      if (asker) {
        if (!viewer.friends.includes(asker.id)) viewer.friends.push(asker.id);
        if (!asker.friends.includes(viewer.id)) asker.friends.push(viewer.id);
      }
    }
    return ok(undefined, accept ? 'Friend request accepted' : 'Friend request rejected');
  }
  router.member('POST', 'friends/accept', (req) => answerRequest(req, true));
  router.member('POST', 'friends/reject', (req) => answerRequest(req, false));

  router.member('DELETE', 'friends/:userId', (req) => {
    const other = targetMember(store, req, req.params.userId);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    const area = tables(store);
    // The same route withdraws a request the caller has sent but that is still unanswered. One
    // sent by the other member stays, to be answered through accept or reject.
    area.friendRequests = area.friendRequests.filter(
      (row) => !(row.senderId === viewer.id && row.receiverId === other.id),
    );
    viewer.friends = without(viewer.friends, other.id);
    other.friends = without(other.friends, viewer.id);
    return ok(undefined, 'Friend removed');
  });

  router.member('POST', 'winks', (req) => {
    const other = targetMember(store, req, req.body.winkedUserId ?? req.body.userId);
    if (isReply(other)) return other;
    // Holds each sender at most once: a second wink changes nothing and is still answered with
    // success.
    if (!other.winksReceived.includes(req.userId!)) other.winksReceived.push(req.userId!);
    return ok(undefined, 'Wink sent');
  });
}
