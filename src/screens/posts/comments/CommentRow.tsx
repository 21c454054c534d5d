/*
 * Draws one comment with its author, text, actions and, when unfolded, its replies. The same
 * component renders both levels: a top-level row maps its replies to further rows and passes its
 * own id as threadId, and that id stops a reply from drawing a thread of its own. Rows hold no
 * state; likes, the fold flag and the counts are read from the entry, and each tap goes up through
 * a handler shared by all rows. Ownership decides whether a row offers Delete or the options menu.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MemberPhoto from '../../../components/MemberPhoto';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import { formatCommentTime, isOwnComment } from '../../../utils/commentTree';
import type { CommentView } from '../../../utils/feed';

/**
 * Handlers take the id or entry as an argument instead of being bound per row, so one set of
 * functions serves every row and memo can compare them as equal.
 */
export interface CommentRowHandlers {
  onLike: (id: number) => void;
  onReply: (entry: CommentView) => void;
  /**
   * threadId is the parent comment's id when a reply is deleted, and undefined for a top-level
   * comment.
   */
  onDelete: (entry: CommentView, threadId?: number) => void;
  /** The options of another member's row; a sheet without options leaves it out. */
  onMenu?: (id: number) => void;
  /**
   * Takes the id of the top-level comment whose replies fold or unfold.
   */
  onToggleReplies: (id: number) => void;
}

export interface CommentRowProps extends CommentRowHandlers {
  entry: CommentView;
  /**
   * Compared with the author's id to tell the viewer's own rows.
   */
  viewerId?: number;
  /**
   * True while a comment is being sent; it disables the like button of the row and is handed on to
   * the replies.
   */
  posting: boolean;
  /** The comment a reply sits under; none on a top-level comment. */
  threadId?: number;
}

const INITIAL_DISC = 'rgba(255, 218, 115, 0.15)';

/**
 * One reply reads "View 1 reply" while folded; three unfolded ones read "Hide 3 replies". The
 * count is the length of the replies held in the entry.
 */
function repliesLabel(entry: CommentView): string {
  const count = entry.replies.length;
  return `${entry.showReplies ? 'Hide' : 'View'} ${count} ${count === 1 ? 'reply' : 'replies'}`;
}

/** The author's photo, or the first letter of the name on a tinted disc. */
function Avatar({ entry }: { entry: CommentView }) {
  // A missing photo becomes an empty path. The initial is the first character in upper case, so
  // "ada" gives "A", and an empty name falls back to "U".
  return (
    <MemberPhoto
      photoPath={entry.authorPhoto ?? ''}
      initial={(entry.authorName.charAt(0) || 'U').toUpperCase()}
      size={40}
      discColor={INITIAL_DISC}
      initialSize={16}
      initialColor={Colors.primary}
    />
  );
}

interface RowActionProps {
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  glyphSize: number;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A grey glyph with its word under a comment: Reply, Delete. */
function RowAction({ glyph, glyphSize, label, onPress, testID }: RowActionProps) {
  // The hitSlop widens the touch area by 6 on each side, as the glyph and its 12-point label are
  // small targets.
  return (
    <Pressable onPress={onPress} hitSlop={6} style={styles.action} accessibilityRole="button" testID={testID}>
      <MaterialIcons name={glyph} size={glyphSize} color={Colors.lightGray} />
      <Typography size={12} color={Colors.lightGray} skipFilter>
        {label}
      </Typography>
    </Pressable>
  );
}

/** One comment, or one reply under its comment; a comment draws its unfolded replies below it. */
function CommentRow(props: CommentRowProps) {
  const { entry, viewerId, posting, threadId, onLike, onReply, onDelete, onMenu, onToggleReplies } = props;
  // An entry without an id, or with id 0, draws nothing, since its handlers and test ids all need
  // one.
  if (!entry.id) return null;
  const own = isOwnComment(entry.authorId, viewerId);
  // originalText wins when it is not empty, and text is the fallback. If both are empty the row
  // leaves the body out but keeps its name line and actions.
  const body = entry.originalText || entry.text;
  // The test is against undefined, so passing any threadId at all makes the row a reply. Such a
  // row skips the replies block even if its entry carries replies, which limits nesting to one
  // level.
  const isReply = threadId !== undefined;
  // The viewer's own row gets Delete and no menu; another member's row gets the menu, provided
  // onMenu was passed. The replies toggle appears only on a top-level comment with at least one
  // reply, and the replies are mounted only while showReplies is set.
  return (
    <View testID={`CommentRow.${entry.id}`}>
      <View style={styles.row}>
        <Avatar entry={entry} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Typography size={14} type="bold" numberOfLines={1} style={styles.name} skipFilter>
              {entry.authorName}
            </Typography>
            <Typography size={12} color={Colors.lightGray} skipFilter>
              {formatCommentTime(entry.createdAt)}
            </Typography>
          </View>
          {body ? (
            <Typography size={14} style={styles.text}>
              {body}
            </Typography>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              onPress={() => onLike(entry.id)}
              disabled={posting}
              hitSlop={6}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel={entry.isLiked ? 'Unlike' : 'Like'}
              accessibilityState={{ disabled: posting, selected: entry.isLiked }}
              testID={`CommentRow.like.${entry.id}`}
            >
              <MaterialIcons
                name={entry.isLiked ? 'favorite' : 'favorite-border'}
                size={16}
                color={entry.isLiked ? Colors.primary : Colors.lightGray}
              />
              {entry.likeCount > 0 ? (
                <Typography size={12} color={entry.isLiked ? Colors.primary : Colors.lightGray} skipFilter>
                  {String(entry.likeCount)}
                </Typography>
              ) : null}
            </Pressable>
            <RowAction
              glyph="chat-bubble-outline"
              glyphSize={15}
              label="Reply"
              onPress={() => onReply(entry)}
              testID={`CommentRow.reply.${entry.id}`}
            />
            {own ? (
              <RowAction
                glyph="delete-outline"
                glyphSize={16}
                label="Delete"
                onPress={() => onDelete(entry, threadId)}
                testID={`CommentRow.delete.${entry.id}`}
              />
            ) : null}
          </View>
        </View>
        {own || !onMenu ? null : (
          <Pressable
            onPress={() => onMenu(entry.id)}
            hitSlop={10}
            style={styles.menu}
            accessibilityRole="button"
            accessibilityLabel="Comment options"
            testID={`CommentRow.menu.${entry.id}`}
          >
            <Icon.BuildMenu width={20} height={20} />
          </Pressable>
        )}
      </View>

      {!isReply && entry.replies.length > 0 ? (
        <View style={styles.thread}>
          <Pressable
            onPress={() => onToggleReplies(entry.id)}
            style={styles.repliesToggle}
            accessibilityRole="button"
            testID={`CommentRow.replies.${entry.id}`}
          >
            <Typography size={13} type="semiBold" color={Colors.primary} skipFilter>
              {repliesLabel(entry)}
            </Typography>
            <MaterialIcons
              name={entry.showReplies ? 'expand-less' : 'expand-more'}
              size={18}
              color={Colors.primary}
            />
          </Pressable>
          {entry.showReplies ? (
            <View style={styles.replies}>
              {entry.replies.map((reply) => (
                <MemoCommentRow
                  key={reply.id}
                  entry={reply}
                  viewerId={viewerId}
                  posting={posting}
                  threadId={entry.id}
                  onLike={onLike}
                  onReply={onReply}
                  onDelete={onDelete}
                  onMenu={onMenu}
                  onToggleReplies={onToggleReplies}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * CommentRow refers to this constant in its own body. That works because the body first runs at
 * render time, after the module has finished loading. Replies go through the memoized version too,
 * so one whose props are unchanged is skipped when its parent renders again.
 */
const MemoCommentRow = memo(CommentRow);
export default MemoCommentRow;

/**
 * The thread's left margin of 52 is the 40-wide avatar plus the row's gap of 12, which lines the
 * replies up with the comment's text. The name may shrink, so a long one is cut to a single line
 * and leaves room for the time beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10 },
  middle: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  text: { lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  menu: { paddingTop: 2 },
  thread: { marginLeft: 52 },
  repliesToggle: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 4 },
  replies: { borderLeftWidth: 1, borderLeftColor: Colors.sheetBorder, paddingLeft: 12, marginTop: 2 },
});
