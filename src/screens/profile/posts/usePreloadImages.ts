import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { FeedItem } from '../../../types/feed';
import { getSignedUrl } from '../../../utils/signedUrl';
import { whenIdle } from '../../../utils/whenIdle';

const PRELOAD_ROWS = 8;
const noop = () => undefined;

/**
 * Warms the image cache with the author photos and first media of the first rows, once the screen
 * is idle, so the first cards draw from the cache. A failure only loses the head start.
 */
function preloadImages(rows: readonly FeedItem[]) {
  return whenIdle(() => {
    try {
      const urls: string[] = [];
      for (const row of rows.slice(0, PRELOAD_ROWS)) {
        if (row.user?.profilePhotoPath) urls.push(getSignedUrl(row.user.profilePhotoPath));
        const first = row.media?.[0]?.mediaPath;
        if (first) urls.push(getSignedUrl(first));
      }
      if (urls.length > 0) void Image.prefetch(urls).catch(noop);
    } catch {
      // The cards load their own images anyway.
    }
  });
}

/** A replacing load brings a new first page: its first rows are preloaded. */
export function usePreloadImages(rows: readonly FeedItem[]) {
  const head = rows.slice(0, PRELOAD_ROWS);
  const headKey = head.map((row) => row.id).join(',');
  const headRef = useRef(head);
  useLayoutEffect(() => {
    headRef.current = head;
  });
  useEffect(() => {
    if (!headKey) return;
    return preloadImages(headRef.current);
  }, [headKey]);
}
