/*
 * Keeps a member's block list as rows that pair the blocker with the blocked, held in the store's
 * shared tables. Blocking adds a row, unblocking removes it, and the list route joins the caller's
 * rows with the blocked members' names and photos. Each route acts for the member behind the
 * token, so nobody edits another's list.
 */
import { findById, newId, type Store } from '../db';
import { fail, ok, type Router } from '../router';
import { tables } from '../tables';
import { isReply, targetMember } from './memberLookup';
import { idFrom, validation } from './validation';

/** Blocking and unblocking members, and the list of those blocked. */
export function registerBlockRoutes(router: Router, store: Store) {
  router.member('POST', 'users/block', (req) => {
    const other = targetMember(store, req, req.body.blockedUserId);
    if (isReply(other)) return other;
    const area = tables(store);
    // Blocking the same member twice adds no second row and still reports success.
    if (!area.blocks.some((row) => row.userId === req.userId && row.blockedUserId === other.id)) {
      area.blocks.push({ id: newId(store), userId: req.userId!, blockedUserId: other.id });
    }
    return ok({ message: 'User blocked successfully' }, 'User blocked successfully');
  });

  router.member('POST', 'users/unblock', (req) => {
    // The id is not looked up among the members, so a block on a deleted account can still be
    // lifted.
    const blockedId = idFrom(req.body.blockedUserId);
    if (blockedId === null) return validation('blockedUserId', 'The member is required.');
    const area = tables(store);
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
          // Deleting an account leaves its block rows in place, so the member may be missing here;
          // the name and photo are then null.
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
}
