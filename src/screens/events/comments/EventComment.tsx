import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import CustomButton from '../../../components/CustomButton';
import CustomHeader from '../../../components/CustomHeader';
import CustomInput from '../../../components/CustomInput';
import type { TextFieldInput } from '../../../components/TextField';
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
import { CommentRow, useKeyboardState } from '../../feed';
import { formatEventDate } from '../eventDisplay';

export interface EventCommentProps {
  visible: boolean;
  onClose: () => void;
  eventId: number | null | undefined;
}

export const EVENT_COMMENT_MAX_LENGTH = 500;
const INPUT_MIN_HEIGHT = 40;
const INPUT_MAX_HEIGHT = 120;
/** The list scrolls and the field takes the focus once the sheet has laid out what changed. */
const SETTLE_MS = 100;
const ERROR = 'Error';

function EventHeader({ event }: { event: EventItem }) {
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
  const viewer = useMemo<CommentViewer>(
    () => ({
      id: typeof user?.id === 'number' ? user.id : undefined,
      userName: textOf(user?.userName) || undefined,
      name: textOf(user?.name) || undefined,
      profilePhotoPath: typeof user?.profilePhotoPath === 'string' ? user.profilePhotoPath : null,
    }),
    [user?.id, user?.userName, user?.name, user?.profilePhotoPath],
  );
  const id = typeof eventId === 'number' && eventId !== 0 ? eventId : 0;
  const open = visible && id !== 0;
  const source = useMemo(() => eventComments(id), [id]);
  // The load reads the event with its comments: the header is drawn from the same reply.
  const [event, setEvent] = useState<EventItem | undefined>(undefined);
  const comments = useCommentTree(source, viewer, {
    enabled: open,
    onLoaded: (subject) => setEvent(subject as EventItem),
  });
  const { entries, loading, refreshing, refresh, post, toggleLike, toggleReplies, remove } = comments;

  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<CommentView | null>(null);
  const [contentHeight, setContentHeight] = useState(INPUT_MIN_HEIGHT);
  const [posting, setPosting] = useState(false);

  const listRef = useRef<FlatList<CommentView>>(null);
  const inputRef = useRef<TextFieldInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, SETTLE_MS);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const entryCount = useRef(0);
  useEffect(() => {
    entryCount.current = entries.length;
  }, [entries.length]);
  const scrollToEnd = useCallback(() => {
    later(() => {
      if (entryCount.current > 0) listRef.current?.scrollToEnd({ animated: true });
    });
  }, [later]);
  const keyboard = useKeyboardState(visible, scrollToEnd);

  // Nothing of one showing is left for the next (the entries leave with the tree's cache).
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (!visible) {
      setEvent(undefined);
      setText('');
      setReplyTarget(null);
      setContentHeight(INPUT_MIN_HEIGHT);
    }
  }
  useEffect(() => {
    if (!visible) Keyboard.dismiss();
  }, [visible]);

  const canPost = text.trim().length > 0 && text.length <= EVENT_COMMENT_MAX_LENGTH && id !== 0;

  const postComment = async () => {
    if (!canPost || posting) return;
    setPosting(true);
    try {
      const outcome = await post(text, replyTarget);
      if (!outcome.ok) {
        showAlert(ERROR, 'Failed to post comment. Please try again.');
        return;
      }
      setReplyTarget(null);
      setText('');
      setContentHeight(INPUT_MIN_HEIGHT);
      Keyboard.dismiss();
    } finally {
      setPosting(false);
    }
  };

  const startReply = useCallback(
    (entry: CommentView) => {
      if (!entry.id) return;
      setReplyTarget(entry);
      setContentHeight(INPUT_MIN_HEIGHT);
      later(() => inputRef.current?.focus());
    },
    [later],
  );

  const confirmDelete = useCallback(
    (entry: CommentView, threadId?: number) => {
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
                  showAlert(ERROR, reply ? 'Failed to delete reply.' : 'Failed to delete comment.');
                  return;
                }
                // The reply target may be the row that went, or sit in the thread that went.
                setReplyTarget((target) =>
                  target && (target.id === entry.id || entry.replies.some((r) => r.id === target.id))
                    ? null
                    : target,
                );
              });
            },
          },
        ],
      );
    },
    [remove],
  );

  const like = useCallback((entryId: number) => void toggleLike(entryId), [toggleLike]);

  const viewerId = viewer.id;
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

  const empty =
    loading && !refreshing ? (
      <View style={styles.centre} testID="EventComment.loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    ) : (
      <View style={styles.centre}>
        <MaterialIcons name="chat-bubble-outline" size={48} color={Colors.lightGray} />
        <Typography size={18} type="semiBold" textAlign="center" skipFilter>
          No comments yet
        </Typography>
        <Typography size={14} color={Colors.lightGray} textAlign="center" skipFilter>
          Be the first to share your thoughts about this event!
        </Typography>
      </View>
    );

  const inputHeight = Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, contentHeight));
  const restSpace = Platform.OS === 'ios' ? 20 : 40;
  const bottomSpace = keyboard.shown
    ? Platform.OS === 'android'
      ? keyboard.height + 40
      : 40
    : restSpace;

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle={Platform.OS === 'ios' ? 'pageSheet' : undefined}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <KeyboardAvoidingView
        style={styles.sheet}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={`EventComment.${id}`}
      >
        <CustomHeader
          title="Event Comments"
          leftOnPress={onClose}
          customIcon={
            <Typography
              size={16}
              type="semiBold"
              color={Colors.primary}
              skipFilter
              testID="EventComment.count"
            >
              {String(entries.length)}
            </Typography>
          }
        />
        {open && event ? <EventHeader event={event} /> : null}
        <FlatList
          ref={listRef}
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={renderItem}
          contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.content}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="always"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              tintColor={Colors.primary}
              colors={[Colors.primary]}
            />
          }
          maxToRenderPerBatch={10}
          windowSize={10}
          removeClippedSubviews={Platform.OS === 'android'}
        />

        {replyTarget ? (
          <View style={styles.banner} testID="EventComment.replyBanner">
            <MaterialIcons name="reply" size={18} color={Colors.primary} />
            <Typography
              size={13}
              color={Colors.lightGray}
              numberOfLines={1}
              style={styles.flex}
              skipFilter
            >
              {`Replying to ${replyTarget.authorName || 'user'}`}
            </Typography>
            <Pressable
              onPress={() => setReplyTarget(null)}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Cancel reply"
            >
              <MaterialIcons name="close" size={18} color={Colors.lightGray} />
            </Pressable>
          </View>
        ) : null}

        <View style={[styles.inputBar, { paddingBottom: bottomSpace }]}>
          <View style={styles.flex}>
            <CustomInput
              inputRef={inputRef}
              value={text}
              onChangeText={setText}
              placeholder={replyTarget ? 'Add a reply...' : 'Add a comment...'}
              multiline
              maxLength={EVENT_COMMENT_MAX_LENGTH}
              showCounter={false}
              editable={!posting}
              submitBehavior="newline"
              onContentSizeChange={(change) => setContentHeight(change.nativeEvent.contentSize.height)}
              style={[styles.inputBox, { minHeight: Math.max(48, inputHeight + 16) }]}
              inputStyle={[styles.input, { height: inputHeight }]}
            />
          </View>
          {posting ? (
            <View style={styles.postButton}>
              <ActivityIndicator size="small" color={Colors.primary} testID="EventComment.posting" />
            </View>
          ) : (
            <CustomButton
              title="Post"
              disabled={!canPost}
              backgroundColor={canPost ? Colors.primary : Colors.Input}
              onPress={() => void postComment()}
              style={styles.postButton}
              textStyle={[styles.postLabel, { color: canPost ? Colors.black : Colors.lightGray }]}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default memo(EventComment);

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.backgroundSheet },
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
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  emptyContent: { flexGrow: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 48 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.secondary,
    borderTopWidth: 1,
    borderTopColor: Colors.sheetBorder,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.sheetBorder,
    backgroundColor: Colors.backgroundSheet,
  },
  inputBox: { borderRadius: 24, paddingHorizontal: 14, alignItems: 'center' },
  input: { paddingVertical: 8, fontSize: 15, textAlignVertical: 'top' },
  postButton: {
    minWidth: 72,
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  postLabel: { fontSize: 15 },
});
