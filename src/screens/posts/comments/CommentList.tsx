/*
 * Renders comment entries in a virtualized list and picks what to show when there are none. Row
 * drawing is left to the caller's renderItem, so the list itself knows only each entry's id, which
 * serves as its key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { accentRefreshControl } from '../../../components/accentRefreshControl';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { CommentView } from '../../../utils/feed';

export interface CommentListProps {
  listRef: React.RefObject<FlatList<CommentView> | null>;
  entries: CommentView[];
  renderItem: ListRenderItem<CommentView>;
  /**
   * Passed for values that rows depend on but entries do not carry; a change makes the list render
   * again even though the data is the same.
   */
  extraData?: unknown;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  emptyIcon: React.ComponentProps<typeof MaterialIcons>['name'];
  emptyMessage: string;
  loadingTestID: string;
}

/** The rows of a comments sheet, pulled to refresh, with its loading and empty states. */
export default function CommentList({
  listRef,
  entries,
  renderItem,
  extraData,
  loading,
  refreshing,
  onRefresh,
  emptyIcon,
  emptyMessage,
  loadingTestID,
}: CommentListProps) {
  // FlatList shows this only when entries is empty, so loading with rows present draws no large
  // spinner. During a pull to refresh the refresh control already spins, and the message stays
  // instead of a second spinner.
  const empty =
    loading && !refreshing ? (
      <View style={styles.centre} testID={loadingTestID}>
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    ) : (
      <View style={styles.centre}>
        <MaterialIcons name={emptyIcon} size={48} color={Colors.lightGray} />
        <Typography size={18} type="semiBold" textAlign="center" skipFilter>
          No comments yet
        </Typography>
        <Typography size={14} color={Colors.lightGray} textAlign="center" skipFilter>
          {emptyMessage}
        </Typography>
      </View>
    );

  // Taps reach the rows while the keyboard is open, so liking or replying does not first cost a
  // tap to close it.
  return (
    <FlatList
      ref={listRef}
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={renderItem}
      extraData={extraData}
      contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.content}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="always"
      refreshControl={accentRefreshControl(refreshing, onRefresh)}
      maxToRenderPerBatch={10}
      windowSize={10}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

/**
 * emptyContent needs flexGrow so that the flex in centre has the full list height to centre
 * within.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  emptyContent: { flexGrow: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 48 },
});
