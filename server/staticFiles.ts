import type { IncomingMessage } from 'node:http';
import type { Stats } from 'node:fs';
import path from 'node:path';

/**
 * A built asset whose name carries its content hash (`index-<hash>.js`, `Montserrat.<hash>.ttf`):
 * a change of content is a change of name, so the browser may keep it for good.
 */
function isHashedAsset(file: string): boolean {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path.basename(file));
}

/** A validator for a file as it is on disk: its size and when it was last written. */
function etagOf(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/**
 * The caching headers of a file of the web build. Hashed assets never change under their name;
 * the page, which names them, is checked with the server on every load, so a new build is seen at
 * once.
 */
export function cacheHeaders(file: string, stats: Stats): { ETag: string; 'Cache-Control': string } {
  return {
    ETag: etagOf(stats),
    'Cache-Control': isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

/** Whether the browser's copy (named by its validator) is still the file on disk. */
export function isFresh(req: IncomingMessage, etag: string): boolean {
  const asked = req.headers['if-none-match'];
  if (typeof asked !== 'string') return false;
  return asked
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}
