/*
 * Builds a callback that asks for confirmation, sends the delete, and only then reports it to the
 * caller. The server's answer decides what follows: `success: false` raises a second alert and
 * leaves the entry alone, `success: true` hands the same entry to `onDeleted`.
 */
import { useCallback } from 'react';

import { showAlert } from '../../../utils/alert';
import type { CommentView } from '../../../utils/feed';

type Remove = (id: number) => Promise<{ success: boolean }>;

/** Asks before a comment or reply goes; `onDeleted` runs once the server has taken it. */
export function useConfirmDelete(
  remove: Remove,
  onDeleted: (entry: CommentView) => void,
): (entry: CommentView, threadId?: number) => void {
  return useCallback(
    (entry: CommentView, threadId?: number) => {
      // Only the presence of `threadId` counts, so 0 still means a reply. It picks the wording;
      // the request carries `entry.id` in both cases.
      const reply = threadId !== undefined;
      showAlert(
        reply ? 'Delete Reply' : 'Delete Comment',
        reply
          ? 'Are you sure you want to delete this reply?'
          : 'Are you sure you want to delete this comment?',
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'destructive',
            onPress: () => {
              void remove(entry.id).then((result) => {
                if (!result.success) {
                  showAlert('Error', reply ? 'Failed to delete reply.' : 'Failed to delete comment.');
                  return;
                }
                onDeleted(entry);
              });
            },
          },
        ],
      );
    },
    [remove, onDeleted],
  );
}
