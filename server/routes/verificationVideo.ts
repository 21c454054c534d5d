/*
 * Registers the POST that takes a member's verification video and records a generated path on that
 * member's own row.
 */
import type { Store } from '../db';
import { ok, type Router } from '../router';
import { storedPath } from '../storedPaths';
import { viewerOf } from './memberLookup';
import { validation } from './validation';

/** The verification video a member uploads. */
export function registerVerificationVideoRoutes(router: Router, store: Store) {
  router.member('POST', 'profile/verification', (req) => {
    const video = req.files.find((file) => file.field === 'verification_video');
    if (!video || video.size === 0)
      return validation('verification_video', 'The verification video is required.');
    const viewer = viewerOf(store, req);
    // The path holds the viewer's id and the upload time; a second upload replaces the one
    // recorded before.
    viewer.idVideoPath = storedPath('videos', viewer.id, video.filename);
    return ok({ idVideoPath: viewer.idVideoPath }, 'Verification video uploaded');
  });
}
