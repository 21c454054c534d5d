/*
 * Searches posts by hashtag and shows them as feed cards under a search field. The field's text
 * becomes the searched text after a pause in typing, and that drives the query. The query's rows
 * pass through the held-rows hook, so the previous posts stay up while the next search loads.
 * Revealed posts are remembered together with the search they belong to, which lets a new search
 * cover everything again without an effect. The post-list host supplies the profile and menu
 * callbacks for the cards, and its menu is rendered beside the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { showToast } from '../../../components/toast';
import { useTagSearch, type PageFailure } from '../../../services/queries/search';
import { Colors } from '../../../theme/colors';
import type { FeedItem } from '../../../types/feed';
import { EmptyFeed, FeedItemCard, HASHTAGS_MENU, usePostListHost } from '../../posts';
import { useSearchFrame } from '../SearchFrame';
import SearchField from '../SearchField';
import { useHeldRows } from '../useHeldRows';
import { useSearchText } from '../useSearchText';

const keyOf = (post: FeedItem) => String(post.id);

/**
 * One shared empty set: covering twice in a row keeps the same reference, so renderItem is not
 * rebuilt and the cards have no new blur state to take in. It must never be changed in place.
 */
const NOTHING_REVEALED: ReadonlySet<number> = new Set();

/**
 * Posts carrying a hashtag, with the feed's post card. Every post loaded starts blurred (the card
 * blurs only mature media); a revealed post is covered again when a drag of the list ends.
 */
export default function Hashtags() {
  const { opening } = useSearchFrame();
  const { text, searched, change, searchNow } = useSearchText();

  // Kept stable across renders because it is handed to the query hook.
  const onPageFailure = useCallback<PageFailure>(
    () => showToast('error', 'Failed to load hashtag feeds'),
    [],
  );
  const list = useTagSearch(opening, searched, onPageFailure);
  const held = useHeldRows(list.rows, list.isLoading);
  // A blank search empties the list at once; the held rows alone could still be those of the last
  // search.
  const rows = searched.trim() === '' ? [] : held;

  // The posts revealed since the last load or drag; every other post is blurred.
  const [revealed, setRevealed] = useState<{ search: string; ids: ReadonlySet<number> }>({
    search: searched,
    ids: NOTHING_REVEALED,
  });
  // A fresh search starts every post blurred again.
  if (revealed.search !== searched) setRevealed({ search: searched, ids: NOTHING_REVEALED });
  // The state set just above is not visible in this pass, so a stale record is read as nothing
  // revealed. Otherwise ids revealed under the old search would apply to the new one for this
  // pass.
  const revealedIds = revealed.search === searched ? revealed.ids : NOTHING_REVEALED;

  // Works from the old state it is given, so it needs no dependencies and the cards keep one
  // callback.
  const toggleBlur = useCallback(
    (postId: number) =>
      setRevealed((old) => {
        // A copy, since the old set may be the shared empty one and React needs a new reference to
        // see the change. With 7 revealed, toggling 9 gives 7 and 9; toggling 7 again leaves 9.
        const ids = new Set(old.ids);
        if (ids.has(postId)) ids.delete(postId);
        else ids.add(postId);
        return { ...old, ids };
      }),
    [],
  );
  const coverAll = useCallback(() => setRevealed((old) => ({ ...old, ids: NOTHING_REVEALED })), []);

  const host = usePostListHost({ menu: HASHTAGS_MENU, opensProfiles: true });
  // Taken out of the host so that renderItem depends on the two callbacks rather than on the host
  // object.
  const { onOpenProfile, onMenuPress } = host;

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => (
      <FeedItemCard
        item={item}
        isBlurred={!revealedIds.has(item.id)}
        toggleBlur={toggleBlur}
        onOpenProfile={onOpenProfile}
        onMenuPress={onMenuPress}
      />
    ),
    [revealedIds, toggleBlur, onOpenProfile, onMenuPress],
  );

  const { refresh, loadMore, isLoading } = list;
  // Blank text does nothing. If the text is already the searched one, setting it again would
  // change no state and ask for nothing, so the query is refreshed instead. With "cat" searched
  // and "cats" typed, the pull searches "cats" without waiting out the pause.
  const onRefresh = useCallback(() => {
    if (text.trim() === '') return;
    coverAll();
    // A search still waiting for the typing to pause is run now instead.
    if (text === searched) void refresh();
    else searchNow(text);
  }, [text, searched, refresh, searchNow, coverAll]);
  // Held rows can reach their end while a fresh search is loading; a next page is not asked for
  // until that load is done.
  const onEndReached = useCallback(() => {
    if (!isLoading) void loadMore();
  }, [isLoading, loadMore]);
  const clear = useCallback(() => change(''), [change]);

  // Loading is tested first, so a search with no rows yet shows the spinner rather than "No posts
  // found".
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

  // The list gets the revealed ids as extraData because its data does not change when a post is
  // revealed.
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
      {host.menu}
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
