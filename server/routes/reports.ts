/*
 * Records a member's report of a post. The post must exist when the report arrives; the reason is
 * optional, and its text is trimmed and cut to 2000 characters. `authorId` is read from the body's
 * `id` and becomes null when that is no valid id.
 */
import { newId, type Store } from '../db';
import { fail, ok, type Router } from '../router';
import { tables } from '../tables';
import { idFrom, validation } from './validation';

/** Reports of posts. */
export function registerReportRoutes(router: Router, store: Store) {
  router.member('POST', 'reports/feeds', (req) => {
    const feedId = idFrom(req.body.feedId);
    if (feedId === null) return validation('feedId', 'The post is required.');
    if (!tables(store).posts.some((post) => post.id === feedId)) return fail(404, 'Post not found');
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
}
