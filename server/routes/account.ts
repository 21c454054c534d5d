import { announce, type Store } from '../db';
import { ok, type Router } from '../router';

/** Deleting one's own account (and with it every token of it). */
export function registerAccountRoutes(router: Router, store: Store) {
  router.member('DELETE', 'profile', ({ userId }) => {
    store.members = store.members.filter((member) => member.id !== userId);
    for (const [token, owner] of store.tokens) if (owner === userId) store.tokens.delete(token);
    announce(store, { kind: 'accountDeleted', userId: userId! });
    return ok(undefined, 'Account deleted');
  });
}
