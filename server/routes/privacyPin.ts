/*
 * Sets or clears the four-digit PIN on the acting member's record. A number is turned into text
 * before the check, so a PIN with leading zeros has to arrive as a string: "0123" passes, a
 * numeric 123 does not.
 */
import type { Store } from '../db';
import { ok, type Router } from '../router';
import { viewerOf } from './memberLookup';
import { validation } from './validation';

/** Setting and removing the privacy PIN. */
export function registerPrivacyPinRoutes(router: Router, store: Store) {
  router.member('POST', 'profile/privacy-pin/create', (req) => {
    const pin =
      typeof req.body.pin === 'string' || typeof req.body.pin === 'number' ? String(req.body.pin) : '';
    if (!/^\d{4}$/.test(pin)) return validation('pin', 'The PIN must be four digits.');
    viewerOf(store, req).privacyPin = pin;
    return ok(undefined, 'Privacy PIN created');
  });

  router.member('DELETE', 'profile/privacy-pin/remove', (req) => {
    const viewer = viewerOf(store, req);
    // The member and its profile can each hold a PIN, so both are cleared.
    viewer.privacyPin = null;
    viewer.profile.privacyPin = null;
    return ok(undefined, 'Privacy PIN removed');
  });
}
