/*
 * Shows the composer for a new or edited video post and turns what it holds into one create or
 * update call. `useComposerForm` keeps the text, visibility, edit mode and discard question, while
 * this component keeps the video, which the form fills and empties through `loadMedia` and
 * `clearMedia`. A send first passes the checks in `handleCreateOrUpdatePost`, then hands
 * `form.send` a function that chooses between `onUpdate`, the update and the create. Success tells
 * the host at once and starts a delayed close, which is cancelled if the sheet closes earlier or
 * the component unmounts.
 */
import {
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetModal,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import CustomALertModal from '../../../components/CustomALertModal';
import CustomButton from '../../../components/CustomButton';
import { useCreatePost, useUpdatePost } from '../../../services/queries/posts';
import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import type { PostData } from '../../../types/feed';
import VideoPlayModal from '../post/VideoPlayModal';
import ComposerSectionTitle from './ComposerSectionTitle';
import ComposerSheet from './ComposerSheet';
import ComposerTextField from './ComposerTextField';
import { videoFormNeedsDiscard, videoUploadOf, type HeldVideo } from './composerRules';
import { pickVideo } from './pickedMedia';
import { tell, useComposerForm, type SendOutcome } from './useComposerForm';
import VideoPreview from './VideoPreview';
import VisibilityOptions from './VisibilityOptions';

/**
 * `postId` and `initialData` describe the same post, so a host should change them in the same
 * draw; otherwise one post's content could be sent under another's id.
 */
export interface VideoPostSheetProps {
  /** The host presents the sheet through it; the composer dismisses itself through it. */
  videoPost: RefObject<BottomSheetModal | null>;
  /** The post being edited; without it every send creates a new post. */
  postId?: number;
  /**
   * Fills the form and is also what closing compares it with. Without `video` the box starts
   * empty.
   */
  initialData?: {
    content?: string;
    visibility?: string;
    video?: { uri: string; type?: string; name?: string; id?: number };
  };
  /**
   * Called right after a successful send, before the sheet closes: true for an edit, false for a
   * new post.
   */
  onPostSuccess?: (isEdit: boolean) => void;
  isEditing?: boolean;
  /** Takes an edit instead of the feed service; resolves to whether it succeeded. */
  onUpdate?: (post: PostData) => Promise<boolean>;
}

/**
 * Kept outside the component so that each draw passes the same array.
 */
const SNAP_POINTS = ['95%'];

/** The emptied form stays in view this long after a send, then the sheet goes. */
export const CLOSE_AFTER_SUCCESS_MS = 1500;

/** The video composer: a text, exactly one video and who may see it. */
export default function VideoPostSheet({
  videoPost,
  postId,
  initialData,
  onPostSuccess,
  isEditing = false,
  onUpdate,
}: VideoPostSheetProps) {
  // Named as a ref, so the compiler reads `.current` as a ref's and keeps the memoized callbacks.
  const sheetRef = videoPost;
  // At most one video is held. `picked` tells a file chosen on the device from the post's stored
  // video; an update that keeps the stored one carries no media part.
  const [video, setVideo] = useState<HeldVideo | null>(null);
  const [removeShown, setRemoveShown] = useState(false);
  const [playerShown, setPlayerShown] = useState(false);
  // Null when no close is pending. A ref, because starting or cancelling the timer needs no
  // redraw.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { mutateAsync: createPost } = useCreatePost();
  const { mutateAsync: updatePost } = useUpdatePost();

  // Does no harm when nothing is pending. The empty dependency list keeps its identity stable,
  // which the effect below relies on.
  const forgetCloseTimer = useCallback(() => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, []);

  // Returns the function as the effect's cleanup instead of calling it, so it runs on unmount and
  // no timer outlives the component.
  useEffect(() => forgetCloseTimer, [forgetCloseTimer]);

  const form = useComposerForm({
    sheetRef,
    postId,
    initialData,
    isEditing,
    loadMedia: (data) => {
      // The post being edited brings its own video, or none: a video held for another post
      // (picked for a new one, or another post's) must not be sent with this one.
      const stored = data.video;
      // `name` becomes `fileName` here: a stored 'clip.mp4' is held as `fileName: 'clip.mp4',
      // picked: false`.
      setVideo(stored ? { uri: stored.uri, type: stored.type, fileName: stored.name, picked: false } : null);
      setPlayerShown(false);
    },
    clearMedia: () => setVideo(null),
    successTexts: {
      created: 'Video post created successfully! 🎉',
      updated: 'Video post updated successfully! 🎉',
    },
    // The host hears first, without the delay. Any older timer is dropped before a new one starts,
    // since the ref can cancel only the last: sends at 0 and 1000 ms lead to one close, at 2500
    // ms.
    afterSuccess: (wasEdit, dismiss) => {
      onPostSuccess?.(wasEdit);
      forgetCloseTimer();
      closeTimer.current = setTimeout(() => {
        // Cleared before dismissing, so the ref holds only a timer that has yet to fire.
        closeTimer.current = null;
        dismiss();
      }, CLOSE_AFTER_SUCCESS_MS);
    },
    // An `Error` with an empty message and a thrown value that is no `Error` both end in the fixed
    // text.
    thrownText: (error) => (error instanceof Error && error.message) || 'Something went wrong',
  });
  const { text, chosenVisibility, editMode, enableNsfw, dismiss } = form;

  const openVideoPicker = async () => {
    try {
      const picked = await pickVideo();
      // An empty result leaves the held video as it was. A real pick replaces it, whether that was
      // stored or picked.
      if (picked) setVideo({ ...picked, picked: true });
    } catch (error) {
      // A failed pick is only logged; the form keeps what it had.
      console.warn('[VideoPostSheet] video pick failed', error instanceof Error ? error.message : error);
    }
  };

  const handleCreateOrUpdatePost = async () => {
    // Blank text counts as none, so '   ' without a video gets this broader message, while 'Words
    // only' passes on to the next check. A video without text passes both.
    if (text.trim() === '' && !video) {
      tell('Please add text or select a video');
      return;
    }
    // Also narrows `video` to non-null for the function given to `form.send`.
    if (!video) {
      tell('Please select a video');
      return;
    }
    // The function uses the text, visibility and video of the draw in which send was pressed, so
    // later changes do not alter this request.
    await form.send(async (wasEdit): Promise<SendOutcome> => {
      const post: PostData = {
        content: text.trim(),
        visibility: chosenVisibility ?? '',
        video: videoUploadOf(video, Platform.OS),
      };
      // Compared with undefined rather than tested for truth, so an id of 0 would still count.
      if (postId !== undefined) post.id = postId;
      // The host's handler replaces the service call altogether. It reports only true or false, so
      // no failure text goes with a false.
      if (wasEdit && postId !== undefined && onUpdate) return { succeeded: await onUpdate(post) };
      // An update needs both edit mode and an id; every other combination creates a post.
      const result =
        wasEdit && postId !== undefined ? await updatePost({ ...post, id: postId }) : await createPost(post);
      // On failure `message` is preferred, and `error` is used when it is empty or absent.
      return {
        succeeded: result.success,
        failure: result.success ? undefined : result.message || result.error,
      };
    });
  };

  // The form is weighed against `initialData`, so removing the stored video of an edited post
  // counts as a change and raises the discard question.
  const handleClose = () =>
    form.askClose(videoFormNeedsDiscard({ text, video, visibility: chosenVisibility }, initialData));

  // Memoized because it is passed as a component: a new function on each draw would be a new
  // component type to React and remount the backdrop. A press dismisses directly, without the
  // question `handleClose` may raise.
  const renderBackdrop = useCallback(
    ({ style }: BottomSheetBackdropProps) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bottom sheet backdrop"
        onPress={dismiss}
        style={[style, styles.backdrop]}
      />
    ),
    [dismiss],
  );

  return (
    <>
      <ComposerSheet
        sheetRef={sheetRef}
        snapPoints={SNAP_POINTS}
        backdropComponent={renderBackdrop}
        testID="VideoPostSheet"
        editMode={editMode}
        sending={form.sending}
        onClose={handleClose}
        onSend={() => void handleCreateOrUpdatePost()}
        // Closed, however: the next presentation loads its post afresh, and a delayed close not yet
        // due (pulled down, the backdrop tapped) must not close it.
        onDismiss={() => {
          forgetCloseTimer();
          form.markClosed();
        }}
      >
        <BottomSheetScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <ComposerTextField value={text} onChangeText={form.setText} placeholder={'Spicy hot 🌶\u{FE0F}'} />
          <ComposerSectionTitle>Who can see this post?</ComposerSectionTitle>
          <VisibilityOptions enableNsfw={enableNsfw} value={chosenVisibility} onChange={form.setVisibility} />
          <ComposerSectionTitle>Video</ComposerSectionTitle>
          {video ? (
            <View style={styles.videoBox} testID="post-video">
              <VideoPreview key={video.uri} uri={video.uri} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Play video"
                onPress={() => setPlayerShown(true)}
                style={styles.overlay}
              >
                <Icon.Play width={24} height={24} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove video"
                onPress={() => setRemoveShown(true)}
                hitSlop={8}
                style={styles.removeButton}
              >
                <Icon.Cross width={12} height={12} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void openVideoPicker()}
              style={({ pressed }) => [styles.videoBox, styles.addBox, pressed && styles.pressed]}
            >
              <Icon.Add width={32} height={32} color={Colors.lightGray} />
              <Typography size={16} color={Colors.lightGray} style={styles.addLabel} skipFilter>
                Add Video
              </Typography>
            </Pressable>
          )}
          <CustomButton
            title="Choose Video"
            backgroundColor={Colors.Input}
            textStyle={styles.chooseLabel}
            style={styles.choose}
            onPress={() => void openVideoPicker()}
          />
        </BottomSheetScrollView>
      </ComposerSheet>
      <VideoPlayModal
        video={video ? [video] : null}
        visible={playerShown}
        onClose={() => setPlayerShown(false)}
      />
      <CustomALertModal
        visible={removeShown}
        header="Remove Video"
        message="Are you sure you want to remove this video from the post?"
        onYes={() => {
          // Changes only what is held here; the service is not told. Sending is refused until
          // another video is picked.
          setVideo(null);
          setRemoveShown(false);
        }}
        onNo={() => setRemoveShown(false)}
      />
      <CustomALertModal
        visible={form.discardShown}
        header="Discard Post"
        message="Are you sure you want to discard this post?"
        onYes={form.confirmDiscard}
        onNo={form.keepEditing}
      />
    </>
  );
}

/**
 * Order matters where styles meet: `addBox` follows `videoBox` in the list and replaces its black
 * background. The remove button is drawn after the full-size `overlay`, so it stays on top and
 * gets its own presses.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 48 },
  videoBox: { height: 350, borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.black },
  addBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Input },
  addLabel: { marginTop: 8 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  removeButton: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  choose: { marginTop: 16 },
  chooseLabel: { color: Colors.white, fontFamily: fonts.semiBold, fontSize: 18 },
  pressed: { opacity: 0.8 },
});
