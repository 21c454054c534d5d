import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import ActionSheet, { type ActionItem, type ActionSheetHandle } from '../../../components/ActionSheet';
import { showToast } from '../../../components/toast';
import { blockuser, reportFeed } from '../../../services/profileService';
import {
  patchPostReaction,
  removeAuthorPosts,
  useTagSearch,
  type PageFailure,
} from '../../../services/queries/search';
import { readApiCall } from '../../../services/serviceResult';
import { Colors } from '../../../theme/colors';
import type { FeedItem } from '../../../types/feed';
import type { UserSummary } from '../../../types/member';
import { showAlert } from '../../../utils/alert';
import { EmptyFeed, FeedItemCard } from '../../posts';
import { useSearchFrame } from '../SearchFrame';
import SearchField from '../SearchField';
import { useHeldRows } from '../useHeldRows';
import { useSearchText } from '../useSearchText';

const keyOf = (post: FeedItem) => String(post.id);

const NOTHING_REVEALED: ReadonlySet<number> = new Set();

/**
 * Posts carrying a hashtag, with the feed's post card. Every post loaded starts blurred (the card
 * blurs only mature media); a revealed post is covered again when a drag of the list ends.
 */
export default function Hashtags() {
  const { opening } = useSearchFrame();
  const navigation = useNavigation();
  const client = useQueryClient();
  const { text, searched, change, searchNow } = useSearchText();

  const onPageFailure = useCallback<PageFailure>(
    () => showToast('error', 'Failed to load hashtag feeds'),
    [],
  );
  const list = useTagSearch(opening, searched, onPageFailure);
  const held = useHeldRows(list.rows, list.isLoading);
  const rows = searched.trim() === '' ? [] : held;

  // The posts revealed since the last load or drag; every other post is blurred.
  const [revealed, setRevealed] = useState<{ search: string; ids: ReadonlySet<number> }>({
    search: searched,
    ids: NOTHING_REVEALED,
  });
  // A fresh search starts every post blurred again.
  if (revealed.search !== searched) setRevealed({ search: searched, ids: NOTHING_REVEALED });
  const revealedIds = revealed.search === searched ? revealed.ids : NOTHING_REVEALED;

  const toggleBlur = useCallback(
    (postId: number) =>
      setRevealed((old) => {
        const ids = new Set(old.ids);
        if (ids.has(postId)) ids.delete(postId);
        else ids.add(postId);
        return { ...old, ids };
      }),
    [],
  );
  const coverAll = useCallback(() => setRevealed((old) => ({ ...old, ids: NOTHING_REVEALED })), []);

  const menu = useRef<ActionSheetHandle>(null);
  const menuPost = useRef<FeedItem | null>(null);

  const onOpenProfile = useCallback(
    (user: UserSummary) => navigation.navigate('UserProfile', { user }),
    [navigation],
  );
  const onMenuPress = useCallback((post: FeedItem) => {
    menuPost.current = post;
    menu.current?.present();
  }, []);
  const onReactionUpdate = useCallback(
    (postId: number, count: number, reaction?: string, reactionId?: number) =>
      patchPostReaction(client, postId, count, reaction, reactionId),
    [client],
  );

  const handleReportPost = useCallback(async () => {
    const post = menuPost.current;
    if (!post) return;
    const result = await readApiCall('[Hashtags] report Error:', () =>
      reportFeed({ feedId: post.id, reason: 'Reported' }),
    );
    if (result.success) showToast('success', 'Reported post');
    else showToast('error', result.rejected ? 'Failed to report post' : 'Failed to report');
    menu.current?.dismiss();
  }, []);

  const handleBlockUser = useCallback(async () => {
    const authorId = menuPost.current?.user?.id;
    if (authorId === undefined) return;
    const result = await readApiCall('[Hashtags] block Error:', () => blockuser({ blockedUserId: authorId }));
    // A refusal has blocked no one: the posts stay and no success is claimed.
    if (result.success) {
      removeAuthorPosts(client, authorId);
      showToast('success', 'User blocked');
    } else {
      showToast('error', 'Failed to block user');
    }
    menu.current?.dismiss();
  }, [client]);

  const actions = useMemo<ActionItem[]>(
    () => [
      {
        label: 'Report Post',
        icon: <MaterialIcons name="flag" size={22} color={Colors.lightGray} />,
        type: 'default',
        onPress: () =>
          showAlert('Report Post', 'Are you sure you want to report this post?', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Report', onPress: () => void handleReportPost() },
          ]),
      },
      {
        label: 'Block User',
        icon: <MaterialIcons name="block" size={22} color={Colors.red} />,
        type: 'destructive',
        onPress: () =>
          showAlert('Block User', 'Are you sure you want to block this user?', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Block', style: 'destructive', onPress: () => void handleBlockUser() },
          ]),
      },
    ],
    [handleBlockUser, handleReportPost],
  );

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => (
      <FeedItemCard
        item={item}
        isBlurred={!revealedIds.has(item.id)}
        toggleBlur={toggleBlur}
        onOpenProfile={onOpenProfile}
        onMenuPress={onMenuPress}
        onReactionUpdate={onReactionUpdate}
      />
    ),
    [revealedIds, toggleBlur, onOpenProfile, onMenuPress, onReactionUpdate],
  );

  const { refresh, loadMore, isLoading } = list;
  const onRefresh = useCallback(() => {
    if (text.trim() === '') return;
    coverAll();
    // A search still waiting for the typing to pause is run now instead.
    if (text === searched) void refresh();
    else searchNow(text);
  }, [text, searched, refresh, searchNow, coverAll]);
  const onEndReached = useCallback(() => {
    if (!isLoading) void loadMore();
  }, [isLoading, loadMore]);
  const clear = useCallback(() => change(''), [change]);

  const empty =
    list.isLoading && rows.length === 0 ? (
      <ActivityIndicator
        size="large"
        color={Colors.primary}
        style={styles.loading}
        testID="Hashtags.loading"
      />
    ) : text === '' ? (
      <EmptyFeed icon="tag" title="Search for a hashtag" message="Type a hashtag above to find posts." />
    ) : (
      <EmptyFeed icon="tag" title="No posts found" message={`No posts with #${text} yet.`} />
    );

  return (
    <View style={styles.root} testID="Hashtags">
      <SearchField
        value={text}
        placeholder="e.g. monochromemonday"
        onChangeText={change}
        clearIcon={<MaterialIcons name="close" size={20} color={Colors.lightGray} />}
        onClear={clear}
      />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={revealedIds}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScrollEndDrag={coverAll}
        keyboardShouldPersistTaps="always"
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={onRefresh}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.isLoadingMore ? <ActivityIndicator color={Colors.primary} style={styles.footer} /> : null
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.listContent}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={11}
        removeClippedSubviews={Platform.OS === 'android'}
        testID="Hashtags.list"
      />
      <ActionSheet ref={menu} title="Post Options" actions={actions} backdropOpacity={0.6} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  loading: { marginTop: 50 },
  emptyContent: { flexGrow: 1 },
  listContent: { paddingBottom: 110 },
  footer: { marginVertical: 16 },
});
