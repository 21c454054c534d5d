import type { Reply, Router } from '../router';
import { drawPng } from '../png';

/**
 * The placeholder-image service: "/placeholder/400x270" (or "/placeholder/100" for a square) answers
 * a plain grey picture of that size with a darker frame; the `text` query is accepted and not drawn.
 */

export const PLACEHOLDER_PREFIX = '/placeholder';
const MAX_SIDE = 2000;

const cache = new Map<string, Buffer>();

function picture(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  let bytes = cache.get(key);
  if (!bytes) {
    const frame = Math.max(1, Math.round(Math.min(width, height) / 40));
    bytes = drawPng(width, height, (x, y) =>
      x < frame || y < frame || x >= width - frame || y >= height - frame ? [120, 120, 120] : [204, 204, 204],
    );
    if (cache.size > 50) cache.clear();
    cache.set(key, bytes);
  }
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
