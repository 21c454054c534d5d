/*
 * Shows an event's comments in a sheet, with a small event header above the list and an input bar
 * below. One hook loads the comment tree and carries out posts, likes and deletes; another holds
 * the sheet's own state, such as the text, the reply target and the keyboard. The component joins
 * the two: it checks and sends the text, clears the input after success, and passes stable
 * callbacks to the rows. Loading is enabled only while the sheet is visible with a usable event
 * id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { eventComments, useCommentTree } from '../../../services/queries/comments';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { EventItem } from '../../../types/events';
import { showAlert } from '../../../utils/alert';
import type { CommentViewer } from '../../../utils/commentTree';
import type { CommentView } from '../../../utils/feed';
import { textOf } from '../../../utils/memberFields';
import { getSignedUrl } from '../../../utils/signedUrl';
import {
  CommentInputBar,
  CommentList,
  CommentRow,
  CommentSheetFrame,
  useCommentSheet,
  useConfirmDelete,
} from '../../posts';
import { formatEventDate } from '../eventDisplay';

export interface EventCommentProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Null, undefined and 0 all mean no event: nothing loads and posting stays off.
   */
  eventId: number | null | undefined;
}

/**
 * Used both as the input's own limit and in the check before posting, so the two cannot drift
 * apart.
 */
export const EVENT_COMMENT_MAX_LENGTH = 500;
const ERROR = 'Error';

function EventHeader({ event }: { event: EventItem }) {
  // An empty string stands for no photo, and the calendar glyph is drawn instead.
  const photo = event.photoPath ? getSignedUrl(event.photoPath) : '';
  return (
    <View style={styles.eventHeader} testID="EventComment.event">
      {photo ? (
        <Image source={{ uri: photo }} style={styles.eventPhoto} contentFit="cover" />
      ) : (
        <View style={[styles.eventPhoto, styles.eventGlyph]}>
          <MaterialIcons name="event" size={24} color={Colors.primary} />
        </View>
      )}
      <View style={styles.eventText}>
        <Typography size={15} type="semiBold" numberOfLines={1}>
          {event.name || 'Untitled Event'}
        </Typography>
        <View style={styles.eventLine}>
          <MaterialIcons name="location-on" size={12} color={Colors.lightGray} />
          <Typography size={12} color={Colors.lightGray} numberOfLines={1} style={styles.flex}>
            {event.location || 'No location provided'}
          </Typography>
        </View>
        <View style={styles.eventLine}>
          <MaterialIcons name="calendar-today" size={12} color={Colors.lightGray} />
          <Typography size={12} color={Colors.lightGray} skipFilter>
            {formatEventDate(event.startsAt)}
          </Typography>
        </View>
        {event.endsAt ? (
          <View style={styles.eventLine}>
            <MaterialIcons name="schedule" size={12} color={Colors.lightGray} />
            <Typography size={12} color={Colors.lightGray} skipFilter>
              {`Ends: ${formatEventDate(event.endsAt)}`}
            </Typography>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The comments of one event: comments with one level of replies, likes, replies and deletes. */
function EventComment({ visible, onClose, eventId }: EventCommentProps) {
  const user = useAppSelector((state) => state.auth.user);
  // Rebuilt only when one of these four fields changes, so a new user object in the store with the
  // same values keeps the same viewer. Missing or empty names become undefined.
  const viewer = useMemo<CommentViewer>(
    () => ({
      id: typeof user?.id === 'number' ? user.id : undefined,
      userName: textOf(user?.userName) || undefined,
      name: textOf(user?.name) || undefined,
      profilePhotoPath: typeof user?.profilePhotoPath === 'string' ? user.profilePhotoPath : null,
    }),
    [user?.id, user?.userName, user?.name, user?.profilePhotoPath],
  );
  // Hooks must run on each render, so a missing id becomes 0 instead of ending the render early.
  const id = typeof eventId === 'number' && eventId !== 0 ? eventId : 0;
  const open = visible && id !== 0;
  // Keyed by id, so the source keeps its reference until another event is shown.
  const source = useMemo(() => eventComments(id), [id]);
  // The load reads the event with its comments: the header is drawn from the same reply.
  const [event, setEvent] = useState<EventItem | undefined>(undefined);
  const comments = useCommentTree(source, viewer, {
    enabled: open,
    // Keeps the loaded subject for the header, which therefore needs no request of its own.
    onLoaded: (subject) => setEvent(subject as EventItem),
  });
  const { entries, loading, refreshing, refresh, post, toggleLike, toggleReplies, remove } = comments;

  // The last argument lets the sheet hook drop the header's event, so that an earlier event's
  // details need not linger.
  const sheet = useCommentSheet(visible, entries.length, () => setEvent(undefined));
  const { text, replyTarget, setReplyTarget, posting, setPosting, keyboard } = sheet;

  // Blank text is judged after trimming, but the length is taken untrimmed: 499 letters and 2
  // spaces make 501 and are refused, while exactly 500 passes.
  const canPost = text.trim().length > 0 && text.length <= EVENT_COMMENT_MAX_LENGTH && id !== 0;

  const postComment = async () => {
    // Stops a second press from sending the comment twice while the first is still on its way.
    if (!canPost || posting) return;
    setPosting(true);
    try {
      const outcome = await post(text, replyTarget);
      // Returning here skips the clearing below, so the typed text and the reply target survive
      // for another try.
      if (!outcome.ok) {
        showAlert(ERROR, 'Failed to post comment. Please try again.');
        return;
      }
      setReplyTarget(null);
      sheet.clearInput();
      Keyboard.dismiss();
    } finally {
      // Runs after success, refusal and a thrown error alike; without it the bar could stay locked
      // in its posting state.
      setPosting(false);
    }
  };

  // Joins the delete request with the sheet's own cleanup for a deleted comment.
  const confirmDelete = useConfirmDelete(remove, sheet.forgetDeleted);

  // Drops the promise, as the row's press handler has no use for it.
  const like = useCallback((entryId: number) => void toggleLike(entryId), [toggleLike]);

  // Taken out of their objects so that the row renderer depends on these values alone. Typing
  // changes neither the viewer's id nor the like callback's inputs.
  const viewerId = viewer.id;
  const startReply = sheet.startReply;
  const renderItem = useCallback<ListRenderItem<CommentView>>(
    ({ item }) => (
      <CommentRow
        entry={item}
        viewerId={viewerId}
        posting={false}
        onLike={like}
        onReply={startReply}
        onDelete={confirmDelete}
        onToggleReplies={toggleReplies}
      />
    ),
    [viewerId, like, startReply, confirmDelete, toggleReplies],
  );

  const restSpace = Platform.OS === 'ios' ? 20 : 40;
  // With the keyboard up, Android adds its height, so a height of 300 gives 340, while iOS uses
  // 40. With it down, Android gets 40 and iOS 20.
  const bottomSpace = keyboard.shown ? (Platform.OS === 'android' ? keyboard.height + 40 : 40) : restSpace;

  return (
    <CommentSheetFrame
      visible={visible}
      onClose={onClose}
      title="Event Comments"
      count={entries.length}
      testIDPrefix="EventComment"
      subjectId={id}
    >
      {open && event ? <EventHeader event={event} /> : null}
      <CommentList
        listRef={sheet.listRef}
        entries={entries}
        renderItem={renderItem}
        loading={loading}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        emptyIcon="chat-bubble-outline"
        emptyMessage="Be the first to share your thoughts about this event!"
        loadingTestID="EventComment.loading"
      />
      <CommentInputBar
        inputRef={sheet.inputRef}
        text={text}
        onChangeText={sheet.setText}
        placeholder={replyTarget ? 'Add a reply...' : 'Add a comment...'}
        maxLength={EVENT_COMMENT_MAX_LENGTH}
        replyName={replyTarget ? replyTarget.authorName || 'user' : null}
        onCancelReply={() => setReplyTarget(null)}
        contentHeight={sheet.contentHeight}
        onContentHeight={sheet.setContentHeight}
        posting={posting}
        canPost={canPost}
        onPost={() => void postComment()}
        bottomSpace={bottomSpace}
        testIDPrefix="EventComment"
      />
    </CommentSheetFrame>
  );
}

/**
 * Skips a redraw while the three props are unchanged, which works only if the parent passes the
 * same close callback each time.
 */
export default memo(EventComment);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  eventHeader: {
    flexDirection: 'row',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.secondary,
  },
  eventPhoto: { width: 48, height: 48, borderRadius: 8 },
  eventGlyph: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 218, 115, 0.15)',
  },
  eventText: { flex: 1, gap: 2 },
  eventLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
