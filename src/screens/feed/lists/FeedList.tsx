import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showToast } from '../../../components/toast';
import { useListRefresh } from '../../../components/useListRefresh';
import { useAfterFirstRows } from '../../../components/useAfterFirstRows';
import { useFeedList } from '../../../services/queries/feed';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../theme/colors';
import type { FeedItem } from '../../../types/feed';
import { isVideoMedia } from '../../../utils/feed';
import { EmptyFeed, FeedItemCard, usePostListHost } from '../../posts';
import ALertGlobalBlur from './ALertGlobalBlur';
import type { FeedListConfig } from './feedListConfigs';
import UncoverAllButton from './UncoverAllButton';
import { useDragEnd } from './useDragEnd';
import { isBlurred, useFeedBlur } from './useFeedBlur';

/** Rows of one kind recycle each other's views: words only, one tile, a grid, a video. */
function itemType(item: FeedItem): string {
  const media = item.media ?? [];
  if (media.length === 0) return 'text';
  if (isVideoMedia(media[0])) return 'video';
  return media.length > 1 ? 'grid' : 'single';
}

const keyOf = (item: FeedItem) => String(item.id);

/** How far beyond the screen cards are drawn ahead. */
const DRAW_DISTANCE = 1000;

const failedToLoad = () => showToast('error', 'Failed to load feeds');

/** `profile.isPrimary` 1 (number or text) and mature content switched on. */
function useMayUncoverAll(): boolean {
  return useAppSelector((state) => {
    const user = state.auth.user;
    return String(user?.profile?.isPrimary) === '1' && user?.appSetting?.enableNsfw === true;
  });
}

/**
 * One feed list of posts; what differs between "For you", "Following" and "Friends" comes from
 * its `config`. Every callback handed to the cards is made once for the list's life: a card that
 * does not redraw keeps the callbacks it was first drawn with.
 */
export default function FeedList({ config }: { config: FeedListConfig }) {
  const list = useFeedList(config.filter, {
    reloadOnFocus: config.reloadOnFocus,
    onPageFailure: failedToLoad,
  });
  const { rows, refresh, loadMore, isLoading, isFetching, isRefreshing, isLoadingMore } = list;
  const { blur, toggleBlur, coverAgain, onDragEnd, toggleGlobalBlur } = useFeedBlur(
    rows,
    config.reblurOnPage,
  );
  const navigation = useNavigation();
  const host = usePostListHost({ menu: config.menu, opensProfiles: true });
  const { onOpenProfile: handleOpenProfile, onMenuPress: handleMenuPress } = host;
  const blurALert = useRef<BottomSheetModal>(null);
  const listRef = useRef<FlashListRef<FeedItem>>(null);
  const mayUncoverAll = useMayUncoverAll();

  // A list that reloads on focus shows every post blurred again, as after any reload.
  useFocusEffect(
    useCallback(() => {
      if (config.reloadOnFocus) coverAgain();
    }, [config.reloadOnFocus, coverAgain]),
  );

  const onRefresh = useCallback(() => {
    coverAgain();
    void refresh();
  }, [coverAgain, refresh]);
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  const closeAndToggle = useCallback(() => {
    blurALert.current?.dismiss();
    toggleGlobalBlur();
  }, [toggleGlobalBlur]);
  const onUncoverAll = useCallback(() => {
    if (blur.on) blurALert.current?.present();
    else toggleGlobalBlur();
  }, [blur.on, toggleGlobalBlur]);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => (
      <FeedItemCard
        item={item}
        isBlurred={isBlurred(blur, item.id)}
        toggleBlur={toggleBlur}
        onOpenProfile={handleOpenProfile}
        onMenuPress={handleMenuPress}
      />
    ),
    [blur, toggleBlur, handleOpenProfile, handleMenuPress],
  );

  // The first cards are committed on their own; those within the distance follow in work of their own.
  const drawDistance = useAfterFirstRows(rows.length > 0) ? DRAW_DISTANCE : 0;
  const refreshProps = useListRefresh(isRefreshing, onRefresh, 'FeedList.refresh');
  const dragProps = useDragEnd(listRef, onDragEnd);

  const loadingFirstPage = isLoading || isFetching;
  const emptyArea = useMemo(() => {
    if (loadingFirstPage) {
      const spinner =
        config.emptyWhileLoading === 'spinner' ||
        (config.emptyWhileLoading === 'spinnerUnlessPull' && !isRefreshing);
      return spinner ? (
        <View style={styles.centre} testID="FeedList.loading">
          <ActivityIndicator size="large" color={Colors.white} />
        </View>
      ) : null;
    }
    const { icon, title, message, buttonText, buttonRoute } = config.empty;
    return (
      <EmptyFeed
        icon={icon}
        title={title}
        message={message}
        buttonText={buttonText}
        onButtonPress={buttonRoute ? () => navigation.navigate(buttonRoute) : undefined}
      />
    );
  }, [loadingFirstPage, isRefreshing, config, navigation]);

  // The for-you list's first page loads as a further page would: its only spinner is the small one.
  const smallSpinner =
    isLoadingMore ||
    (config.emptyWhileLoading === 'footerSpinner' && isLoading && !isRefreshing && rows.length === 0);
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {smallSpinner ? (
          <ActivityIndicator size="small" color={Colors.primary} testID="FeedList.loadingMore" />
        ) : null}
      </View>
    ),
    [smallSpinner],
  );

  return (
    <View style={styles.root} testID={config.name}>
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={itemType}
        extraData={blur}
        testID={`${config.name}.list`}
        drawDistance={drawDistance}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={emptyArea}
        ListFooterComponent={footer}
        ListHeaderComponent={refreshProps.ListHeaderComponent}
        refreshControl={refreshProps.refreshControl}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
        {...dragProps}
      />
      {config.uncoverAll && mayUncoverAll ? (
        <UncoverAllButton blurOn={blur.on} onPress={onUncoverAll} />
      ) : null}
      {config.uncoverAll ? <ALertGlobalBlur blurALert={blurALert} onPress={closeAndToggle} /> : null}
      {host.menu}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 100 },
  // The floating bottom bar lies over the list's end.
  footer: { minHeight: 110, alignItems: 'center', paddingTop: 12 },
  emptyContent: { flexGrow: 1 },
});
