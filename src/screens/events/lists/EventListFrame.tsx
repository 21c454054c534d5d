import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import LoadingState from '../../../components/LoadingState';
import { useListRefresh } from '../../../components/useListRefresh';
import type { PagedList } from '../../../services/queries/pagedList';
import { Colors } from '../../../theme/colors';
import EmptyStateComponent from '../EmptyStateComponent';
import ListFooter from './ListFooter';

type ListState = Pick<
  PagedList<unknown>,
  'isLoading' | 'isRefreshing' | 'isLoadingMore' | 'refresh' | 'loadMore'
>;

export interface EventListFrameProps<TRow extends { id?: number }> {
  testID: string;
  listTestID?: string;
  rows: TRow[];
  list: ListState;
  renderItem: ListRenderItem<TRow>;
  emptyTitle: string;
  emptyDescription: string;
  /**
   * The list gives way to the spinner while its first page or a pull is on the way. Otherwise the
   * list stays, its pull indicator runs, and the spinner stands in its empty place.
   */
  hideWhileLoading?: boolean;
  /** How near the end a further page is asked for; a list that comes whole asks for none. */
  endThreshold?: number;
  bottomPadding: number;
  /** Sheets and dialogs that belong to the list, kept mounted while it loads. */
  children?: ReactNode;
}

const keyOf = (row: { id?: number }, index: number) =>
  row.id !== undefined ? String(row.id) : `row-${index}`;

/** One list of the Events tab: its rows, pull to refresh, further pages, and its loading and empty states. */
export default function EventListFrame<TRow extends { id?: number }>({
  testID,
  listTestID,
  rows,
  list,
  renderItem,
  emptyTitle,
  emptyDescription,
  hideWhileLoading = false,
  endThreshold,
  bottomPadding,
  children,
}: EventListFrameProps<TRow>) {
  const paged = endThreshold !== undefined;
  const { refresh } = list;
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  // The list reloads only when the member asks: a pull on a phone, the Refresh button in a browser.
  const pull = useListRefresh(list.isRefreshing, onRefresh, `${testID}.refresh`);
  return (
    <View style={styles.screen} testID={testID}>
      {hideWhileLoading && (list.isLoading || list.isRefreshing) ? (
        <LoadingState message="Loading events..." />
      ) : (
        <FlashList
          testID={listTestID}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ ...styles.content, paddingBottom: bottomPadding }}
          onEndReachedThreshold={endThreshold}
          onEndReached={paged ? () => void list.loadMore() : undefined}
          refreshControl={pull.refreshControl}
          ListHeaderComponent={pull.ListHeaderComponent}
          ListEmptyComponent={
            list.isLoading && !list.isLoadingMore ? (
              <LoadingState message="Loading events..." />
            ) : (
              <EmptyStateComponent title={emptyTitle} description={emptyDescription} />
            )
          }
          ListFooterComponent={
            paged ? <ListFooter loading={list.isLoadingMore && !list.isRefreshing} /> : undefined
          }
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { paddingHorizontal: 16, paddingTop: 20 },
});
