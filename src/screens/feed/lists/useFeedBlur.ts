import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { FeedItem } from '../../../types/feed';

/**
 * A list's blur over mature media. Held as the flag and the posts uncovered one by one, so that
 * every post a page brings is blurred from its first drawing: there is no moment in which a new
 * post is on screen and not yet among the blurred.
 */
export interface FeedBlur {
  /** The list's blur flag: off only after the member chose to uncover everything. */
  on: boolean;
  /** Posts uncovered with "Reveal" since the last time everything was blurred again. */
  revealed: ReadonlySet<number>;
}

const NONE: ReadonlySet<number> = new Set();
const INITIAL: FeedBlur = { on: true, revealed: NONE };

export function isBlurred(blur: FeedBlur, postId: number): boolean {
  return blur.on && !blur.revealed.has(postId);
}

/** Every post blurred again; the same state when nothing was uncovered, so nothing redraws. */
function coverAll(blur: FeedBlur): FeedBlur {
  return blur.revealed.size === 0 ? blur : { ...blur, revealed: NONE };
}

/** "Reveal" takes a post out of the blurred ones; a second call puts it back. */
export function toggled(blur: FeedBlur, postId: number): FeedBlur {
  if (!blur.on) return blur;
  const revealed = new Set(blur.revealed);
  if (revealed.has(postId)) revealed.delete(postId);
  else revealed.add(postId);
  return { ...blur, revealed };
}

/** The end of a drag covers again whatever loaded post was uncovered; otherwise changes nothing. */
export function afterDrag(blur: FeedBlur, rows: readonly FeedItem[]): FeedBlur {
  if (!blur.on || blur.revealed.size === 0) return blur;
  return rows.some((row) => blur.revealed.has(row.id)) ? coverAll(blur) : blur;
}

/** The uncover-all control: off uncovers everything, on blurs every loaded post. */
export function flipped(blur: FeedBlur): FeedBlur {
  return { on: !blur.on, revealed: NONE };
}

/**
 * The blur of one list. `reblurOnPage`: a further page covers again what was revealed before.
 * Every callback is made once for the list's life (the cards keep the ones they were drawn with).
 */
export function useFeedBlur(rows: readonly FeedItem[], reblurOnPage: boolean) {
  const [blur, setBlur] = useState<FeedBlur>(INITIAL);
  const [rowCount, setRowCount] = useState(rows.length);
  if (rows.length !== rowCount) {
    // Decided while drawing, so the longer list is never drawn with the old reveals.
    setRowCount(rows.length);
    if (reblurOnPage && rows.length > rowCount) setBlur(coverAll);
  }

  const rowsRef = useRef(rows);
  useLayoutEffect(() => {
    rowsRef.current = rows;
  });

  const toggleBlur = useCallback((postId: number) => setBlur((old) => toggled(old, postId)), []);
  const coverAgain = useCallback(() => setBlur(coverAll), []);
  const onDragEnd = useCallback(() => setBlur((old) => afterDrag(old, rowsRef.current)), []);
  const toggleGlobalBlur = useCallback(() => setBlur(flipped), []);

  return { blur, toggleBlur, coverAgain, onDragEnd, toggleGlobalBlur };
}
