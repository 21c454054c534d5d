import type { Reply, Router } from '../router';
import { drawPng, type Rgb } from '../png';

/**
 * Map tiles in the usual "/{z}/{x}/{y}.png" scheme, drawn in code: a light land colour with a grid of
 * streets whose spacing follows the tile's place, so a moved map visibly moves. The browser map
 * darkens tiles itself, as it does those of a real tile server.
 */

export const TILE_PREFIX = '/tiles';
const SIZE = 256;
const LAND: Rgb = [222, 226, 232];
const STREET: Rgb = [255, 255, 255];
const EDGE: Rgb = [196, 200, 208];

const cache = new Map<string, Buffer>();

function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let bytes = cache.get(key);
  if (!bytes) {
    const step = 32 + ((x * 7 + y * 13 + z) % 4) * 16;
    bytes = drawPng(SIZE, SIZE, (px, py) => {
      if (px === 0 || py === 0) return EDGE;
      if (px % step < 3 || py % step < 3) return STREET;
      return LAND;
    });
    if (cache.size > 500) cache.clear();
    cache.set(key, bytes);
  }
  return bytes;
}

function whole(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,7}$/.test(text) ? Number(text) : null;
}

export function registerMapTileRoutes(router: Router) {
  router.raw('GET', `${TILE_PREFIX}/:z/:x/:file`, ({ params }): Reply => {
    const z = whole(params.z);
    const x = whole(params.x);
    const y = whole(/^(\d+)\.png$/.exec(params.file ?? '')?.[1]);
    if (z === null || x === null || y === null || z > 20 || x >= 2 ** z || y >= 2 ** z) {
      return { status: 404, body: { error: 'No such tile' } };
    }
    return {
      status: 200,
      bytes: tile(z, x, y),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    };
  });
}
