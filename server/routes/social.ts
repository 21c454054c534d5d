/*
 * Registers the routes by which members deal with one another and with their own account. Handlers
 * that need an existing member other than the acting one get them from `targetMember` and return
 * early when `isReply` accepts the result. Relations such as friends, followers and winks are id
 * lists on the member records, while requests, blocks, images and validations are rows in
 * `tables(store)`. Removing a row assigns a newly filtered array to the table, so a reference to
 * the earlier array goes stale.
 */
import { findById, newId, summaryOf, userDataOf, type Member, type Store } from '../db';
import { memberSummary, nameAndPhoto, pageOf, tables, type ReviewRow, storedName } from '../fixtures';
import { USER_PREFERENCE_KEYS } from '../../src/types/member';
import { fail, ok, type Reply, type Request, type Router } from '../router';

const PREFERENCE_KEYS = new Set<string>(USER_PREFERENCE_KEYS);

/**
 * Builds a 422 reply that gives the same message twice: as the summary and under the field it
 * concerns.
 */
export const validation = (field: string, message: string): Reply => ({
  status: 422,
  body: { success: false, message, errors: { [field]: [message] } },
});

/** A whole number id from a body, a query or a path; null when it is none. */
export function idFrom(value: unknown): number | null {
  // Ids from a path or query arrive as text, so "12" becomes 12. Blank text is left as text and
  // fails the next test, since converting it would give 0.
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Zero, negative and fractional numbers are no ids: "0", "-3" and "1.5" all give null.
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * GET and POST of a member's switch map: read whole, written a few keys at a time inside
 * `preferences`; `refusal` names what is wrong with one key and value, or gives null.
 */
export function switchMapRoutes(
  router: Router,
  path: string,
  mapsOf: (userId: number) => Record<number, Record<string, unknown>>,
  refusal: (key: string, value: unknown) => string | null,
) {
  // A member who has stored nothing yet gets an empty object.
  router.member('GET', path, ({ userId }) => ok({ ...(mapsOf(userId!)[userId!] ?? {}) }));
  router.member('POST', path, ({ userId, body }) => {
    const changes = body.preferences;
    // An array is an object to `typeof`, so it needs a test of its own.
    if (!changes || typeof changes !== 'object' || Array.isArray(changes)) {
      return validation('preferences', 'The preferences field is required.');
    }
    // Every key is checked before anything is written, so one refused value leaves the whole map
    // as it was.
    for (const [key, value] of Object.entries(changes)) {
      const refused = refusal(key, value);
      if (refused) return validation('preferences', refused);
    }
    const maps = mapsOf(userId!);
    // Keys not sent keep their value: a stored `{a: true, b: false}` with the change `{b: true}`
    // becomes `{a: true, b: true}`.
    maps[userId!] = { ...(maps[userId!] ?? {}), ...changes };
    return ok(undefined, 'Preferences updated');
  });
}

export function viewerOf(store: Store, req: Request): Member {
  // The `!` only speaks to the type checker; it relies on a member route whose member is in the
  // store.
  return findById(store, req.userId)!;
}

/**
 * Returns a new list and leaves the given one alone, so the caller has to assign the result.
 */
function without(list: number[], id: number): number[] {
  return list.filter((entry) => entry !== id);
}

function friendStatus(store: Store, viewerId: number, other: Member): string {
  // Friendship is tested before requests, and the viewer's own request before one from the other
  // side. Reading one friends list is enough because accepting and removing a friend change both.
  if (other.friends.includes(viewerId)) return 'friends';
  const requests = tables(store).friendRequests;
  if (requests.some((r) => r.senderId === viewerId && r.receiverId === other.id)) return 'send_request';
  if (requests.some((r) => r.senderId === other.id && r.receiverId === viewerId))
    return 'receive_friend_request';
  return 'none';
}

/** Another member as the viewer sees them: no e-mail, PIN or verification video. */
function otherUserOf(store: Store, viewer: Member, other: Member) {
  // Naming the private fields here takes them out of `shared`, which is what the reply spreads. A
  // new private field in the user data has to be added to this list.
  const {
    privacyPin: _pin,
    idVideoPath: _video,
    profileViewsReceived: _views,
    fcmToken: _push,
    ...shared
  } = userDataOf(store, other) as Record<string, unknown>;
  // The PIN is deleted from a copy; deleting it from `other.profile` would wipe the stored one.
  const profile = { ...(other.profile as Record<string, unknown>) };
  delete profile.privacyPin;
  // This is the viewer's own validation of the member, not one written by somebody else.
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

/**
 * Turns an id sent by the client into a member. A malformed id gives 422, an unknown one 404 and
 * the acting member's own 400, so callers must test the result with `isReply` before using it.
 */
function targetMember(store: Store, req: Request, value: unknown): Member | Reply {
  const id = idFrom(value);
  if (id === null) return validation('userId', 'A member id is required.');
  const member = findById(store, id);
  if (!member) return fail(404, 'Member not found');
  if (member.id === req.userId) return fail(400, 'That is your own profile');
  return member;
}

/**
 * A reply is recognised by having a `status` and no `id`. The second test matters because a
 * member, the other possible result of `targetMember`, has an `id`.
 */
const isReply = (value: unknown): value is Reply =>
  !!value && typeof value === 'object' && 'status' in value && !('id' in value);

/**
 * Builds a path and writes nothing. Member 7 uploading to `gallery` at millisecond 1000 gets
 * `gallery/7_1000_` followed by the name that `storedName` returns.
 */
function storedPath(folder: string, ownerId: number, filename: string): string {
  const safe = storedName(filename);
  return `${folder}/${ownerId}_${Date.now()}_${safe}`;
}

export function registerSocialRoutes(router: Router, store: Store) {
  // A request without a member id still reaches the server, which knows no such member.
  router.member('GET', 'users/', () => fail(404, 'Member not found'));
  router.member('GET', 'users/:id', (req) => {
    // The acting member's own id is refused here, so this route records no view of oneself.
    const other = targetMember(store, req, req.params.id);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    // A viewer is recorded once per profile; later visits keep the first entry and its time.
    if (!other.profileViewsReceived.some((view) => view.viewerId === viewer.id)) {
      other.profileViewsReceived.push({
        id: newId(store),
        viewerId: viewer.id,
        createdAt: new Date().toISOString(),
      });
    }
    return ok({ userData: otherUserOf(store, viewer, other) });
  });

  // Gallery.
  router.member('GET', 'profile/gallery', ({ userId, query }) => {
    const rows = tables(store).gallery.filter((row) => row.userId === userId);
    const { rows: page } = pageOf(rows, query.get('page'), query.get('limit'));
    return ok({ gallery: page.map(({ id, url }) => ({ id, url })) });
  });

  router.member('GET', 'users/gallery/:id', (req) => {
    const ownerId = idFrom(req.params.id);
    if (ownerId === null || !findById(store, ownerId)) return fail(404, 'Member not found');
    const viewer = viewerOf(store, req);
    // The owner passes without being their own friend. For others, the viewer's friends list
    // decides.
    if (ownerId !== viewer.id && !viewer.friends.includes(ownerId))
      return fail(403, 'Only friends can see this gallery');
    const rows = tables(store).gallery.filter((row) => row.userId === ownerId);
    // `hasMore` below follows from these numbers: it is true on page 2 of 3 and false on page 3.
    const { rows: page, pagination } = pageOf(rows, req.query.get('page'), req.query.get('limit'));
    // This list pages by a flag beside `data`.
    return {
      status: 200,
      body: {
        success: true,
        data: { data: page.map(({ id, url }) => ({ id, url })) },
        hasMore: pagination.currentPage < pagination.totalPages,
      },
    };
  });

  router.member('POST', 'profile/gallery', (req) => {
    const viewer = viewerOf(store, req);
    // Files in `images` take precedence: when there are some, a profile or cover photo in the same
    // request is left unused.
    const images = req.files.filter((file) => file.field === 'images');
    // If both a profile and a cover photo are sent, the first in the request is taken.
    const single = req.files.find((file) => file.field === 'profilePhoto' || file.field === 'coverPhoto');
    if (images.length > 0) {
      // Each file gets its own row and id, and the reply lists them in upload order.
      const added = images.map((file) => {
        const row = {
          id: newId(store),
          userId: viewer.id,
          url: storedPath('gallery', viewer.id, file.filename),
        };
        tables(store).gallery.push(row);
        return { id: row.id, url: row.url };
      });
      return ok(added, 'Images uploaded successfully');
    }
    if (single) {
      // A single photo replaces the path on the member and adds no gallery row.
      const url = storedPath(
        single.field === 'profilePhoto' ? 'profiles' : 'covers',
        viewer.id,
        single.filename,
      );
      if (single.field === 'profilePhoto') viewer.profilePhotoPath = url;
      else viewer.coverPhotoPath = url;
      return ok({ url }, 'Photo updated successfully');
    }
    return validation('images', 'Choose at least one image.');
  });

  router.member('DELETE', 'profile/gallery/:id', ({ params, userId }) => {
    const area = tables(store);
    // A malformed id becomes null and matches no row, so it gets the same 404 as an unknown image.
    const row = area.gallery.find((entry) => entry.id === idFrom(params.id));
    if (!row) return fail(404, 'Image not found');
    if (row.userId !== userId) return fail(403, 'Not your image');
    // The row is compared by reference, so exactly the one found above goes.
    area.gallery = area.gallery.filter((entry) => entry !== row);
    return ok(undefined, 'Image deleted');
  });

  // Follows, friends and winks. The acting member is the token's; the body names the other.
  router.member('POST', 'followings', (req) => {
    // `followingUserId` wins when both keys are sent; `userId` counts only when the first is
    // missing or null.
    const other = targetMember(store, req, req.body.followingUserId ?? req.body.userId);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    // A follow is stored on both members. Each list is checked separately, so repeating a follow
    // adds no duplicate and fills in a side that lacks it.
    if (!viewer.followings.includes(other.id)) viewer.followings.push(other.id);
    if (!other.followers.includes(viewer.id)) other.followers.push(viewer.id);
    return ok(undefined, 'Followed');
  });

  router.member('DELETE', 'followings/:userId', (req) => {
    const other = targetMember(store, req, req.params.userId);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    // Both sides are updated together; for a member who was not followed the lists keep their
    // contents and the reply is still a success.
    viewer.followings = without(viewer.followings, other.id);
    other.followers = without(other.followers, viewer.id);
    return ok(undefined, 'Unfollowed');
  });

  // Only requests received are listed, each with a summary of the sender; those the member sent
  // are left out.
  router.member('GET', 'friends/requests', ({ userId }) =>
    ok(
      tables(store)
        .friendRequests.filter((row) => row.receiverId === userId)
        .map((row) => ({ id: row.id, createdAt: row.createdAt, sender: memberSummary(store, row.senderId) })),
    ),
  );

  router.member('GET', 'friends', (req) => {
    // Without a valid `userId` in the query, the list is the acting member's own.
    const owner = findById(store, idFrom(req.query.get('userId')) ?? req.userId);
    if (!owner) return fail(404, 'Member not found');
    // An id that no longer leads to a member, as after an account was deleted, is dropped from the
    // list.
    const friends = owner.friends.map((id) => findById(store, id)).filter((m): m is Member => !!m);
    return ok({ data: friends.map(summaryOf) });
  });

  router.member('POST', 'friends', (req) => {
    const other = targetMember(store, req, req.body.friendId ?? req.body.userId);
    if (isReply(other)) return other;
    const viewer = viewerOf(store, req);
    // Only an existing friendship or a request the viewer already sent stops a new one.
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
    // `askerId` is compared with the sender, not with the row's own `id`. Requiring the acting
    // member as receiver means that only the person asked can answer.
    const request = area.friendRequests.find(
      (row) => row.senderId === askerId && row.receiverId === req.userId,
    );
    if (!request) return fail(404, 'No such friend request');
    // The request goes whether it is accepted or rejected; accepting additionally creates the
    // friendship.
    area.friendRequests = area.friendRequests.filter((row) => row !== request);
    if (accept) {
      const viewer = viewerOf(store, req);
      const asker = findById(store, askerId);
      // The asker may have been deleted since asking; then the request is cleared and no
      // friendship is stored.
      if (asker) {
        // Friendship is kept on both members, and each list is checked so that no id enters it
        // twice.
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
    // This also withdraws a request the acting member sent that is still open. A request from the
    // other side stays.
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
    // One wink per sender is kept; a repeated wink changes nothing and still succeeds.
    if (!other.winksReceived.includes(req.userId!)) other.winksReceived.push(req.userId!);
    return ok(undefined, 'Wink sent');
  });

  // Verification video.
  router.member('POST', 'profile/verification', (req) => {
    const video = req.files.find((file) => file.field === 'verification_video');
    // An empty file counts as no video.
    if (!video || video.size === 0)
      return validation('verification_video', 'The verification video is required.');
    const viewer = viewerOf(store, req);
    viewer.idVideoPath = storedPath('videos', viewer.id, video.filename);
    return ok({ idVideoPath: viewer.idVideoPath }, 'Verification video uploaded');
  });

  // Blocks and reports.
  router.member('POST', 'users/block', (req) => {
    const other = targetMember(store, req, req.body.blockedUserId);
    if (isReply(other)) return other;
    const area = tables(store);
    // Blocking the same member again keeps the one existing row and still succeeds.
    if (!area.blocks.some((row) => row.userId === req.userId && row.blockedUserId === other.id)) {
      area.blocks.push({ id: newId(store), userId: req.userId!, blockedUserId: other.id });
    }
    return ok({ message: 'User blocked successfully' }, 'User blocked successfully');
  });

  router.member('POST', 'users/unblock', (req) => {
    // The member is not looked up, so a block on a deleted account can still be lifted.
    const blockedId = idFrom(req.body.blockedUserId);
    if (blockedId === null) return validation('blockedUserId', 'The member is required.');
    const area = tables(store);
    // Filtering does not tell whether a row matched, so the lengths before and after are compared.
    const before = area.blocks.length;
    area.blocks = area.blocks.filter(
      (row) => !(row.userId === req.userId && row.blockedUserId === blockedId),
    );
    if (area.blocks.length === before) return fail(404, 'That member is not blocked');
    return ok(undefined, 'User unblocked successfully');
  });

  router.member('GET', 'users_blocked', ({ userId }) =>
    ok(
      tables(store)
        .blocks.filter((row) => row.userId === userId)
        .map((row) => {
          // When the blocked member no longer exists, the row is still listed, with null for name
          // and picture, and its id can be used to unblock.
          const blocked = findById(store, row.blockedUserId);
          return {
            id: row.id,
            blockedUserId: row.blockedUserId,
            blocked: {
              userName: blocked?.userName ?? null,
              profilePicture: blocked?.profilePhotoPath ?? null,
            },
          };
        }),
    ),
  );

  router.member('POST', 'reports/feeds', (req) => {
    const feedId = idFrom(req.body.feedId);
    if (feedId === null) return validation('feedId', 'The post is required.');
    if (!tables(store).posts.some((post) => post.id === feedId)) return fail(404, 'Post not found');
    // The reason is optional: text is trimmed and cut to 2000 characters, and any other value is
    // stored as undefined.
    const reason = typeof req.body.reason === 'string' ? req.body.reason.trim().slice(0, 2000) : undefined;
    tables(store).reports.push({
      id: newId(store),
      userId: req.userId!,
      feedId,
      reason,
      authorId: idFrom(req.body.id),
    });
    return ok({ message: 'Report submitted successfully' }, 'Report submitted successfully');
  });

  // Notifications.
  router.member('GET', 'notifications', ({ userId, query }) => {
    // Sorting works in place, but on the new array from `filter`, so the table keeps its order.
    const rows = tables(store)
      .notifications.filter((row) => row.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const { rows: page } = pageOf(rows, query.get('page'), query.get('limit'));
    // No paging block: a full page means more may follow.
    return ok({
      data: page.map(({ id, title, body, profileImage, createdAt }) => ({
        id,
        title,
        body,
        profileImage,
        createdAt,
      })),
    });
  });

  router.member('GET', 'notifications/unseen', ({ userId }) =>
    ok(
      tables(store)
        .notifications.filter((row) => row.userId === userId && !row.seen)
        .map(({ id }) => ({ id })),
    ),
  );

  // The account.
  router.member('DELETE', 'profile', ({ userId }) => {
    store.members = store.members.filter((member) => member.id !== userId);
    // Tokens point to their owner by id, so they are removed along with the member; otherwise they
    // would still name a deleted account. Deleting entries from a Map during its own iteration is
    // well defined.
    for (const [token, owner] of store.tokens) if (owner === userId) store.tokens.delete(token);
    return ok(undefined, 'Account deleted');
  });

  // The check refuses an unlisted key before it looks at the value, then any value that is not a
  // boolean.
  switchMapRoutes(
    router,
    'user/preferences',
    () => tables(store).userPreferences,
    (key, value) =>
      !PREFERENCE_KEYS.has(key)
        ? `Unknown preference ${key}`
        : typeof value !== 'boolean'
          ? `${key} must be true or false`
          : null,
  );

  // Validations.
  router.member('POST', 'reviews', (req) => {
    const other = targetMember(store, req, req.body.userId);
    if (isReply(other)) return other;
    const text = typeof req.body.text === 'string' ? req.body.text.trim() : '';
    if (!text) return validation('text', 'The text field is required.');
    const area = tables(store);
    const existing = area.reviews.find((row) => row.authorId === req.userId && row.userId === other.id);
    // There is one validation per author and member: writing again replaces the text and keeps the
    // id and creation time.
    if (existing) existing.text = text;
    else
      area.reviews.push({
        id: newId(store),
        authorId: req.userId!,
        userId: other.id,
        text,
        createdAt: new Date().toISOString(),
      });
    return ok(undefined, existing ? 'Validation updated' : 'Validation submitted');
  });

  router.member('DELETE', 'reviews/:id', ({ params, userId }) => {
    const area = tables(store);
    // An id that `idFrom` turns into null matches no row and so ends in the 404.
    const review = area.reviews.find((row) => row.id === idFrom(params.id));
    if (!review) return fail(404, 'Validation not found');
    if (review.authorId !== userId) return fail(403, 'Not your validation');
    area.reviews = area.reviews.filter((row) => row !== review);
    return ok(undefined, 'Validation deleted');
  });

  // Privacy PIN.
  router.member('POST', 'profile/privacy-pin/create', (req) => {
    // A number is accepted as well, but it cannot carry leading zeros: 0042 has to be sent as
    // "0042", since a numeric 42 fails the four-digit test.
    const pin =
      typeof req.body.pin === 'string' || typeof req.body.pin === 'number' ? String(req.body.pin) : '';
    if (!/^\d{4}$/.test(pin)) return validation('pin', 'The PIN must be four digits.');
    viewerOf(store, req).privacyPin = pin;
    return ok(undefined, 'Privacy PIN created');
  });

  router.member('DELETE', 'profile/privacy-pin/remove', (req) => {
    const viewer = viewerOf(store, req);
    // The PIN can sit on the member and in its profile, so removal clears both.
    viewer.privacyPin = null;
    viewer.profile.privacyPin = null;
    return ok(undefined, 'Privacy PIN removed');
  });
}
