/*
 * Loads a fixed pair of posts once on mount and draws a feed card for each one that came back, or
 * a sign-in line when none did. Reactions and blur taps return through callbacks that update the
 * local `posts` and `revealed`, which then flow down to the cards again.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { FeedItemCard } from '../../screens/posts';
import { getFeedByIdService } from '../../services/feedService';
import { withReaction } from '../../services/queries/posts';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { FeedItem } from '../../types/feed';

/** Stand-in posts the gallery's browser test drives: a blurred picture post and a video post. */
const POST_IDS = [1, 9];

/**
 * Post cards as a list holds them: its own copy of each post, its own blur, and callbacks made
 * once for the list's life.
 */
export default function GalleryPosts() {
  // Null until the lookups settle; an empty container is drawn meanwhile.
  const [posts, setPosts] = useState<FeedItem[] | null>(null);
  const [revealed, setRevealed] = useState<number[]>([]);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    void Promise.all(POST_IDS.map((id) => getFeedByIdService(id))).then((results) => {
      // Replies that arrive after unmount are dropped, because the cleanup has cleared `live`.
      if (!live) return;
      // A failed lookup is left out: if post 1 loads and post 9 does not, one card is drawn and
      // `failed` stays false.
      const loaded = results.flatMap((result) => (result.success && result.data ? [result.data] : []));
      if (loaded.length === 0) setFailed(true);
      setPosts(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  const toggleBlur = useCallback(
    (id: number) =>
      setRevealed((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id])),
    [],
  );
  const onOpenProfile = useCallback(() => undefined, []);
  const onReactionUpdate = useCallback((id: number, count: number, name?: string, reactionId?: number) => {
    const react = withReaction(count, name, reactionId);
    // Only the row with this id is replaced; the others keep their object identity.
    setPosts((rows) => (rows ?? []).map((row) => (row.id !== id ? row : react(row))));
  }, []);

  if (failed) {
    return (
      <Typography color={Colors.lightGray} skipFilter>
        Sign in to see the post cards
      </Typography>
    );
  }
  return (
    <View testID="gallery-posts">
      {(posts ?? []).map((post) => (
        <FeedItemCard
          key={post.id}
          item={post}
          isBlurred={!revealed.includes(post.id)}
          toggleBlur={toggleBlur}
          onOpenProfile={onOpenProfile}
          onReactionUpdate={onReactionUpdate}
        />
      ))}
    </View>
  );
}
