import { useCallback, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useReactToPost, useRemovePostReaction } from '../../../services/queries/posts';
import { failureText, textOf } from '../../../services/serviceResult';
import type { FeedItem } from '../../../types/feed';
import { showAlert } from '../../../utils/alert';
import { reactionNameOf } from '../../../utils/feed';

/**
 * A holder of the post outside the server-data cache (a page that keeps its own rows) patches its
 * copy through it: with a name the viewer's reaction, without one its removal. Every cached copy
 * is patched by the write itself.
 */
export type ReactionUpdate = (
  postId: number,
  reactionCount: number,
  reaction?: string,
  reactionId?: number,
) => void;

/**
 * Setting and removing the viewer's reaction. Nothing changes on the card before the server has
 * confirmed: then every cached copy of the post changes, and `onReactionUpdate` is told.
 */
export function useCardReaction(item: FeedItem, onReactionUpdate: ReactionUpdate | undefined) {
  const [sending, setSending] = useState(false);
  const { mutateAsync: setReaction } = useReactToPost();
  const { mutateAsync: dropReaction } = useRemovePostReaction();

  const react = useCallback(
    async (emoji: string) => {
      setSending(true);
      try {
        const name = reactionNameOf(emoji);
        const { result, count } = await setReaction({ post: item, reaction: name });
        if (!result.success || count === undefined) {
          showAlert('Error', textOf(result.message) ?? 'Failed to react');
          return;
        }
        const reactionId = typeof result.data?.id === 'number' ? result.data.id : undefined;
        onReactionUpdate?.(item.id, count, name, reactionId);
        Toast.show({ type: 'success', text1: `Reacted with ${emoji}` });
      } catch (error) {
        console.log('Error reacting to feed:', failureText(error, String(error)));
        showAlert('Error', 'Failed to react to this post');
      } finally {
        setSending(false);
      }
    },
    [item, onReactionUpdate, setReaction],
  );

  const removeReaction = useCallback(async () => {
    const reactionId = item.reactAction?.id;
    if (reactionId === undefined || reactionId === null) {
      Toast.show({ type: 'info', text1: 'No reaction to delete' });
      return;
    }
    const result = await dropReaction({ post: item, reactionId });
    if (!result.success) {
      showAlert('Error', 'Failed to remove reaction');
      return;
    }
    onReactionUpdate?.(item.id, Math.max(0, (item.reactionCount ?? 0) - 1));
    Toast.show({ type: 'success', text1: 'Reaction removed' });
  }, [item, onReactionUpdate, dropReaction]);

  return { sending, react, removeReaction };
}
