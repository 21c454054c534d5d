/*
 * Adds, rewrites and deletes validations, keeping one per author and member. A POST for a pair
 * that already has one replaces its text and keeps its id and creation time. Deletion finds the
 * row by id and is open only to its author.
 */
import { newId, type Store } from '../db';
import { fail, ok, type Router } from '../router';
import { tables } from '../tables';
import { isReply, targetMember } from './memberLookup';
import { idFrom, validation } from './validation';

/** Validations: one member vouching for another. */
export function registerReviewRoutes(router: Router, store: Store) {
  router.member('POST', 'reviews', (req) => {
    // This refuses the acting member's own id, so nobody can validate themselves.
    const other = targetMember(store, req, req.body.userId);
    if (isReply(other)) return other;
    const text = typeof req.body.text === 'string' ? req.body.text.trim() : '';
    if (!text) return validation('text', 'The text field is required.');
    const area = tables(store);
    const existing = area.reviews.find((row) => row.authorId === req.userId && row.userId === other.id);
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
    // A malformed id becomes null, which matches no row, so it ends in the same 404 as an unknown
    // one.
    const review = area.reviews.find((row) => row.id === idFrom(params.id));
    if (!review) return fail(404, 'Validation not found');
    if (review.authorId !== userId) return fail(403, 'Not your validation');
    area.reviews = area.reviews.filter((row) => row !== review);
    return ok(undefined, 'Validation deleted');
  });
}
