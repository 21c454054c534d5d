/*
 * Shows one post's comments in a modal, with a field for writing a comment or a reply. The comment
 * tree hook owns the entries and the server calls; the component holds only what belongs to one
 * opening: the draft, the reply target, the entry picked for the options sheet and the field's
 * height. A post goes out with the draft and the current target, and its outcome decides whether
 * the target is cleared or the list scrolls to its end. Scrolling and focusing run through short
 * timers, which are cancelled on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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

import ActionSheet, { type ActionSheetHandle } from '../../../components/ActionSheet';
import CustomButton from '../../../components/CustomButton';
import CustomHeader from '../../../components/CustomHeader';
import CustomInput from '../../../components/CustomInput';
import type { TextFieldInput } from '../../../components/TextField';
import { postComments, useCommentTree } from '../../../services/queries/comments';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import { showAlert } from '../../../utils/alert';
import type { CommentViewer } from '../../../utils/commentTree';
import type { CommentView } from '../../../utils/feed';
import CommentRow from './CommentRow';
import { useKeyboardState } from './useKeyboardState';

/**
 * A postId of 0 counts as no post: nothing is loaded and nothing can be posted. The count callback
 * runs after a new comment, with the count the post returned, and not after a reply or a delete.
 */
export interface CommentProps {
  visible: boolean;
  onClose: () => void;
  postId: number;
  onCommentUpdate?: (count: number) => void;
}

/**
 * Counted on the raw text, surrounding spaces included; the field enforces it as its maximum
 * length and the post button checks it again.
 */
export const COMMENT_MAX_LENGTH = 500;
const INPUT_MIN_HEIGHT = 40;
const INPUT_MAX_HEIGHT = 120;
/** The list scrolls and the field takes the focus once the sheet has laid out what changed. */
const SETTLE_MS = 100;
const BOTTOM_SPACE = Platform.OS === 'ios' ? 20 : 12;

const ERROR = 'Error';

/** The comments sheet of one post: comments with one level of replies, likes, replies, deletes and reports. */
function Comment({ visible, onClose, postId, onCommentUpdate }: CommentProps) {
  const user = useAppSelector((state) => state.auth.user);
  // Keyed on the three fields, not on the user object, so a session write to another field keeps
  // the same viewer. Values of an unexpected type fall back to undefined, or to null for the
  // photo.
  const viewer = useMemo<CommentViewer>(
    () => ({
      id: typeof user?.id === 'number' ? user.id : undefined,
      userName: typeof user?.userName === 'string' ? user.userName : undefined,
      profilePhotoPath: typeof user?.profilePhotoPath === 'string' ? user.profilePhotoPath : null,
    }),
    [user?.id, user?.userName, user?.profilePhotoPath],
  );
  // Memoised so that the tree hook gets the same source until the post changes.
  const source = useMemo(() => postComments(postId), [postId]);
  const showLoadFailure = useCallback(
    () => showAlert(ERROR, 'Failed to load comments. Please try again.'),
    [],
  );
  // Loading is tied to the sheet being open, so a mounted but closed sheet asks for nothing.
  const comments = useCommentTree(source, viewer, {
    enabled: visible && !!postId,
    onLoadFailure: showLoadFailure,
  });
  const { entries, loading, refreshing, refresh, post, toggleLike, toggleReplies, remove, report } = comments;

  const [text, setText] = useState('');
  // Null means that the draft becomes a comment of its own; otherwise it is posted as an answer to
  // this entry.
  const [replyTarget, setReplyTarget] = useState<CommentView | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const [contentHeight, setContentHeight] = useState(INPUT_MIN_HEIGHT);
  const [posting, setPosting] = useState(false);

  const listRef = useRef<FlatList<CommentView>>(null);
  const inputRef = useRef<TextFieldInput>(null);
  const optionsRef = useRef<ActionSheetHandle>(null);
  // Timers that have not fired yet, kept so that unmounting can clear them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs a step after the settle time. The timer leaves the set before its step runs, so the set
  // holds only pending ones.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, SETTLE_MS);
    timers.current.add(timer);
  }, []);
  // The set is created once and only its contents change, so the cleanup sees timers added long
  // after this effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The scroll timer reads the count from this ref when it fires, so it sees entries added after
  // it was set. Reading the length directly would tie scrollToEnd to each change of the list and
  // give the keyboard hook a new callback every time.
  const entryCount = useRef(0);
  useEffect(() => {
    entryCount.current = entries.length;
  }, [entries.length]);
  // An empty list is left alone; the check waits for the timer, so the first comment of a post
  // counts if it has arrived by then.
  const scrollToEnd = useCallback(() => {
    later(() => {
      if (entryCount.current > 0) listRef.current?.scrollToEnd({ animated: true });
    });
  }, [later]);
  const keyboard = useKeyboardState(visible, scrollToEnd);

  // Nothing of one opening is left for the next (the entries leave with the tree's cache).
  const [shownBefore, setShownBefore] = useState(visible);
  // State is set during render here, so React renders again at once with the cleared values.
  // Recording the new visibility first makes the condition false on that second pass; without it
  // the render would loop. Clearing happens on the change from open to closed, so the next opening
  // starts with an empty draft.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (!visible) {
      setText('');
      setReplyTarget(null);
      setSelected(null);
      setContentHeight(INPUT_MIN_HEIGHT);
    }
  }
  // Closing the sheet from outside does not go through the field, so the keyboard is put away
  // here.
  useEffect(() => {
    if (!visible) Keyboard.dismiss();
  }, [visible]);

  const trimmed = text.trim();
  // Emptiness is judged on the trimmed text but length on the raw text: three spaces cannot be
  // posted, and 499 letters with two trailing spaces are over the limit.
  const canPost = trimmed.length > 0 && text.length <= COMMENT_MAX_LENGTH && !!postId;

  // Sends the draft. On failure the text and the reply target are left as they were, so the member
  // can press "Post" again; the finally block frees the field in every case.
  const postComment = async () => {
    if (!canPost || posting) return;
    setPosting(true);
    try {
      const outcome = await post(text, replyTarget);
      if (!outcome.ok) {
        showAlert(ERROR, 'Failed to post comment. Please try again.');
        return;
      }
      // Where the entry was placed decides, not whether a target was set. A reply stays in its
      // thread, so the list does not jump to the end, and the reply target is done with.
      if (outcome.placed === 'reply') {
        setReplyTarget(null);
      } else {
        onCommentUpdate?.(outcome.count);
        scrollToEnd();
      }
      setText('');
      // Reset along with the text, so the field shrinks back to one line without waiting for a
      // content size event.
      setContentHeight(INPUT_MIN_HEIGHT);
    } finally {
      setPosting(false);
    }
  };

  // Aims the draft at an entry and keeps the text already typed. An entry without an id cannot be
  // answered, so it is ignored.
  const startReply = useCallback(
    (entry: CommentView) => {
      if (!entry.id) return;
      setReplyTarget(entry);
      setContentHeight(INPUT_MIN_HEIGHT);
      // The banner appears with this change and moves the layout, so the focus waits for the
      // settle time.
      later(() => inputRef.current?.focus());
    },
    [later],
  );
  // Drops the target but not the text, so the draft turns into a plain comment.
  const cancelReply = () => {
    setReplyTarget(null);
    inputRef.current?.focus();
  };

  // Asks before deleting. Whether threadId was passed decides between the reply and the comment
  // wording; the removal itself needs only the entry's id.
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
              // The target is compared in an updater because the member may have picked another
              // entry between the press and the answer; only a target with the deleted id is
              // cleared.
              void remove(entry.id).then((result) => {
                if (!result.success) {
                  showAlert(ERROR, reply ? 'Failed to delete reply.' : 'Failed to delete comment.');
                }
                // The reply target may be the row that went.
                else setReplyTarget((target) => (target?.id === entry.id ? null : target));
              });
            },
          },
        ],
      );
    },
    [remove],
  );

  // The sheet's action carries no id, so the entry is remembered here before the sheet comes up.
  const openOptions = useCallback((id: number) => {
    setSelected(id);
    optionsRef.current?.present();
  }, []);

  // Reports the remembered entry. The sheet is dismissed before the alert is shown, and the
  // selection is cleared after a success and a failure alike, so a later report needs a new
  // choice.
  const reportSelectedComment = async () => {
    if (selected === null) return;
    const result = await report(selected);
    optionsRef.current?.dismiss();
    setSelected(null);
    if (result.success) showAlert('Success', 'Comment reported successfully');
    else showAlert(ERROR, 'Failed to report comment');
  };

  const like = useCallback((id: number) => void toggleLike(id), [toggleLike]);

  // Taken out as a plain value so that a new name or photo, which makes a new viewer object, does
  // not also make a new renderItem.
  const viewerId = viewer.id;
  const renderItem = useCallback<ListRenderItem<CommentView>>(
    ({ item }) => (
      <CommentRow
        entry={item}
        viewerId={viewerId}
        posting={posting}
        onLike={like}
        onReply={startReply}
        onDelete={confirmDelete}
        onMenu={openOptions}
        onToggleReplies={toggleReplies}
      />
    ),
    [viewerId, posting, like, startReply, confirmDelete, openOptions, toggleReplies],
  );

  // The large spinner is for a load that was not pulled for; during a pull the refresh control has
  // its own, and an empty list keeps its text.
  const empty =
    loading && !refreshing ? (
      <View style={styles.centre} testID="Comment.loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    ) : (
      <View style={styles.centre}>
        <MaterialIcons name="chat" size={48} color={Colors.lightGray} />
        <Typography size={18} type="semiBold" textAlign="center" skipFilter>
          No comments yet
        </Typography>
        <Typography size={14} color={Colors.lightGray} textAlign="center" skipFilter>
          Be the first to share your thoughts!
        </Typography>
      </View>
    );

  // Holds the field between the two limits: content 20 high gives 40, 80 stays 80 and 300 gives
  // 120, after which the text scrolls inside. The box around it adds 16, so those become 56, 96
  // and 136.
  const inputHeight = Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, contentHeight));
  // On Android the avoiding view below has no behavior set, so the bar is raised by the keyboard's
  // height as padding. On iOS that view does the raising and the bar keeps its fixed space.
  const bottomSpace = Platform.OS === 'android' && keyboard.shown ? keyboard.height : BOTTOM_SPACE;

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
        testID={`Comment.${postId}`}
      >
        <CustomHeader
          title="Comments"
          leftOnPress={onClose}
          customIcon={
            <Typography size={16} type="semiBold" color={Colors.primary} skipFilter testID="Comment.count">
              {String(entries.length)}
            </Typography>
          }
        />
        <FlatList
          ref={listRef}
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={renderItem}
          extraData={posting}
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
          <View style={styles.banner} testID="Comment.replyBanner">
            <MaterialIcons name="reply" size={18} color={Colors.primary} />
            <Typography
              size={13}
              color={Colors.lightGray}
              numberOfLines={1}
              style={styles.bannerText}
              skipFilter
            >
              {`Replying to ${replyTarget.authorName}`}
            </Typography>
            <Pressable
              onPress={cancelReply}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Cancel reply"
            >
              <MaterialIcons name="close" size={18} color={Colors.lightGray} />
            </Pressable>
          </View>
        ) : null}

        <View style={[styles.inputBar, { paddingBottom: bottomSpace }]}>
          <View style={styles.field}>
            <CustomInput
              inputRef={inputRef}
              value={text}
              onChangeText={setText}
              placeholder="Add a comment..."
              multiline
              maxLength={COMMENT_MAX_LENGTH}
              showCounter={false}
              editable={!posting}
              submitBehavior="newline"
              onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
              style={[styles.inputBox, { minHeight: Math.max(48, inputHeight + 16) }]}
              inputStyle={[styles.input, { height: inputHeight }]}
            />
          </View>
          {posting ? (
            <View style={styles.postButton}>
              <ActivityIndicator size="small" color={Colors.primary} testID="Comment.posting" />
            </View>
          ) : (
            <CustomButton
              title="Post"
              preset="primary"
              disabled={!canPost}
              onPress={() => void postComment()}
              style={[styles.postButton, !canPost && styles.postDisabled]}
              textStyle={[styles.postLabel, { color: canPost ? Colors.black : Colors.lightGray }]}
            />
          )}
        </View>
      </KeyboardAvoidingView>

      <ActionSheet
        ref={optionsRef}
        title="Comment Options"
        backdropOpacity={0.6}
        onCancel={() => setSelected(null)}
        actions={[
          {
            label: 'Report Comment',
            type: 'destructive',
            icon: <MaterialIcons name="flag" size={22} color={Colors.red} />,
            // Takes no id from the sheet; it acts on the entry stored when the menu was opened.
            onPress: () => void reportSelectedComment(),
          },
        ]}
      />
    </Modal>
  );
}

/**
 * Memoised, so a parent's render passes this sheet by when its props are the same; that holds only
 * if the parent keeps its callbacks stable.
 */
export default memo(Comment);

/**
 * The empty list's content grows to the full height so that its message can be centred. The
 * spinner shown while posting uses the same box as the button, so the input bar does not change
 * size when they swap.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.backgroundSheet },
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
  bannerText: { flex: 1 },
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
  field: { flex: 1 },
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
  postDisabled: { backgroundColor: Colors.Input },
  postLabel: { fontSize: 15 },
});
