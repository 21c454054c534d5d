/*
 * Draws one post as a card and reports presses through the callbacks it is given, holding no state
 * of its own. The parent owns the blur: a press on "Reveal" only calls `toggleBlur` with the
 * post's id, and the text goes away when the parent passes a new `isBlurred`. The memo comparison
 * at the export decides which changes reach the screen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { FeedItem } from '../../../types/feed';
import type { UserSummary } from '../../../types/member';
import { displayName } from '../../../utils/memberFields';

export type ReactionUpdate = (
  postId: number,
  reactionCount: number,
  reaction?: string,
  reactionId?: number,
) => void;

export interface FeedItemCardProps {
  item: FeedItem;
  isBlurred?: boolean;
  toggleBlur?: (postId: number) => void;
  onOpenProfile: (user: UserSummary) => void;
  onMenuPress?: (item: FeedItem) => void;
  onReactionUpdate?: ReactionUpdate;
}

/** Stand-in for the post card while it is built: the author, the text, the blur and the menu. */
function FeedItemCard({ item, isBlurred, toggleBlur, onOpenProfile, onMenuPress }: FeedItemCardProps) {
  // A post without an author still gets a pressable name: the fallback "User" is shown, and
  // `onOpenProfile` receives id 0.
  const user: UserSummary = item.user ?? { id: 0 };
  // The list's flag alone is not enough: a post whose visibility is not "NSFW" never shows
  // "Reveal".
  const blurred = isBlurred === true && item.visibility === 'NSFW';
  return (
    <View style={styles.card} testID={`FeedItemCard.${item.id}`}>
      <Pressable onPress={() => onOpenProfile(user)} testID="FeedItemCard.author">
        <Typography size={18} skipFilter>
          {displayName(user, 'User')}
        </Typography>
      </Pressable>
      {onMenuPress ? (
        <Pressable onPress={() => onMenuPress(item)} testID="FeedItemCard.menu" accessibilityRole="button">
          <Typography skipFilter>•••</Typography>
        </Pressable>
      ) : null}
      <Typography size={14}>{item.content ?? ''}</Typography>
      {blurred ? (
        <Pressable onPress={() => toggleBlur?.(item.id)} testID="FeedItemCard.reveal">
          <Typography skipFilter>Reveal</Typography>
        </Pressable>
      ) : null}
      <Typography size={13} color={Colors.lightGray} skipFilter>
        {`${item.reactionCount ?? 0} reactions`}
      </Typography>
    </View>
  );
}

/**
 * Only the values compared here cause a redraw from new props. Callbacks are left out, so a card
 * keeps the ones from its last drawing and parents must pass functions that stay valid. A field
 * newly drawn by the card has to be added here, or a change to it alone will not show.
 */
export default memo(
  FeedItemCard,
  (a, b) =>
    a.isBlurred === b.isBlurred &&
    a.item.id === b.item.id &&
    a.item.reactionCount === b.item.reactionCount &&
    a.item.commentCount === b.item.commentCount &&
    a.item.isReacted === b.item.isReacted &&
    a.item.userReaction === b.item.userReaction &&
    a.item.content === b.item.content &&
    a.item.reactAction?.id === b.item.reactAction?.id,
);

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8, borderBottomWidth: 1, borderBottomColor: Colors.sheetBorder },
});
