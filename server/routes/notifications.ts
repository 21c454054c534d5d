/*
 * Serves the acting member's notifications in two reads over the same table: a newest-first page
 * with a reduced set of fields, and the bare ids of the rows not yet seen. Neither read changes a
 * row, so fetching the list leaves `seen` as it was.
 */
import type { Store } from '../db';
import { ok, type Router } from '../router';
import { tables } from '../tables';
import { pageOf } from '../views';

/** A member's notifications and the unseen ones. */
export function registerNotificationRoutes(router: Router, store: Store) {
  router.member('GET', 'notifications', ({ userId, query }) => {
    // `filter` yields a new array, so the in-place sort leaves the stored order alone.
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
}
