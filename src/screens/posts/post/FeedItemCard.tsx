/*
 * Puts a whole post together and owns what opens from it: the reaction picker, the picture viewer,
 * the video player and the comments. The post itself belongs to the list; reactions go out through
 * `useCardReaction`, and the changed post comes back down as a new `item`. Which text, media
 * layout and count wording to show is worked out by `postCardModel` on each render, while the
 * state here covers just what the reader has opened or expanded. Two wrappers control redrawing:
 * `memo` with `sameCard` skips needless renders, and the key on `CardBody` discards the state when
 * the card is given another post.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import ImageModal from '../../../components/ImageModal';
import { COMMENTS } from '../../../components/SvgIcons';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { FeedItem } from '../../../types/feed';
import type { UserSummary } from '../../../types/member';
import { reactionEmoji } from '../../../utils/feed';
import Comment from '../comments/Comment';
import AuthorRow from './AuthorRow';
import EmojiPicker, { type PickerAnchor } from './EmojiPicker';
import MediaBox from './MediaBox';
import {
  commentCountText,
  contentView,
  mediaLayout,
  mediaPaths,
  reactionCountText,
  sameCard,
} from './postCardModel';
import { useCardReaction, type ReactionUpdate } from './useCardReaction';
import VideoPlayModal from './VideoPlayModal';

export interface FeedItemCardProps {
  item: FeedItem;
  /** The list's blur for this post; it hides the media only of an "NSFW" post. */
  isBlurred?: boolean;
  toggleBlur?: (postId: number) => void;
  onOpenProfile: (user: UserSummary) => void;
  /** Given: the author row ends in a menu button that hands over the post. */
  onMenuPress?: (item: FeedItem) => void;
  onReactionUpdate?: ReactionUpdate;
}

const HOLD_MS = 300;

/**
 * One post of any list of posts.
 *
 * The contract every list keeps: the callbacks it hands a card (`toggleBlur`, `onOpenProfile`,
 * `onMenuPress`, `onReactionUpdate`) stay the same for the list's life — made once with
 * `useCallback` over refs or state setters, never closing over the rows. The card redraws only
 * when what it shows from the post changes (`sameCard`), so it goes on calling the callbacks it
 * was last drawn with; a callback that closed over an old page of rows would patch a stale list.
 */
function FeedItemCard(props: FeedItemCardProps) {
  // Another post starts the card's own state afresh.
  return <CardBody key={props.item.id} {...props} />;
}

/**
 * Kept apart from `FeedItemCard` so that the key has a component to remount; a recycled card would
 * otherwise show an expanded text or an open viewer that belongs to the previous post.
 */
function CardBody({
  item,
  isBlurred,
  toggleBlur,
  onOpenProfile,
  onMenuPress,
  onReactionUpdate,
}: FeedItemCardProps) {
  // Read from the post once per mount, with 0 for a missing or non-numeric count. After that the
  // number follows what the comments sheet reports through `onCommentUpdate`.
  const [commentCount, setCommentCount] = useState(() =>
    typeof item.commentCount === 'number' ? item.commentCount : 0,
  );
  const [expanded, setExpanded] = useState(false);
  // Null means closed. The anchor doubles as the open flag, so the picker can never be shown
  // without a position; the two paths below work the same way.
  const [picker, setPicker] = useState<PickerAnchor | null>(null);
  const [viewerPaths, setViewerPaths] = useState<string[] | null>(null);
  const [videoPath, setVideoPath] = useState<string | null>(null);
  const [commentsShown, setCommentsShown] = useState(false);
  const reactionButton = useRef<View>(null);
  // `sending` disables the reaction button while a request runs, so a second choice cannot be
  // opened on top of the first.
  const { sending, react, removeReaction } = useCardReaction(item, onReactionUpdate);

  // Keeps the row drawable for a post without a user, since `AuthorRow` reads fields from the
  // record it gets.
  const user: UserSummary = item.user ?? { id: 0 };
  const content = contentView(item.content, expanded);
  // A link is present only for text with something to toggle; it decides whether the whole text
  // reacts to a press or stays inert.
  const long = content.link !== undefined;
  const layout = mediaLayout(item.media);
  // Both conditions must hold: an absent `isBlurred` counts as not blurred, and the visibility is
  // compared exactly, so `PUBLIC` stays clear even when the list asks for blur.
  const blurred = isBlurred === true && item.visibility === 'NSFW';
  const held = item.reactAction ?? null;
  const heldEmoji = held ? reactionEmoji(held.reaction) : undefined;

  const toggleText = useCallback(() => setExpanded((value) => !value), []);

  // A video goes to the player, a grid opens the viewer with the post's whole list of paths, and a
  // lone picture opens it with one. A single item without a path opens nothing. The check on
  // `blurred` repeats what `MediaBox` does by leaving out its pressable.
  const handleMediaPress = () => {
    if (blurred || layout.kind === 'none') return;
    if (layout.kind === 'single' && layout.video) {
      const path = layout.media.mediaPath;
      if (path) setVideoPath(path);
    } else if (layout.kind === 'grid') {
      setViewerPaths(mediaPaths(item.media));
    } else if (layout.media.mediaPath) {
      setViewerPaths([layout.media.mediaPath]);
    }
  };

  const openEmojiPicker = () => {
    // Measured at each press, because scrolling moves the button. A button at x 16 with width 90
    // gives the centre 61, and y is its top edge, as the picker expects.
    reactionButton.current?.measureInWindow((x, y, width) => setPicker({ x: x + width / 2, y }));
  };
  const closePicker = useCallback(() => setPicker(null), []);
  // Closes the bar before the request starts, so it does not stay open while waiting.
  // `EmojiPicker` calls `onClose` as well; setting null twice changes nothing.
  const handleSelectEmoji = (emoji: string) => {
    setPicker(null);
    void react(emoji);
  };
  const handleDeleteReaction = () => {
    setPicker(null);
    void removeReaction();
  };

  return (
    <View style={styles.card} testID={`FeedItemCard.${item.id}`}>
      <AuthorRow
        user={user}
        createdAt={item.createdAt}
        onPress={() => onOpenProfile(user)}
        onMenuPress={onMenuPress ? () => onMenuPress(item) : undefined}
      />

      {/* Only the post's own words go through the word filter, never the link after them. */}
      <Typography
        size={14}
        style={styles.text}
        onPress={long ? toggleText : undefined}
        testID="FeedItemCard.text"
        skipFilter
      >
        <Typography size={14}>{content.text}</Typography>
        {content.link ? (
          <Typography size={14} color={Colors.primary} onPress={toggleText} skipFilter>
            {content.link}
          </Typography>
        ) : null}
      </Typography>

      {layout.kind === 'none' ? null : (
        <MediaBox
          layout={layout}
          blurred={blurred}
          onPress={handleMediaPress}
          onReveal={() => toggleBlur?.(item.id)}
        />
      )}

      <View style={styles.actions}>
        <Pressable
          ref={reactionButton}
          onPress={openEmojiPicker}
          onLongPress={openEmojiPicker}
          delayLongPress={HOLD_MS}
          disabled={sending}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="React"
          accessibilityState={{ disabled: sending }}
          testID="FeedItemCard.react"
        >
          {held ? (
            heldEmoji ? (
              <Typography size={18} skipFilter>
                {heldEmoji}
              </Typography>
            ) : null
          ) : (
            <FontAwesome6 name="face-smile" size={18} color={Colors.lightGray} />
          )}
          <Typography size={13} color={Colors.lightGray} skipFilter>
            {reactionCountText(item.reactionCount)}
          </Typography>
        </Pressable>

        <Pressable
          onPress={() => setCommentsShown(true)}
          style={({ pressed }) => [styles.action, pressed && styles.dimmed]}
          accessibilityRole="button"
          testID="FeedItemCard.comments"
        >
          <COMMENTS width={17} height={17} color={Colors.lightGray} />
          <Typography size={13} color={Colors.lightGray} skipFilter>
            {commentCountText(commentCount)}
          </Typography>
        </Pressable>
      </View>

      {picker ? (
        <EmojiPicker
          visible
          position={picker}
          showDelete={held?.id !== undefined && held?.id !== null}
          onClose={closePicker}
          onSelectEmoji={handleSelectEmoji}
          onDelete={handleDeleteReaction}
        />
      ) : null}
      {viewerPaths ? (
        <ImageModal visible image={viewerPaths} index={0} onRequestClose={() => setViewerPaths(null)} />
      ) : null}
      {videoPath ? (
        <VideoPlayModal visible video={[{ uri: videoPath }]} onClose={() => setVideoPath(null)} />
      ) : null}
      {commentsShown ? (
        <Comment
          visible
          postId={item.id}
          onClose={() => setCommentsShown(false)}
          onCommentUpdate={setCommentCount}
        />
      ) : null}
    </View>
  );
}

/**
 * A field newly shown by `CardBody` must also be compared in `sameCard`; otherwise a change to it
 * alone leaves the old drawing on screen.
 */
export default memo(FeedItemCard, sameCard);

const styles = StyleSheet.create({
  card: { paddingVertical: 16, gap: 12, borderBottomWidth: 1, borderBottomColor: Colors.sheetBorder },
  text: { paddingHorizontal: 16, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dimmed: { opacity: 0.7 },
});
