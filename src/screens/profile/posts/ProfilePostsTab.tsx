/*
 * Loads one profile's posts and turns them into a section: rows, a row renderer, an empty view and
 * a footer. Given `showSection`, it hands that section to the parent's scroll and draws no list
 * itself; otherwise it draws its own FlashList from the same parts. Edits go from the post menu
 * through a ref to the composers, which call back `refresh` to reload the rows. The config chosen
 * by `variant` decides who pages, how failures are told and who saves edits.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useProfilePosts, type PostsOwner } from '../../../services/queries/profile';
import { Colors } from '../../../theme/colors';
import type { FeedItem } from '../../../types/feed';
import { showAlert } from '../../../utils/alert';
import { FeedItemCard, usePostListHost } from '../../posts';
import type { TabSection, TabSectionProps } from '../TabSection';
import ProfilePostComposers, { type ComposersHandle } from './ProfilePostComposers';
import ProfilePostsEmpty from './ProfilePostsEmpty';
import { MEMBER_POSTS, OWN_POSTS } from './profilePostLists';
import { usePreloadImages } from './usePreloadImages';

/** What the own profile drives through its reference: the next page, from its own scroll. */
export interface PostsTabHandle {
  /**
   * Returns nothing, so the parent cannot wait for the page to arrive.
   */
  loadMore: () => void;
}

export interface ProfilePostsTabProps extends TabSectionProps {
  /** `member`: a member profile's tab (own-post options on one's own posts); `own`: the own profile's. */
  variant: 'member' | 'own';
  owner: PostsOwner;
  handleRef?: Ref<PostsTabHandle>;
}

const LIST_END_SPACE = 110;
/**
 * Shared by all rows, so the card gets the same function on each drawing; blur is fixed off here.
 */
const noop = () => undefined;
const rowKey = (post: FeedItem) => String(post.id);

/**
 * The posts of one profile: the list (drawn here, or handed to the profile's own scroll through
 * `showSection`), its menu and its composers. What differs between the two profiles comes from
 * `profilePostLists.ts`.
 */
export default function ProfilePostsTab({ variant, owner, handleRef, showSection }: ProfilePostsTabProps) {
  const config = variant === 'member' ? MEMBER_POSTS : OWN_POSTS;
  const { pageFailure, pagesItself } = config;
  // Without a `pageFailure` in the config no handler is passed, so this tab raises no alert for a
  // failed page.
  const list = useProfilePosts(owner, {
    onPageFailure: pageFailure ? () => showAlert(pageFailure.title, pageFailure.message) : undefined,
  });
  const { rows, refresh, loadMore } = list;
  const composers = useRef<ComposersHandle>(null);
  // The ref is read when an edit is chosen, not when the callback is made, so the callback can
  // stay the same while the composers mount after it.
  const onEdit = useCallback((post: FeedItem) => composers.current?.edit(post), []);
  // The author row does nothing here: the profile shown is the author's.
  const host = usePostListHost({ menu: config.menu, opensProfiles: false, rows, onEdit });
  const { onOpenProfile, onMenuPress } = host;

  // The handle is rebuilt when `loadMore` changes; with a stale one the parent's scroll would call
  // an old loader.
  useImperativeHandle(handleRef, () => ({ loadMore: () => void loadMore() }), [loadMore]);
  usePreloadImages(rows);

  const renderRow = useCallback(
    (post: FeedItem) => (
      <View style={styles.row}>
        <FeedItemCard
          item={post}
          isBlurred={false}
          toggleBlur={noop}
          onOpenProfile={onOpenProfile}
          onMenuPress={onMenuPress}
        />
      </View>
    ),
    [onOpenProfile, onMenuPress],
  );

  // A member profile opened without a member lists the viewer's own posts and offers the first one.
  const withCreate = variant === 'member' && owner === 'self';
  const offerCreate = useCallback(() => composers.current?.offerCreate(), []);
  const empty = useMemo(
    () => (
      <ProfilePostsEmpty
        list={config}
        loading={list.isLoading}
        onCreateFirst={withCreate ? offerCreate : undefined}
      />
    ),
    [config, list.isLoading, withCreate, offerCreate],
  );

  // Null between loads. When the list is drawn here, the end space stays around it, so the last
  // post keeps its distance from the bottom.
  const footer = useMemo(
    () =>
      list.isLoadingMore ? (
        <ActivityIndicator size="small" color={Colors.primary} style={styles.more} testID="posts-more" />
      ) : null,
    [list.isLoadingMore],
  );

  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  // Memoized because the effect below runs on each new section object; one built on every render
  // would call `showSection` every time. The paging fields are left out altogether when
  // `pagesItself` is off, leaving the next page to the parent through the handle.
  const section = useMemo<TabSection<FeedItem>>(
    () => ({
      rows,
      renderRow,
      rowKey,
      empty,
      footer,
      ...(pagesItself ? { onEndReached, onRefresh, refreshing: list.isRefreshing } : {}),
    }),
    [rows, renderRow, empty, footer, pagesItself, onEndReached, onRefresh, list.isRefreshing],
  );

  useEffect(() => {
    showSection?.(section);
  }, [showSection, section]);
  // Withdraws the section on unmount or when `showSection` itself changes. It is kept apart from
  // the effect above, since a cleanup there would send null before every updated section and make
  // the parent drop the list for a moment.
  useEffect(() => (showSection ? () => showSection(null) : undefined), [showSection]);

  // The menu and the composers are rendered in both modes, so this component must stay mounted
  // even while the parent draws the rows.
  return (
    <>
      {showSection ? null : (
        <FlashList
          data={rows}
          renderItem={({ item }) => renderRow(item)}
          keyExtractor={rowKey}
          ListEmptyComponent={empty}
          ListFooterComponent={<View style={styles.endSpace}>{footer}</View>}
          onEndReached={pagesItself ? onEndReached : undefined}
          onEndReachedThreshold={0.2}
          drawDistance={1000}
          refreshControl={
            pagesItself ? (
              <RefreshControl
                refreshing={list.isRefreshing}
                onRefresh={onRefresh}
                tintColor={Colors.primary}
              />
            ) : undefined
          }
        />
      )}
      {host.menu}
      <ProfilePostComposers
        handleRef={composers}
        savesEdits={config.listSavesEdits}
        withCreate={withCreate}
        reload={refresh}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  more: { marginVertical: 16 },
  endSpace: { paddingBottom: LIST_END_SPACE },
});
