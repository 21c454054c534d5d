import type { Reply, Router } from '../router';
import { drawFramedPng } from '../png';

/**
 * The placeholder-image service: "/placeholder/400x270" (or "/placeholder/100" for a square) answers
 * a plain grey picture of that size with a darker frame; the `text` query is accepted and not drawn.
 */

export const PLACEHOLDER_PREFIX = '/placeholder';
/** Far larger than any screen asks for; the largest picture is drawn in a few milliseconds. */
const MAX_SIDE = 2000;
/** The sizes drawn last; a picture is a few kilobytes at most, so this stays well under a megabyte. */
const CACHE_SIZE = 200;

const cache = new Map<string, Buffer>();

function picture(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  let bytes = cache.get(key);
  if (bytes) {
    // Most recently used last: the sizes a screen keeps asking for stay in.
    cache.delete(key);
  } else {
    const frame = Math.max(1, Math.round(Math.min(width, height) / 40));
    bytes = drawFramedPng(width, height, frame, [120, 120, 120], [204, 204, 204]);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
  }
  cache.set(key, bytes);
  return bytes;
}

export function registerPlaceholderImageRoutes(router: Router) {
  router.raw('GET', `${PLACEHOLDER_PREFIX}/:size`, ({ params }): Reply => {
    const found = /^(\d{1,4})(?:x(\d{1,4}))?$/.exec(params.size ?? '');
    const width = Number(found?.[1]);
    const height = found?.[2] !== undefined ? Number(found[2]) : width;
    if (!found || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
      return { status: 404, body: { error: 'Give a size such as 400x270' } };
    }
    return {
      status: 200,
      bytes: picture(width, height),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    };
  });
}
