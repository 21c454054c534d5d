import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { CreatePostModal, FeedItemCard, PostSheet, VideoPostSheet } from '../../posts';
import { ActionSheet, CustomButton, type ActionItem, type ActionSheetHandle } from '../../../components';
import {
  deleteFeedService,
  updateFeedCommentsService,
  updateFeedService,
} from '../../../services/feedService';
import { blockuser, reportFeed } from '../../../services/profileService';
import { memberIdOf, useProfilePosts, type PostsOwner } from '../../../services/queries/profile';
import { byId, patchRows, removeRows } from '../../../services/queries/rowPatches';
import { failureText, readApiCall, successText } from '../../../services/serviceResult';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { FeedItem, PostData } from '../../../types/feed';
import { showAlert } from '../../../utils/alert';
import { commentsAllowed } from '../../../utils/feed';
import { getSignedUrl } from '../../../utils/signedUrl';
import type { TabSection, TabSectionProps } from '../TabSection';
import { isVideoPost, preparePostDataForEdit } from './postEditData';

/** What the own profile drives through its reference: the next page, from its own scroll. */
export interface PostsTabHandle {
  loadMore: () => void;
}

export interface ProfilePostsTabProps extends TabSectionProps {
  /** `member`: a member profile's tab (own-post options on one's own posts); `own`: the own profile's. */
  variant: 'member' | 'own';
  owner: PostsOwner;
  handleRef?: Ref<PostsTabHandle>;
}

/** The post being edited and the one composer it was handed to. */
interface Editing {
  postId: number;
  data: PostData;
  composer: 'photo' | 'video';
}

const PRELOAD_ROWS = 8;
const ICON_SIZE = 22;
const LIST_END_SPACE = 110;
const noop = () => undefined;

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Warms the image cache with the author photos and first media of the first rows, once the screen
 * is idle, so the first cards draw from the cache. A failure only loses the head start.
 */
function preloadImages(rows: readonly FeedItem[]) {
  return whenIdle(() => {
    try {
      const urls: string[] = [];
      for (const row of rows.slice(0, PRELOAD_ROWS)) {
        if (row.user?.profilePhotoPath) urls.push(getSignedUrl(row.user.profilePhotoPath));
        const first = row.media?.[0]?.mediaPath;
        if (first) urls.push(getSignedUrl(first));
      }
      if (urls.length > 0) void Image.prefetch(urls).catch(noop);
    } catch {
      // The cards load their own images anyway.
    }
  });
}

/** Runs the task once the device is idle, where it can tell (not every browser can); else next turn. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** The posts of one profile with their options, composers and states; see Posts and MyPosts. */
export default function ProfilePostsTab({ variant, owner, handleRef, showSection }: ProfilePostsTabProps) {
  const isMember = variant === 'member';
  const client = useQueryClient();
  const viewerId = useAppSelector((state) => memberIdOf(state.auth.user));
  const list = useProfilePosts(owner, {
    onPageFailure: isMember ? () => showAlert('Error', 'Failed to load posts. Please try again.') : undefined,
  });
  const { rows, refresh, loadMore } = list;

  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const selected = useMemo(
    () => (selectedId === null ? null : (rows.find((row) => row.id === selectedId) ?? null)),
    [rows, selectedId],
  );

  const optionsSheet = useRef<ActionSheetHandle>(null);
  const photoSheet = useRef<BottomSheetModal>(null);
  const videoSheet = useRef<BottomSheetModal>(null);
  // For callbacks that outlive a render (the cards keep the ones they were drawn with).
  const editingRef = useRef(editing);
  useLayoutEffect(() => {
    editingRef.current = editing;
  });

  useImperativeHandle(handleRef, () => ({ loadMore: () => void loadMore() }), [loadMore]);

  // A replacing load brings a new first page: preload its first rows.
  const head = rows.slice(0, PRELOAD_ROWS);
  const headKey = head.map((row) => row.id).join(',');
  const headRef = useRef(head);
  useLayoutEffect(() => {
    headRef.current = head;
  });
  useEffect(() => {
    if (!headKey) return;
    return preloadImages(headRef.current);
  }, [headKey]);

  const clearEdit = useCallback(() => {
    setEditing(null);
    setSelectedId(null);
  }, []);

  const onMenuPress = useCallback((post: FeedItem) => {
    setSelectedId(post.id);
    optionsSheet.current?.present();
  }, []);

  const startEdit = useCallback((post: FeedItem) => {
    const composer = isVideoPost(post) ? 'video' : 'photo';
    setEditing({ postId: post.id, data: preparePostDataForEdit(post), composer });
    // Presented once the composer holds the post's form (next frame).
    requestAnimationFrame(() => (composer === 'video' ? videoSheet : photoSheet).current?.present());
  }, []);

  const updatePost = useCallback(
    async (postId: number, payload: PostData): Promise<boolean> => {
      try {
        const result = await updateFeedService({ ...payload, id: postId });
        if (!result.success) {
          showAlert('Error', textOf(result.message) ?? 'Failed to update post');
          return false;
        }
        await refresh();
        showAlert('Success', textOf(result.message) ?? 'Post updated successfully!');
        return true;
      } catch {
        showAlert('Error', 'Failed to update post. Please try again.');
        return false;
      }
    },
    [refresh],
  );

  const onUpdate = useCallback(
    async (payload: PostData) => {
      const current = editingRef.current;
      if (!current) return false;
      const done = await updatePost(current.postId, payload);
      if (done) clearEdit();
      return done;
    },
    [updatePost, clearEdit],
  );

  const onPostSuccess = useCallback(() => {
    void refresh();
    if (editingRef.current) clearEdit();
  }, [refresh, clearEdit]);

  const setComments = useCallback(
    async (post: FeedItem, allow: boolean) => {
      try {
        const result = await updateFeedCommentsService(post.id, allow);
        if (!result.success) throw new Error('refused');
        patchRows<FeedItem>(client, { queryKey: ['feed'] }, byId(post.id), { allowComments: allow ? 1 : 0 });
        showAlert(
          'Success',
          allow ? 'Comments have been enabled for this post.' : 'Comments have been disabled for this post.',
          [{ text: 'OK' }],
        );
      } catch {
        showAlert('Error', 'Failed to update comments setting. Please try again.');
      }
    },
    [client],
  );

  const deletePost = useCallback(
    async (post: FeedItem) => {
      try {
        const result = await deleteFeedService(post.id);
        if (!result.success) {
          const fallback = isMember ? 'Failed to delete post.' : 'Failed to delete post';
          showAlert('Error', textOf(result.message) ?? textOf(result.error) ?? fallback);
          return;
        }
        removeRows(client, { queryKey: ['feed'] }, byId(post.id));
        setSelectedId(null);
        showAlert(
          'Success',
          isMember ? (textOf(result.message) ?? 'Post deleted successfully.') : 'Post deleted successfully',
          [{ text: 'OK' }],
        );
      } catch {
        showAlert(
          'Error',
          isMember ? 'Failed to delete post. Please try again.' : 'An error occurred while deleting the post',
        );
      }
    },
    [client, isMember],
  );

  const confirmDelete = useCallback(
    (post: FeedItem) =>
      showAlert(
        'Delete Post',
        isMember
          ? 'Are you sure you want to delete this post? This action cannot be undone.'
          : 'Are you sure you want to delete this post?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void deletePost(post) },
        ],
      ),
    [deletePost, isMember],
  );

  const confirmReport = useCallback((post: FeedItem) => {
    const authorId = memberIdOf(post.user);
    showAlert('Report Post', 'Are you sure you want to report this post?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Report',
        onPress: async () => {
          const result = await readApiCall<{ message?: unknown }>('[Posts] report Error:', () =>
            reportFeed({ id: authorId ?? 0, feedId: post.id }),
          );
          if (result.success) {
            showAlert('Reported', successText(result.data, 'Post reported successfully.'));
          } else if (result.rejected) {
            showAlert('Error', 'Something went wrong. Please try again.');
          } else {
            showAlert('Error', failureText(result, 'Failed to report post.', { serverMessage: false }));
          }
        },
      },
    ]);
  }, []);

  const confirmBlock = useCallback(
    (post: FeedItem) => {
      const authorId = memberIdOf(post.user);
      if (authorId === null) return;
      showAlert('Block User', 'Are you sure you want to block this user?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Block',
          style: 'destructive',
          onPress: async () => {
            const result = await readApiCall<{ message?: unknown }>('[Posts] block Error:', () =>
              blockuser({ blockedUserId: authorId }),
            );
            // Only a confirmed block takes the author's posts away.
            if (!result.success) {
              showAlert(
                'Error',
                result.rejected
                  ? 'Failed to block user. Please try again.'
                  : (textOf(result.message) ?? 'Failed to block user. Please try again.'),
              );
              return;
            }
            removeRows(
              client,
              { queryKey: ['feed'] },
              (row) => memberIdOf(row.user as { id?: unknown } | undefined) === authorId,
            );
            showAlert('Blocked', successText(result.data, 'User blocked successfully.'));
          },
        },
      ]);
    },
    [client],
  );

  const actions = useMemo<ActionItem[]>(() => {
    if (!selected) return [];
    const icon = (
      name: 'edit' | 'comment' | 'delete-outline' | 'flag' | 'block',
      color: string = Colors.lightGray,
    ) => <MaterialIcons name={name} size={ICON_SIZE} color={color} />;
    if (!isMember) {
      return [
        { label: 'Edit Post', icon: icon('edit'), onPress: () => startEdit(selected) },
        {
          label: 'Delete Post',
          icon: icon('delete-outline', Colors.red),
          type: 'destructive',
          onPress: () => confirmDelete(selected),
        },
      ];
    }
    const own = viewerId !== null && memberIdOf(selected.user) === viewerId;
    if (own) {
      return [
        { label: 'Edit Post', icon: icon('edit'), onPress: () => startEdit(selected) },
        {
          label: 'Allow Comments',
          icon: icon('comment'),
          isSwitch: true,
          switchValue: commentsAllowed(selected),
          onSwitchChange: (next) => void setComments(selected, next),
        },
        { label: 'Delete Post', icon: icon('delete-outline'), onPress: () => confirmDelete(selected) },
      ];
    }
    return [
      { label: 'Report Post', icon: icon('flag'), onPress: () => confirmReport(selected) },
      {
        label: 'Block User',
        icon: icon('block', Colors.red),
        type: 'destructive',
        onPress: () => confirmBlock(selected),
      },
    ];
  }, [selected, isMember, viewerId, startEdit, setComments, confirmDelete, confirmReport, confirmBlock]);

  const renderRow = useCallback(
    (post: FeedItem) => (
      <View style={styles.row}>
        <FeedItemCard
          item={post}
          isBlurred={false}
          toggleBlur={noop}
          onOpenProfile={noop}
          onMenuPress={onMenuPress}
        />
      </View>
    ),
    [onMenuPress],
  );

  const withoutMember = isMember && owner === 'self';
  const openCreate = useCallback(() => setCreateOpen(true), []);
  const empty = useMemo(() => {
    if (list.isLoading) {
      return isMember ? (
        <View style={styles.loading} testID="posts-loading">
          <ActivityIndicator size="large" color={Colors.primary} />
          <Typography size={14} color={Colors.lightGray} skipFilter>
            Loading posts...
          </Typography>
        </View>
      ) : (
        <View style={styles.loading} testID="posts-loading">
          <ActivityIndicator size="large" color={Colors.primary} />
        </View>
      );
    }
    if (!isMember) {
      return (
        <View style={styles.plainEmpty}>
          <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
            No posts yet
          </Typography>
        </View>
      );
    }
    if (withoutMember) {
      return (
        <View style={styles.card}>
          <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
            Any posts you create will show here.
          </Typography>
          <CustomButton title="Create your first post" onPress={openCreate} style={styles.createButton} />
        </View>
      );
    }
    return (
      <View style={styles.card}>
        <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
          This user hasn&apos;t posted anything yet.
        </Typography>
      </View>
    );
  }, [list.isLoading, isMember, withoutMember, openCreate]);

  const footer = useMemo(
    () =>
      list.isLoadingMore ? (
        <ActivityIndicator size="small" color={Colors.primary} style={styles.more} testID="posts-more" />
      ) : null,
    [list.isLoadingMore],
  );

  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const rowKey = useCallback((post: FeedItem) => String(post.id), []);

  const section = useMemo<TabSection<FeedItem>>(
    () => ({
      rows,
      renderRow,
      rowKey,
      empty,
      footer,
      ...(isMember ? { onEndReached, onRefresh, refreshing: list.isRefreshing } : {}),
    }),
    [rows, renderRow, rowKey, empty, footer, isMember, onEndReached, onRefresh, list.isRefreshing],
  );

  useEffect(() => {
    showSection?.(section);
  }, [showSection, section]);
  useEffect(() => (showSection ? () => showSection(null) : undefined), [showSection]);

  // Only the composer that was handed the post gets it: the other one never carries a stale form.
  const photoEdit = editing?.composer === 'photo' ? editing : null;
  const videoEdit = editing?.composer === 'video' ? editing : null;
  const updateHandler = isMember ? onUpdate : undefined;

  const startNew = (composer: 'photo' | 'video') => {
    setCreateOpen(false);
    clearEdit();
    (composer === 'video' ? videoSheet : photoSheet).current?.present();
  };

  return (
    <>
      {showSection ? null : (
        <FlashList
          data={rows}
          renderItem={({ item }) => renderRow(item)}
          keyExtractor={rowKey}
          ListEmptyComponent={empty}
          ListFooterComponent={<View style={styles.endSpace}>{footer}</View>}
          onEndReached={isMember ? onEndReached : undefined}
          onEndReachedThreshold={0.2}
          drawDistance={1000}
          refreshControl={
            isMember ? (
              <RefreshControl
                refreshing={list.isRefreshing}
                onRefresh={onRefresh}
                tintColor={Colors.primary}
              />
            ) : undefined
          }
        />
      )}
      <ActionSheet
        ref={optionsSheet}
        title="Post Options"
        actions={actions}
        cancelText={isMember ? 'Close' : 'Cancel'}
        backdropOpacity={isMember ? 0.5 : 0.6}
      />
      <PostSheet
        postSheetRef={photoSheet}
        postId={photoEdit?.postId}
        initialData={
          photoEdit
            ? {
                content: photoEdit.data.content,
                visibility: photoEdit.data.visibility,
                images: photoEdit.data.images?.map((image) => ({
                  uri: image.uri,
                  id: image.id,
                  type: image.type ?? undefined,
                  name: image.name ?? undefined,
                })),
              }
            : undefined
        }
        isEditing={!!photoEdit}
        onPostSuccess={onPostSuccess}
        onUpdate={updateHandler}
      />
      <VideoPostSheet
        videoPost={videoSheet}
        postId={videoEdit?.postId}
        initialData={
          videoEdit
            ? {
                content: videoEdit.data.content,
                visibility: videoEdit.data.visibility,
                video: videoEdit.data.video
                  ? {
                      uri: videoEdit.data.video.uri,
                      type: videoEdit.data.video.type ?? undefined,
                      name: videoEdit.data.video.name ?? undefined,
                    }
                  : undefined,
              }
            : undefined
        }
        isEditing={!!videoEdit}
        onPostSuccess={onPostSuccess}
        onUpdate={updateHandler}
      />
      {withoutMember ? (
        <CreatePostModal
          visible={createOpen}
          onClose={() => {
            setCreateOpen(false);
            clearEdit();
          }}
          onPostPress={() => startNew('photo')}
          onVideoPress={() => startNew('video')}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  plainEmpty: { paddingVertical: 40, alignItems: 'center' },
  card: {
    margin: 16,
    padding: 24,
    gap: 16,
    borderRadius: 16,
    backgroundColor: Colors.Input,
    alignItems: 'center',
  },
  createButton: { alignSelf: 'stretch' },
  more: { marginVertical: 16 },
  endSpace: { paddingBottom: LIST_END_SPACE },
});
