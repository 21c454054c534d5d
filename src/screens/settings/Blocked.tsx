import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  CentredState,
  CustomHeader,
  ErrorState,
  IconBadge,
  LoadingState,
  useListRefresh,
} from '../../components';
import { useBlockedMembers, useUnblockMember } from '../../services/queries/settings';
import { failureText } from '../../services/serviceResult';
import { Colors } from '../../theme/colors';
import type { BlockedUser } from '../../types/member';
import { showAlert } from '../../utils/alert';
import BlockedRow from './blocked/BlockedRow';

const keyOf = (row: BlockedUser, index: number) => (row.id !== undefined ? String(row.id) : String(index));

/** The members the member blocked, with unblocking; blocking itself happens on a profile. */
export default function Blocked() {
  const list = useBlockedMembers();
  const { rows, refresh } = list;
  const { mutateAsync: unblockMember } = useUnblockMember();

  const unblock = useCallback(
    async (blockedUserId: number) => {
      // A confirmed unblock takes the member out of the list.
      const result = await unblockMember(blockedUserId);
      if (result.success) return;
      // A reply that did not unblock shows the server's message; a failed request the client's text.
      if (result.rejected) showAlert('Error', failureText(result, 'Network error. Please try again.'));
      else showAlert('Error', failureText(result, 'Failed to unblock user'));
    },
    [unblockMember],
  );

  const handleUnblock = useCallback(
    (blockedUserId: number, name: string) => {
      showAlert('Unblock User', `Are you sure you want to unblock ${name}?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Unblock', onPress: () => void unblock(blockedUserId) },
      ]);
    },
    [unblock],
  );

  const renderRow = useCallback(
    ({ item }: { item: BlockedUser }) => <BlockedRow row={item} onUnblock={handleUnblock} />,
    [handleUnblock],
  );
  const pullNow = useCallback(() => void refresh(), [refresh]);

  // Retry loads again in the spinner's place, and once: a second press while it runs does nothing.
  const [retrying, setRetrying] = useState(false);
  const retryingRef = useRef(false);
  const retry = useCallback(async () => {
    if (retryingRef.current) return;
    retryingRef.current = true;
    setRetrying(true);
    try {
      await refresh();
    } finally {
      retryingRef.current = false;
      setRetrying(false);
    }
  }, [refresh]);
  // The list reloads only when the member asks: a pull on a phone, the Refresh button in a browser.
  const pull = useListRefresh(list.isRefreshing && !retrying, pullNow, 'Blocked.refresh');

  let empty;
  if (list.isLoading || retrying || (list.isFetching && !list.isRefreshing)) {
    empty = <LoadingState message="Loading blocked users..." />;
  } else if (list.error) {
    empty = <ErrorState message={list.error.message} onRetry={() => void retry()} />;
  } else {
    empty = (
      <CentredState
        top={
          <IconBadge size={72}>
            <View style={styles.bar} />
          </IconBadge>
        }
        title="You haven't blocked any users."
        message="To block a user visit their profile and tap the 3 dots in the top right corner, from here you can block and report if necessary."
      />
    );
  }

  return (
    <View style={styles.screen} testID="Blocked">
      <CustomHeader title="Blocked Users" />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={rows.length === 0 ? styles.fill : styles.content}
        ListEmptyComponent={empty}
        testID="Blocked.list"
        refreshControl={pull.refreshControl}
        ListHeaderComponent={pull.ListHeaderComponent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  fill: { flexGrow: 1 },
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  bar: {
    width: 40,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.black,
    transform: [{ rotate: '-45deg' }],
  },
});
