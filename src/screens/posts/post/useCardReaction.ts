import { useCallback, useState } from 'react';
import Toast from 'react-native-toast-message';

import { addReactionService, deleteReactionApi } from '../../../services/feedService';
import { NO_BODY, readApiCall, textOf } from '../../../services/serviceResult';
import type { FeedItem } from '../../../types/feed';
import { showAlert } from '../../../utils/alert';
import { reactionNameOf } from '../../../utils/feed';

/** The list's patch of its copy of the post: with a name the viewer's reaction, without one its removal. */
export type ReactionUpdate = (
  postId: number,
  reactionCount: number,
  reaction?: string,
  reactionId?: number,
) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Setting and removing the viewer's reaction. Nothing changes on the card before the server has
 * confirmed: the list patches its copy through `onReactionUpdate`, and only on a confirmed reply.
 */
export function useCardReaction(item: FeedItem, onReactionUpdate: ReactionUpdate | undefined) {
  const [sending, setSending] = useState(false);

  const react = useCallback(
    async (emoji: string) => {
      setSending(true);
      try {
        const name = reactionNameOf(emoji);
        const result = await addReactionService(item.id, name);
        if (!result || !result.success) {
          showAlert('Error', textOf(result?.message) ?? 'Failed to react');
          return;
        }
        const data = result.data;
        const count =
          typeof data?.reactionCount === 'number' ? data.reactionCount : (item.reactionCount ?? 0) + 1;
        // A reply without the reaction's id leaves none: a later removal then says there is nothing to remove.
        const reactionId = typeof data?.id === 'number' ? data.id : undefined;
        onReactionUpdate?.(item.id, count, name, reactionId);
        Toast.show({ type: 'success', text1: `Reacted with ${emoji}` });
      } catch (error) {
        console.log('Error reacting to feed:', errorText(error));
        showAlert('Error', 'Failed to react to this post');
      } finally {
        setSending(false);
      }
    },
    [item, onReactionUpdate],
  );

  const removeReaction = useCallback(async () => {
    const reactionId = item.reactAction?.id;
    if (reactionId === undefined || reactionId === null) {
      Toast.show({ type: 'info', text1: 'No reaction to delete' });
      return;
    }
    // Only a confirmation (or an empty 2xx) has removed it: a refusal, a proxy's page or a bare
    // record under a success status leaves the post as it was.
    const result = await readApiCall(
      'Failed to delete reaction',
      () => deleteReactionApi(reactionId),
      NO_BODY,
    );
    if (!result.success) {
      showAlert('Error', 'Failed to remove reaction');
      return;
    }
    onReactionUpdate?.(item.id, Math.max(0, (item.reactionCount ?? 0) - 1));
    Toast.show({ type: 'success', text1: 'Reaction removed' });
  }, [item, onReactionUpdate]);

  return { sending, react, removeReaction };
}
