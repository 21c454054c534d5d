import { ok, type Router } from '../router';
import { validation } from './validation';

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
  router.member('GET', path, ({ userId }) => ok({ ...(mapsOf(userId!)[userId!] ?? {}) }));
  router.member('POST', path, ({ userId, body }) => {
    const changes = body.preferences;
    if (!changes || typeof changes !== 'object' || Array.isArray(changes)) {
      return validation('preferences', 'The preferences field is required.');
    }
    for (const [key, value] of Object.entries(changes)) {
      const refused = refusal(key, value);
      if (refused) return validation('preferences', refused);
    }
    const maps = mapsOf(userId!);
    maps[userId!] = { ...(maps[userId!] ?? {}), ...changes };
    return ok(undefined, 'Preferences updated');
  });
}
