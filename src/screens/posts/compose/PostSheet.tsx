/*
 * Holds the photo side of the composer and leaves text, visibility, edit mode and closing to
 * `useComposerForm`, which calls back here to load or clear the photos. Photos are kept as a list
 * of addresses, and two maps keyed by address add what is known of each: the id of a stored photo,
 * the MIME type of a picked one. Those maps decide how a photo is removed and how it is declared
 * on sending. A send first checks the form, then builds the post inside `form.send`, which gets
 * back one outcome whichever service took it.
 */
import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomALertModal from '../../../components/CustomALertModal';
import { sheetBackdrop } from '../../../components/sheetBackdrop';
import { isDeviceFile } from '../../../services/multipart';
import { useCreatePost, useDeletePostMedia, useUpdatePost } from '../../../services/queries/posts';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import type { PostData, PostImage } from '../../../types/feed';
import { shownMediaAddress } from '../../../utils/shownMedia';
import ComposerSectionTitle from './ComposerSectionTitle';
import ComposerSheet from './ComposerSheet';
import ComposerTextField from './ComposerTextField';
import { MAX_PHOTOS, photoExtensionFor, photoFormNeedsDiscard } from './composerRules';
import { pickPhotos } from './pickedMedia';
import { tell, useComposerForm, type SendOutcome } from './useComposerForm';
import VisibilityOptions from './VisibilityOptions';

export interface PostSheetProps {
  /** The host presents the sheet through it; the composer dismisses itself through it. */
  postSheetRef: RefObject<BottomSheetModal | null>;
  /** The post being edited; without it every send creates a new post. */
  postId?: number;
  /**
   * What the form starts from in an edit, and what `handleClose` compares it with. An image's `id`
   * marks it as stored on the server; without one its removal stays local.
   */
  initialData?: {
    content?: string;
    visibility?: string;
    images?: { uri: string; id?: number; type?: string; name?: string }[];
  };
  onPostSuccess?: (isEdit: boolean) => void;
  isEditing?: boolean;
  /** Takes an edit instead of the feed service; resolves to whether it succeeded. */
  onUpdate?: (post: PostData) => Promise<boolean>;
}

/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const SNAP_POINTS = ['90%'];

/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount it.
 */
const Backdrop = sheetBackdrop({ opacity: 0.7 });

/**
 * The photos as the feed services take them. Names count every photo of the list, stored ones
 * included, so the order on the post reads from the names too.
 */
function uploadsOf(photos: readonly string[], types: Record<string, string>, onlyPicked: boolean) {
  // Read once, so all names of one send share the stamp and differ by index alone. With two stored
  // photos and one picked JPEG, an edit yields a single entry, `post_<ms>_2.jpg`; a create sends
  // all entries of the list.
  const ms = Date.now();
  const images: PostImage[] = [];
  photos.forEach((uri, index) => {
    if (onlyPicked && !isDeviceFile(uri)) return;
    // A picker may report no type; such a photo goes out as JPEG, with the name to match.
    const type = types[uri] || 'image/jpeg';
    images.push({ uri, type, name: `post_${ms}_${index}.${photoExtensionFor(type)}` });
  });
  return images;
}

/** The photo post composer: a text, up to nine photos and who may see them. */
export default function PostSheet({
  postSheetRef,
  postId,
  initialData,
  onPostSuccess,
  isEditing = false,
  onUpdate,
}: PostSheetProps) {
  const [photos, setPhotos] = useState<string[]>([]);
  // Server ids by photo address. An address missing here belongs to a photo that can be dropped
  // without a request.
  const [storedIds, setStoredIds] = useState<Record<string, number>>({});
  // The MIME type of each picked photo, so a PNG is not declared a JPEG.
  const [pickedTypes, setPickedTypes] = useState<Record<string, string>>({});
  const [photoToRemove, setPhotoToRemove] = useState<string | null>(null);
  const [removeShown, setRemoveShown] = useState(false);
  // A ref, because it changes at once: a second "Yes" before the next render would still see old
  // state and send the deletion twice.
  const deleting = useRef(false);
  const { mutateAsync: createPost } = useCreatePost();
  const { mutateAsync: updatePost } = useUpdatePost();
  const { mutateAsync: deleteMedia } = useDeletePostMedia();

  const form = useComposerForm({
    sheetRef: postSheetRef,
    postId,
    initialData,
    isEditing,
    // Replaces all three pieces together, so no id or type from an earlier post stays behind. The
    // id test is against undefined and null, which lets an id of 0 through.
    loadMedia: (data) => {
      const images = data.images ?? [];
      setPhotos(images.map((image) => image.uri));
      const ids: Record<string, number> = {};
      for (const image of images) {
        if (image.uri && image.id !== undefined && image.id !== null) ids[image.uri] = image.id;
      }
      setStoredIds(ids);
      setPickedTypes({});
    },
    clearMedia: () => {
      setPhotos([]);
      setStoredIds({});
      setPickedTypes({});
    },
    successTexts: { created: 'Post created successfully 🎉', updated: 'Post updated successfully 🎉' },
    // The sheet is dismissed before the host is told, so `onPostSuccess` runs with the closing
    // already under way.
    afterSuccess: (wasEdit, dismiss) => {
      dismiss();
      onPostSuccess?.(wasEdit);
    },
    thrownText: () => 'Something went wrong',
  });
  const { text, chosenVisibility, editMode, enableNsfw } = form;

  const openGallaryPicker = async () => {
    try {
      // Asks only for the places still free: with 8 photos held, 9 - 8 = 1. An empty answer leaves
      // the form untouched.
      const picked = await pickPhotos(MAX_PHOTOS - photos.length);
      if (picked.length === 0) return;
      // The updater form adds to the list as it is when the picker returns, not as it was when the
      // picker opened.
      setPhotos((held) => [...held, ...picked.map((asset) => asset.uri)]);
      setPickedTypes((held) => {
        const next = { ...held };
        for (const asset of picked) if (asset.type) next[asset.uri] = asset.type;
        return next;
      });
    } catch (error) {
      console.warn('[PostSheet] photo pick failed', error instanceof Error ? error.message : error);
    }
  };

  const handleRemovePress = (uri: string) => {
    setPhotoToRemove(uri);
    setRemoveShown(true);
  };

  const forgetRemoval = () => {
    setPhotoToRemove(null);
    setRemoveShown(false);
  };

  // Runs after "Yes". A picked photo just leaves the list; a stored one leaves it only once the
  // server has confirmed, so a failed deletion keeps its tile.
  const removeImage = async () => {
    const uri = photoToRemove;
    if (uri === null || deleting.current) return;
    const mediaId = storedIds[uri];
    if (mediaId === undefined) {
      setPhotos((held) => held.filter((entry) => entry !== uri));
      forgetRemoval();
      return;
    }
    deleting.current = true;
    try {
      // This takes effect on the post at once and does not wait for the edit to be sent, so a
      // later discard cannot undo it.
      const result = await deleteMedia({ postId, mediaId });
      if (result.success) {
        setPhotos((held) => held.filter((entry) => entry !== uri));
        tell('Image removed successfully', 'success');
      } else {
        tell(result.message || 'Failed to remove image');
      }
    } catch {
      tell('Failed to remove image');
    } finally {
      // Reached on success, refusal and error alike, so the guard is lifted and the dialog closes
      // in each case. Until then the dialog stays up.
      deleting.current = false;
      forgetRemoval();
    }
  };

  const handleCreateOrUpdatePost = async () => {
    // Trimming is for this test only; the content is sent as typed. A photo without text is
    // enough, and so is text without a photo.
    if (text.trim() === '' && photos.length === 0) {
      tell('Add text or at least one image');
      return;
    }
    const visibility = chosenVisibility;
    if (!visibility) {
      tell('Please select who can see this post');
      return;
    }
    await form.send(async (wasEdit): Promise<SendOutcome> => {
      const post: PostData = { content: text, visibility };
      if (postId !== undefined) post.id = postId;
      // An edit needs both the form's word and an id to address; with either missing, the post is
      // created with the whole photo list.
      if (wasEdit && postId !== undefined) {
        // Stored photos stay on the post as they are; only the ones picked now travel.
        const images = uploadsOf(photos, pickedTypes, true);
        if (images.length > 0) post.images = images;
        // The host's own handler answers with a boolean alone, so there is no `failure` text to
        // pass on, unlike the two services below.
        if (onUpdate) return { succeeded: await onUpdate(post) };
        const result = await updatePost({ ...post, id: postId });
        return { succeeded: result.success, failure: result.message };
      }
      const images = uploadsOf(photos, pickedTypes, false);
      if (images.length > 0) post.images = images;
      const result = await createPost(post);
      return { succeeded: result.success, failure: result.message };
    });
  };

  // The form decides whether to ask; this only tells it whether the text, photos or visibility
  // call for a discard prompt, given what the edit started from.
  const handleClose = () =>
    form.askClose(photoFormNeedsDiscard({ text, photos, visibility: chosenVisibility }, initialData));

  // The index in a tile's key keeps keys distinct even if one address appears twice. The add tile
  // goes once the list holds `MAX_PHOTOS`. Both dialogs are siblings of the sheet, not part of its
  // scrolling content.
  return (
    <>
      <ComposerSheet
        sheetRef={postSheetRef}
        snapPoints={SNAP_POINTS}
        index={0}
        backdropComponent={Backdrop}
        testID="PostSheet"
        editMode={editMode}
        sending={form.sending}
        onClose={handleClose}
        onSend={() => void handleCreateOrUpdatePost()}
        onDismiss={form.markClosed}
      >
        <View style={styles.textArea}>
          <ComposerTextField value={text} onChangeText={form.setText} placeholder="What's on Your mind?" />
        </View>
        <BottomSheetScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <ComposerSectionTitle>Images</ComposerSectionTitle>
          <View style={styles.grid}>
            {photos.map((uri, index) => (
              <View key={`${index}-${uri}`} style={styles.tile} testID="post-photo">
                <Image source={{ uri: shownMediaAddress(uri) }} style={styles.photo} contentFit="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove photo"
                  onPress={() => handleRemovePress(uri)}
                  hitSlop={8}
                  style={styles.removeButton}
                >
                  <Icon.Cross width={12} height={12} />
                </Pressable>
              </View>
            ))}
            {photos.length < MAX_PHOTOS ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void openGallaryPicker()}
                style={({ pressed }) => [styles.tile, styles.addTile, pressed && styles.pressed]}
              >
                <Icon.Add width={28} height={28} color={Colors.lightGray} />
                <Typography size={14} color={Colors.lightGray} style={styles.addLabel} skipFilter>
                  {photos.length === 0 ? 'Add Images' : 'Add More'}
                </Typography>
              </Pressable>
            ) : null}
          </View>
          <ComposerSectionTitle>Who can see this post?</ComposerSectionTitle>
          <VisibilityOptions enableNsfw={enableNsfw} value={chosenVisibility} onChange={form.setVisibility} />
        </BottomSheetScrollView>
      </ComposerSheet>
      <CustomALertModal
        visible={removeShown}
        header="Remove Photo"
        message="Are you sure you want to remove this photo from the post?"
        onYes={() => void removeImage()}
        onNo={forgetRemoval}
      />
      <CustomALertModal
        visible={form.discardShown}
        header="Discard Post"
        message="Are you sure you want to discard this post? All changes will be lost."
        onYes={form.confirmDiscard}
        onNo={form.keepEditing}
      />
    </>
  );
}

/**
 * The add tile builds on `tile`, so it has the size of a photo in the grid. `overflow: 'hidden'`
 * is what cuts the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  textArea: { paddingHorizontal: 16 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 115, height: 115, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Input },
  addLabel: { marginTop: 6 },
  removeButton: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  pressed: { opacity: 0.8 },
});
