import { newId, userDataOf, type Member, type Store } from '../db';
import { fail, ok, type Router } from '../router';
import { tables, type ReviewRow } from '../tables';
import { nameAndPhoto } from '../views';
import { friendStatus, isReply, targetMember, viewerOf } from './memberLookup';
import { idFrom } from './validation';

/** Another member as the viewer sees them: no e-mail, PIN or verification video. */
function otherUserOf(store: Store, viewer: Member, other: Member) {
  const {
    privacyPin: _pin,
    idVideoPath: _video,
    profileViewsReceived: _views,
    fcmToken: _push,
    ...shared
  } = userDataOf(store, other) as Record<string, unknown>;
  const profile = { ...(other.profile as Record<string, unknown>) };
  delete profile.privacyPin;
  const review = tables(store).reviews.find((row) => row.authorId === viewer.id && row.userId === other.id);
  return {
    ...shared,
    profile,
    username: other.userName,
    relationStatus: {
      friendStatus: friendStatus(store, viewer.id, other),
      isFollowing: other.followers.includes(viewer.id),
      winked: other.winksReceived.includes(viewer.id),
    },
    counts: {
      followers: other.followers.length,
      followings: other.followings.length,
      friends: other.friends.length,
      winksReceived: other.winksReceived.length,
    },
    validationMark: review ? validationMarkOf(store, review) : null,
  };
}

function validationMarkOf(store: Store, review: ReviewRow) {
  return {
    id: review.id,
    text: review.text,
    createdAt: review.createdAt,
    reviewer: nameAndPhoto(store, review.authorId),
  };
}

/** Other members' profiles, as the viewer sees them. */
export function registerMemberRoutes(router: Router, store: Store) {
  // A request without a member id still reaches the server, which knows no such member.
  router.member('GET', 'users/', () => fail(404, 'Member not found'));
  router.member('GET', 'users/:id', (req) => {
    const viewer = viewerOf(store, req);
    // A list can lead a member to their own entry: the profile shows, without a view of oneself.
    if (idFrom(req.params.id) === viewer.id) return ok({ userData: otherUserOf(store, viewer, viewer) });
    const other = targetMember(store, req, req.params.id);
    if (isReply(other)) return other;
    if (!other.profileViewsReceived.some((view) => view.viewerId === viewer.id)) {
      other.profileViewsReceived.push({
        id: newId(store),
        viewerId: viewer.id,
        createdAt: new Date().toISOString(),
      });
    }
    return ok({ userData: otherUserOf(store, viewer, other) });
  });
}
