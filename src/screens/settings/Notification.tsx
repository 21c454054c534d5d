/*
 * Shows the member's notifications in one of four states: spinner, error with retry, empty view or
 * paged list. The query hook owns the rows, the page position and the loading flags; this screen
 * picks a view from them and passes gestures back as `refresh` or `loadMore`. The spinner and the
 * error each need an empty list, so once rows are shown neither a reload nor a failure takes them
 * away.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CentredState, CustomHeader, IconBadge, useListRefresh } from '../../components';
import { useNotificationList } from '../../services/queries/notifications';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import NotificationRowItem from './notifications/NotificationRowItem';
import { toNotificationRows, type NotificationRow } from './notifications/notificationRow';

/**
 * Rows without an id fall back to their position, such as "row-3". Such a key shifts when rows are
 * inserted above it, so it is only a last resort.
 */
const keyOf = (row: NotificationRow, index: number) => row.id ?? `row-${index}`;
/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderRow = ({ item }: { item: NotificationRow }) => <NotificationRowItem row={item} />;

/**
 * The member's in-app notifications, opened from the feed's bell and from a pressed push message.
 * Each opening loads page 1; a pull reloads it, the end of the list asks for the next page.
 */
export default function Notification() {
  const list = useNotificationList(toNotificationRows);
  const { rows, refresh, loadMore } = list;
  // Shared by "Tap to retry" and the pull. `void` drops the promise, so the outcome is seen only
  // through the query's flags and error.
  const retry = useCallback(() => void refresh(), [refresh]);
  // The list reloads only when the member asks: a pull on a phone, the Refresh button in a browser.
  const pull = useListRefresh(list.isRefreshing, retry, 'Notification.refresh');
  // May be called again while the end stays in view; which page to ask for, if any, is decided in
  // the query hook.
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  // Checked before the error, so that a retry from the error view shows the spinner instead of the
  // old message. `isFetching` covers that repeat load.
  if (rows.length === 0 && (list.isLoading || list.isFetching)) {
    return (
      <View style={styles.centre} testID="Notification">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  // Only with no rows. A failed next page leaves the list as it is, without a message here.
  if (rows.length === 0 && list.error) {
    return (
      <View style={styles.centre} testID="Notification">
        <Typography color={Colors.error} textAlign="center">
          {list.error.message}
        </Typography>
        <Typography color={Colors.primary} onPress={retry} style={styles.retry} accessibilityRole="button">
          Tap to retry
        </Typography>
      </View>
    );
  }

  // Reached with rows, or with none once loading has ended without an error; only this branch
  // draws the header. The threshold of 0.2 asks for more when the end is within a fifth of the
  // visible height: 160 points for a list 800 high.
  return (
    <View style={styles.screen} testID="Notification">
      <CustomHeader title="Notification" />
      {rows.length === 0 ? (
        <CentredState
          top={
            <IconBadge size={72}>
              <Icon.Notify width={32} height={32} color={Colors.black} />
            </IconBadge>
          }
        >
          <Typography type="bold" size={18} textAlign="center">
            Nothing to see yet
          </Typography>
          <Typography color={Colors.lightGray} textAlign="center">
            Your notifications will show here.
          </Typography>
        </CentredState>
      ) : (
        <FlatList
          testID="notification-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          refreshControl={pull.refreshControl}
          ListHeaderComponent={pull.ListHeaderComponent}
          ListFooterComponent={
            list.isLoadingMore ? (
              <ActivityIndicator size="small" color={Colors.primary} style={styles.footer} />
            ) : null
          }
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level: a component created inside the screen would be a new type on each render
 * and make the separators remount.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.backgroundSheet,
  },
  retry: { marginTop: 12 },
  content: { paddingBottom: 40 },
  footer: { marginVertical: 16 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 76, backgroundColor: Colors.secondaryGray },
});
