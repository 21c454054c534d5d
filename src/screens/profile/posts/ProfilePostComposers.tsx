import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';

import { useUpdatePost } from '../../../services/queries/posts';
import { successText, textOf } from '../../../services/serviceResult';
import type { FeedItem, PostData } from '../../../types/feed';
import { showAlert } from '../../../utils/alert';
import {
  CreatePostModal,
  PostSheet,
  VideoPostSheet,
  type PostSheetProps,
  type VideoPostSheetProps,
} from '../../posts';
import { isVideoPost, preparePostDataForEdit } from './postEditData';

export interface ComposersHandle {
  /** Opens the post's composer (video or photo) filled with the post. */
  edit: (post: FeedItem) => void;
  /** Shows the chooser of a new post's composer. */
  offerCreate: () => void;
}

export interface ProfilePostComposersProps {
  handleRef: Ref<ComposersHandle>;
  /** An edit is saved here (reload, then an alert), rather than by the composer alone. */
  savesEdits: boolean;
  /** The chooser of a new post is part of the list. */
  withCreate: boolean;
  /** A replacing load of the list's page 1. */
  reload: () => Promise<unknown>;
}

/**
 * The post being edited and the one composer it was handed to. The composer's form is built here
 * once per "Edit Post": a later drawing of the list hands the composer the same record.
 */
interface Editing {
  postId: number;
  composer: 'photo' | 'video';
  photo?: NonNullable<PostSheetProps['initialData']>;
  video?: NonNullable<VideoPostSheetProps['initialData']>;
}

function editingOf(post: FeedItem): Editing {
  const data = preparePostDataForEdit(post);
  if (isVideoPost(post)) {
    return {
      postId: post.id,
      composer: 'video',
      video: {
        content: data.content,
        visibility: data.visibility,
        video: data.video
          ? { uri: data.video.uri, type: data.video.type ?? undefined, name: data.video.name ?? undefined }
          : undefined,
      },
    };
  }
  return {
    postId: post.id,
    composer: 'photo',
    photo: {
      content: data.content,
      visibility: data.visibility,
      images: data.images?.map((image) => ({
        uri: image.uri,
        id: image.id,
        type: image.type ?? undefined,
        name: image.name ?? undefined,
      })),
    },
  };
}

/** The profile post list's composers: editing its posts and, without a member, creating the first. */
export default function ProfilePostComposers({
  handleRef,
  savesEdits,
  withCreate,
  reload,
}: ProfilePostComposersProps) {
  const [editing, setEditing] = useState<Editing | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const photoSheet = useRef<BottomSheetModal>(null);
  const videoSheet = useRef<BottomSheetModal>(null);
  const { mutateAsync: updatePost } = useUpdatePost();
  // For callbacks that outlive a render (the composer keeps the ones it was handed).
  const editingRef = useRef(editing);
  useLayoutEffect(() => {
    editingRef.current = editing;
  });

  useImperativeHandle(
    handleRef,
    () => ({
      edit: (post) => {
        const next = editingOf(post);
        setEditing(next);
        // Presented once the composer holds the post's form (next frame).
        requestAnimationFrame(() => (next.composer === 'video' ? videoSheet : photoSheet).current?.present());
      },
      offerCreate: () => setCreateOpen(true),
    }),
    [],
  );

  const onUpdate = useCallback(
    async (payload: PostData) => {
      const current = editingRef.current;
      if (!current) return false;
      try {
        const result = await updatePost({ ...payload, id: current.postId });
        if (!result.success) {
          showAlert('Error', textOf(result.message) ?? 'Failed to update post');
          return false;
        }
        await reload();
        showAlert('Success', successText(result, 'Post updated successfully!'));
        setEditing(null);
        return true;
      } catch {
        showAlert('Error', 'Failed to update post. Please try again.');
        return false;
      }
    },
    [updatePost, reload],
  );

  const onPostSuccess = useCallback(() => {
    void reload();
    if (editingRef.current) setEditing(null);
  }, [reload]);

  const startNew = (composer: 'photo' | 'video') => {
    setCreateOpen(false);
    setEditing(null);
    (composer === 'video' ? videoSheet : photoSheet).current?.present();
  };

  // Only the composer that was handed the post gets it: the other one never carries a stale form.
  const photoEdit = editing?.composer === 'photo' ? editing : null;
  const videoEdit = editing?.composer === 'video' ? editing : null;
  const updateHandler = savesEdits ? onUpdate : undefined;

  return (
    <>
      <PostSheet
        postSheetRef={photoSheet}
        postId={photoEdit?.postId}
        initialData={photoEdit?.photo}
        isEditing={!!photoEdit}
        onPostSuccess={onPostSuccess}
        onUpdate={updateHandler}
      />
      <VideoPostSheet
        videoPost={videoSheet}
        postId={videoEdit?.postId}
        initialData={videoEdit?.video}
        isEditing={!!videoEdit}
        onPostSuccess={onPostSuccess}
        onUpdate={updateHandler}
      />
      {withCreate ? (
        <CreatePostModal
          visible={createOpen}
          onClose={() => {
            setCreateOpen(false);
            setEditing(null);
          }}
          onPostPress={() => startNew('photo')}
          onVideoPress={() => startNew('video')}
        />
      ) : null}
    </>
  );
}
