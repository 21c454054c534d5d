/*
 * Shows one kind of chat list and runs the swipe actions on its rows. Memberships from the list
 * query become display rows, which `renderItem` hands to `ChatListItem` together with handlers
 * that stay stable. An action passes from the row to a confirmation, then to the server, and its
 * outcome closes the swipe or raises an alert. Which rows are being worked on is held both in a
 * ref, for the handlers, and in state, for drawing; the two must change together through
 * `setBusyFor`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { MainRoutes } from '../../app/routes';
import { useAfterFirstRows } from '../../components/useAfterFirstRows';
import {
  useChatList,
  useChatMembershipAction,
  usePrefetchChatMessages,
  useReloadChatList,
  type ChatListKind,
} from '../../services/queries/chat';
import { ServiceError } from '../../services/queries/serviceQuery';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import { showAlert } from '../../utils/alert';
import { emitAppEvent, onAppEvent } from '../../utils/appEvents';
import { actionFailureText, confirmationOf, type ChatAction } from './chatActions';
import ChatListItem from './ChatListItem';
import { chatListRow, type ChatListRow } from './chatListRow';

/** Room for the floating tab bar under the last row. */
const BAR_ROOM = 110;

const LOAD_FAILED: Record<ChatListKind, string> = {
  inbox: 'Failed to load chats',
  archive: 'Failed to load archived chats',
};

/** A refused or unreadable reply, or the list's own words when reading it broke. */
const loadFailureText = (error: Error, kind: ChatListKind) =>
  error instanceof ServiceError ? 'Unexpected response format' : LOAD_FAILED[kind];

/**
 * Drawn inside the list, not instead of it, so pulling to refresh works on an empty inbox too.
 */
function EmptyInbox() {
  return (
    <View style={styles.empty} testID="Inbox.empty">
      <Ionicons name="chatbubbles-outline" size={70} color={Colors.primary} />
      <Typography size={18} type="bold" textAlign="center" style={styles.emptyTitle} skipFilter>
        Hey sweet stuff, you haven’t flirted with anyone yet.
      </Typography>
      <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
        Go on, make the first move...
      </Typography>
    </View>
  );
}

function EmptyArchive() {
  return (
    <View style={styles.empty} testID="Archive.empty">
      <Icon.Winks width={73.3} height={73.3} />
      <Typography size={18} type="bold" textAlign="center" style={styles.emptyTitle} skipFilter>
        Archived
      </Typography>
      <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
        Once a chat has been archived you will have the option to completely remove a chat.
      </Typography>
    </View>
  );
}

/**
 * The Inbox and the Archive: the member's chats of one kind, with swipe actions behind
 * confirmations. Only the Inbox opens a chat and answers "refreshInbox".
 */
export default function ChatList({ kind }: { kind: ChatListKind }) {
  const navigation = useNavigation<NavigationProp<MainRoutes>>();
  const { mutateAsync: runAction } = useChatMembershipAction(kind);
  const ownId = useAppSelector((state) => state.auth.user?.id);
  const list = useChatList(kind);
  // Memoised so that row objects keep their identity while the loaded data is unchanged; fresh
  // objects on each render would make every memoised row redraw.
  const rows = useMemo(
    () => list.rows.map((membership) => chatListRow(membership, ownId, kind)),
    [list.rows, ownId, kind],
  );
  const swipeable = useAfterFirstRows(rows.length > 0);

  // State redraws the rows, but a handler would see its value only as of the last render. The ref
  // beside it is current at once, so a second press in the same frame is already refused.
  const [busy, setBusy] = useState<Record<number, ChatAction | undefined>>({});
  const busyRef = useRef<Record<number, ChatAction | undefined>>({});
  // Open swipes by membership id, so that a finished action can close its own row. A row passes
  // null to take its entry out again.
  const swipes = useRef(new Map<number, SwipeableMethods>());
  const registerSwipe = useCallback((id: number, methods: SwipeableMethods | null) => {
    if (methods) swipes.current.set(id, methods);
    else swipes.current.delete(id);
  }, []);

  const reload = useReloadChatList(kind);

  // The value `onAppEvent` returns becomes the effect's cleanup. The archive subscribes to
  // nothing.
  useEffect(() => (kind === 'inbox' ? onAppEvent('refreshInbox', reload) : undefined), [kind, reload]);

  // The ref is written first and the same object then goes to the state. Each change builds a new
  // object, since React skips a state update that gets the same reference.
  const setBusyFor = useCallback((id: number, action: ChatAction | undefined) => {
    busyRef.current = { ...busyRef.current, [id]: action };
    setBusy(busyRef.current);
  }, []);

  // The row handlers keep their identity across renders, so that a memoised row redraws only
  // when its own data or busy state changes.
  const performAction = useCallback(
    async (row: ChatListRow, action: ChatAction) => {
      // Checked again although `onAction` has checked already: time passes while the confirmation
      // is open, and another action on the row may have started meanwhile.
      if (busyRef.current[row.id]) return;
      setBusyFor(row.id, action);
      try {
        // A confirmed action takes the row out of this list.
        const result = await runAction({
          action,
          membershipId: row.id,
          body: { chatId: row.chatId as number, participants: ownId === undefined ? [] : [ownId] },
        });
        // A refusal can arrive as a result without success or as a thrown error; both end in the
        // same alert. After success the inbox also emits the event it listens to itself, which
        // reloads its first page.
        if (result.success) {
          swipes.current.get(row.id)?.close();
          if (kind === 'inbox') emitAppEvent('refreshInbox');
        } else {
          showAlert('Error', actionFailureText(action));
        }
      } catch {
        showAlert('Error', actionFailureText(action));
      } finally {
        // Runs on success, refusal and error alike. If the mark stayed, this row would ignore
        // every later action.
        setBusyFor(row.id, undefined);
      }
    },
    [runAction, kind, ownId, setBusyFor],
  );

  const onAction = useCallback(
    (row: ChatListRow, action: ChatAction) => {
      // Reading the ref instead of the state keeps `busy` out of the dependencies, so this handler
      // does not change when some row becomes busy.
      if (busyRef.current[row.id]) return;
      // An inbox action sends the chat's id in its body, so a row without a numeric one is turned
      // away before the member is asked anything.
      if (kind === 'inbox' && typeof row.chatId !== 'number') {
        showAlert('Error', 'Invalid chat data.');
        return;
      }
      const ask = confirmationOf(action, row.userName);
      showAlert(ask.title, ask.message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: ask.button,
          style: ask.destructive ? 'destructive' : 'default',
          // Nothing is sent until this button is pressed. The promise can be dropped because
          // `performAction` catches the failures of the request itself.
          onPress: () => void performAction(row, action),
        },
      ]);
    },
    [kind, performAction],
  );

  const prefetchHistory = usePrefetchChatMessages();
  const openChat = useCallback(
    (row: ChatListRow) => {
      // Without a numeric id there is no conversation to open, so the press does nothing.
      if (typeof row.chatId !== 'number') return;
      // The history is asked for with the press, not once the conversation has mounted.
      prefetchHistory(row.chatId);
      navigation.navigate('userChatScreen', { chatId: row.chatId, chatName: row.userName, chatItem: row });
    },
    [navigation, prefetchHistory],
  );
  // A press takes a tenth of a second or more from touch to release: the history is asked for at
  // the touch, and the press's own ask finds it on its way.
  const prefetchOnTouch = useCallback(
    (row: ChatListRow) => {
      if (typeof row.chatId === 'number') prefetchHistory(row.chatId);
    },
    [prefetchHistory],
  );
  // Archive rows get undefined for both press handlers, so neither a touch nor a press there loads
  // or opens a chat.
  const onRowPress = kind === 'inbox' ? openChat : undefined;
  const onRowPressIn = kind === 'inbox' ? prefetchOnTouch : undefined;
  // Depends on `busy`, so the list draws its rows again when an action starts or ends. Each row
  // receives only its own entry, so the others see equal props.
  const renderItem = useCallback(
    ({ item }: { item: ChatListRow }) => (
      <ChatListItem
        row={item}
        list={kind}
        busy={busy[item.id]}
        onAction={onAction}
        onPress={onRowPress}
        onPressIn={onRowPressIn}
        registerSwipe={registerSwipe}
        swipeable={swipeable}
      />
    ),
    [kind, busy, onAction, onRowPress, onRowPressIn, registerSwipe, swipeable],
  );

  const { loadMore, hasMore, isLoadingMore, isRefreshing, isFetching } = list;
  // The list can report its end several times during one scroll, or while page 1 is still loading.
  // The checks let a further page start only when more rows exist and no other load is running.
  const onEndReached = useCallback(() => {
    if (hasMore && !isLoadingMore && !isRefreshing && !isFetching) void loadMore();
  }, [hasMore, isLoadingMore, isRefreshing, isFetching, loadMore]);

  const testID = kind === 'inbox' ? 'Inbox' : 'Archive';
  // Every load of page 1 but a pull (first display, return from a chat, "refreshInbox") shows the
  // large spinner in place of the rows; a pull keeps them under its own spinner.
  if (list.isLoading || (isFetching && !isRefreshing)) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator size="large" color={Colors.primary} testID={`${testID}.loading`} />
      </View>
    );
  }
  // The error takes the screen only when there is nothing to show; rows loaded earlier stay
  // visible after a failed reload.
  if (list.error && rows.length === 0) {
    return (
      <View style={styles.centre} testID={testID}>
        <Typography size={15} color={Colors.error} textAlign="center" skipFilter>
          {loadFailureText(list.error, kind)}
        </Typography>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={testID}>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void list.refresh()}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={kind === 'inbox' ? EmptyInbox : EmptyArchive}
        ListFooterComponent={
          isLoadingMore ? <ActivityIndicator size="small" color={Colors.primary} style={styles.more} /> : null
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * `flexGrow` stretches the content to the full height of the list, which lets the `flex: 1` of the
 * empty texts centre them. With many rows the content simply grows past it, and `BAR_ROOM` keeps
 * the last one clear of the tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.backgroundSheet,
  },
  content: { flexGrow: 1, paddingBottom: BAR_ROOM },
  more: { marginVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8 },
  emptyTitle: { marginTop: 12 },
});
