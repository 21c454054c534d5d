/*
 * Lists, adds and deletes gallery images, kept for all members in one table and told apart by
 * `userId`, and also sets a member's profile or cover photo. Lists pick the owner's rows, page
 * them and send just id and url. Uploads go one of two ways by form field: gallery images become
 * rows, while a single photo becomes a path on the member.
 */
import { findById, newId, type Store } from '../db';
import { fail, ok, type Router } from '../router';
import { storedPath } from '../storedPaths';
import { tables } from '../tables';
import { pageOf } from '../views';
import { viewerOf } from './memberLookup';
import { idFrom, validation } from './validation';

/** A member's own gallery and their friends' galleries. */
export function registerGalleryRoutes(router: Router, store: Store) {
  router.member('GET', 'profile/gallery', ({ userId, query }) => {
    const rows = tables(store).gallery.filter((row) => row.userId === userId);
    const { rows: page } = pageOf(rows, query.get('page'), query.get('limit'));
    return ok({ gallery: page.map(({ id, url }) => ({ id, url })) });
  });

  router.member('GET', 'users/gallery/:id', (req) => {
    const ownerId = idFrom(req.params.id);
    // The null test comes first and also narrows the type for the comparisons below. An unknown
    // member gives 404 before friendship is considered.
    if (ownerId === null || !findById(store, ownerId)) return fail(404, 'Member not found');
    const viewer = viewerOf(store, req);
    // Friendship is read from the viewer's own list; owners pass without being in it.
    if (ownerId !== viewer.id && !viewer.friends.includes(ownerId))
      return fail(403, 'Only friends can see this gallery');
    const rows = tables(store).gallery.filter((row) => row.userId === ownerId);
    // `hasMore` below comes from this block: of 3 pages, 1 and 2 give true and 3 gives false.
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
    const images = req.files.filter((file) => file.field === 'images');
    // Used when no `images` were sent; the first matching file in the request is taken.
    const single = req.files.find((file) => file.field === 'profilePhoto' || file.field === 'coverPhoto');
    if (images.length > 0) {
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
      // The field name picks the folder here and the member's property below, so the two tests
      // must stay in step.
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
    // Searches the images of all members, so someone else's image answers 403 and an unknown id
    // 404.
    const row = area.gallery.find((entry) => entry.id === idFrom(params.id));
    if (!row) return fail(404, 'Image not found');
    if (row.userId !== userId) return fail(403, 'Not your image');
    area.gallery = area.gallery.filter((entry) => entry !== row);
    return ok(undefined, 'Image deleted');
  });
}
