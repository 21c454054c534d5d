import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import LoadingState from '../../../components/LoadingState';
import { useExploreEvents } from '../../../services/queries/events';
import { Colors } from '../../../theme/colors';
import type { EventItem } from '../../../types/events';
import EmptyStateComponent from '../EmptyStateComponent';
import EventCard from '../EventCard';
import { useEventsEnabled } from '../useEventsEnabled';
import { useOpenEvent } from '../useOpenEvent';
import ListFooter from './ListFooter';

const NO_EVENTS: EventItem[] = [];
const keyOf = (item: EventItem, index: number) => (item.id !== undefined ? String(item.id) : `row-${index}`);

/** Every event the server lists, page by page, as large cards. */
export default function Explore() {
  const enabled = useEventsEnabled();
  const list = useExploreEvents();
  const open = useOpenEvent(true);
  const rows = enabled ? list.rows : NO_EVENTS;
  const renderItem = useCallback(
    ({ item }: { item: EventItem }) => <EventCard item={item} onPress={open} />,
    [open],
  );

  return (
    <View style={styles.screen} testID="Explore">
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={0.2}
        onEndReached={() => void list.loadMore()}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={() => void list.refresh()}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        ListEmptyComponent={
          list.isLoading && !list.isLoadingMore ? (
            <LoadingState message="Loading events..." />
          ) : (
            <EmptyStateComponent
              title="No Events Yet"
              description="There are no events to explore at the moment. Check back later or create your own event!"
            />
          )
        }
        ListFooterComponent={<ListFooter loading={list.isLoadingMore && !list.isRefreshing} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 100 },
});
