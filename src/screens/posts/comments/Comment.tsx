/*
 * Shows the comments of one post in a sheet and lets the viewer post, reply, like, delete and
 * report. The comment tree hook supplies the entries and the operations on them, while the sheet
 * hook holds the draft text, the reply target, the posting flag and the refs to list and field.
 * Rows send their taps back through the callbacks bundled in renderItem, and the input bar sends
 * the draft through postComment. A report takes two steps: a row's menu stores the comment id,
 * then the action sheet reads it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, type ListRenderItem } from 'react-native';

import ActionSheet, { type ActionSheetHandle } from '../../../components/ActionSheet';
import { postComments, useCommentTree } from '../../../services/queries/comments';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../theme/colors';
import { showAlert } from '../../../utils/alert';
import type { CommentViewer } from '../../../utils/commentTree';
import type { CommentView } from '../../../utils/feed';
import CommentInputBar from './CommentInputBar';
import CommentList from './CommentList';
import CommentRow from './CommentRow';
import CommentSheetFrame from './CommentSheetFrame';
import { useCommentSheet } from './useCommentSheet';
import { useConfirmDelete } from './useConfirmDelete';

export interface CommentProps {
  visible: boolean;
  onClose: () => void;
  postId: number;
  /**
   * Called here only after a successful post that was not placed as a reply, with the count from
   * that outcome.
   */
  onCommentUpdate?: (count: number) => void;
}

export const COMMENT_MAX_LENGTH = 500;
const BOTTOM_SPACE = Platform.OS === 'ios' ? 20 : 12;

const ERROR = 'Error';

/** The comments sheet of one post: comments with one level of replies, likes, replies, deletes and reports. */
function Comment({ visible, onClose, postId, onCommentUpdate }: CommentProps) {
  const user = useAppSelector((state) => state.auth.user);
  // Fields of the wrong type become undefined, or null for the photo. The memo depends on the
  // three fields rather than on the user object, so a new user object with equal values keeps the
  // same viewer.
  const viewer = useMemo<CommentViewer>(
    () => ({
      id: typeof user?.id === 'number' ? user.id : undefined,
      userName: typeof user?.userName === 'string' ? user.userName : undefined,
      profilePhotoPath: typeof user?.profilePhotoPath === 'string' ? user.profilePhotoPath : null,
    }),
    [user?.id, user?.userName, user?.profilePhotoPath],
  );
  const source = useMemo(() => postComments(postId), [postId]);
  const showLoadFailure = useCallback(
    () => showAlert(ERROR, 'Failed to load comments. Please try again.'),
    [],
  );
  // Loading is switched off while the sheet is hidden or when postId is 0.
  const comments = useCommentTree(source, viewer, {
    enabled: visible && !!postId,
    onLoadFailure: showLoadFailure,
  });
  const { entries, loading, refreshing, refresh, post, toggleLike, toggleReplies, remove, report } = comments;

  // Id of the comment whose options are open; null means none, and reporting then does nothing.
  const [selected, setSelected] = useState<number | null>(null);
  const optionsRef = useRef<ActionSheetHandle>(null);
  const sheet = useCommentSheet(visible, entries.length, () => setSelected(null));
  const { text, replyTarget, setReplyTarget, posting, setPosting, inputRef, scrollToEnd, keyboard } = sheet;

  const trimmed = text.trim();
  // Blank text is refused by the trimmed length, but the limit counts the raw text, since that is
  // what gets posted: 498 letters plus 3 trailing spaces make 501 and are refused.
  const canPost = trimmed.length > 0 && text.length <= COMMENT_MAX_LENGTH && !!postId;

  // A failed outcome returns before clearInput, so the draft and the reply target stay for another
  // try. The finally block releases the posting flag on that early return too, and after a throw;
  // otherwise the bar would stay locked.
  const postComment = async () => {
    if (!canPost || posting) return;
    setPosting(true);
    try {
      const outcome = await post(text, replyTarget);
      if (!outcome.ok) {
        showAlert(ERROR, 'Failed to post comment. Please try again.');
        return;
      }
      // A reply ends reply mode and leaves the list where it is. Any other placement reports the
      // new count and scrolls to the end.
      if (outcome.placed === 'reply') {
        setReplyTarget(null);
      } else {
        onCommentUpdate?.(outcome.count);
        scrollToEnd();
      }
      sheet.clearInput();
    } finally {
      setPosting(false);
    }
  };

  const cancelReply = () => {
    setReplyTarget(null);
    inputRef.current?.focus();
  };

  const confirmDelete = useConfirmDelete(remove, sheet.forgetDeleted);

  // The id is stored before the sheet is presented, because the report action reads it from state.
  // With no dependencies the callback stays the same, so it never forces a new renderItem.
  const openOptions = useCallback((id: number) => {
    setSelected(id);
    optionsRef.current?.present();
  }, []);

  // The options stay up until the report has settled; they are then dismissed and the selection
  // cleared for either result, before the alert tells which it was.
  const reportSelectedComment = async () => {
    if (selected === null) return;
    const result = await report(selected);
    optionsRef.current?.dismiss();
    setSelected(null);
    if (result.success) showAlert('Success', 'Comment reported successfully');
    else showAlert(ERROR, 'Failed to report comment');
  };

  const like = useCallback((id: number) => void toggleLike(id), [toggleLike]);

  // Taking the id out of viewer keeps renderItem unchanged when only the name or photo changes.
  const viewerId = viewer.id;
  const startReply = sheet.startReply;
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

  // On Android a shown keyboard 300 high gives 300 of room below the field, and a hidden one gives
  // 12. On iOS it is 20 either way.
  const bottomSpace = Platform.OS === 'android' && keyboard.shown ? keyboard.height : BOTTOM_SPACE;

  return (
    <CommentSheetFrame
      visible={visible}
      onClose={onClose}
      title="Comments"
      count={entries.length}
      testIDPrefix="Comment"
      subjectId={postId}
      overlay={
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
              onPress: () => void reportSelectedComment(),
            },
          ]}
        />
      }
    >
      <CommentList
        listRef={sheet.listRef}
        entries={entries}
        renderItem={renderItem}
        extraData={posting}
        loading={loading}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        emptyIcon="chat"
        emptyMessage="Be the first to share your thoughts!"
        loadingTestID="Comment.loading"
      />
      <CommentInputBar
        inputRef={inputRef}
        text={text}
        onChangeText={sheet.setText}
        placeholder="Add a comment..."
        maxLength={COMMENT_MAX_LENGTH}
        replyName={replyTarget ? replyTarget.authorName : null}
        onCancelReply={cancelReply}
        contentHeight={sheet.contentHeight}
        onContentHeight={sheet.setContentHeight}
        posting={posting}
        canPost={canPost}
        onPost={() => void postComment()}
        bottomSpace={bottomSpace}
        testIDPrefix="Comment"
      />
    </CommentSheetFrame>
  );
}

export default memo(Comment);
