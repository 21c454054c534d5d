import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import LoadingState from '../../../components/LoadingState';
import { useAttendingEvents } from '../../../services/queries/events';
import { Colors } from '../../../theme/colors';
import type { Attendance } from '../../../types/events';
import EmptyStateComponent from '../EmptyStateComponent';
import HostingEventCard from '../HostingEventCard';
import { useEventsEnabled } from '../useEventsEnabled';
import { useOpenEvent } from '../useOpenEvent';

const NO_ROWS: Attendance[] = [];
const keyOf = (row: Attendance, index: number) => (row.id !== undefined ? String(row.id) : `row-${index}`);

/** The events the member attends, loaded whole. */
export default function Attending() {
  const enabled = useEventsEnabled();
  const list = useAttendingEvents();
  const open = useOpenEvent(true);
  const rows = enabled ? list.rows : NO_ROWS;
  const renderItem = useCallback(
    ({ item }: { item: Attendance }) =>
      item.event ? <HostingEventCard item={item.event} onPress={open} /> : null,
    [open],
  );

  if (list.isLoading || list.isRefreshing) {
    return (
      <View style={styles.screen} testID="Attending">
        <LoadingState message="Loading events..." />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="Attending">
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={() => void list.refresh()}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        ListEmptyComponent={
          <EmptyStateComponent
            title="No Attending Events"
            description="You're not attending any events yet. Join events to see them here!"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 120 },
});
