import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import { isGroupChat } from '../../utils/chat';
import ChatAvatar from './ChatAvatar';
import { ACTION_BUTTONS, actionsFor, type ChatAction } from './chatActions';
import { initialOf, type ChatListRow } from './chatListRow';

export interface ChatListItemProps {
  row: ChatListRow;
  list: 'inbox' | 'archive';
  /** The action running on this row, if any. */
  busy?: ChatAction;
  onAction(row: ChatListRow, action: ChatAction): void;
  onPress?(row: ChatListRow): void;
  /** The finger or button went down on the row: what its press will need can be asked for now. */
  onPressIn?(row: ChatListRow): void;
  /** Hands the row's swipe container over, so a finished action can close it (null when it goes). */
  registerSwipe(id: number, methods: SwipeableMethods | null): void;
  /**
   * Whether the row sits in its swipe container. A list's first rows are drawn without it: the
   * container's code and gesture set-up would otherwise hold them back.
   */
  swipeable: boolean;
}

const ROW_HEIGHT = 86;

/**
 * The row's press begins with the touch, as it does on a phone: the browser's press otherwise
 * begins 50 ms late (its own prop, which a phone's Pressable does not take), and the history
 * asked for with it would leave that much later.
 */
const PRESS_IN_AT_TOUCH = (Platform.OS === 'web' ? { delayPressIn: 0 } : {}) as object;

/** One chat of the Inbox or the Archive, with its actions behind a swipe to the left. */
function ChatListItem({
  row,
  list,
  busy,
  onAction,
  onPress,
  onPressIn,
  registerSwipe,
  swipeable,
}: ChatListItemProps) {
  // A drag ends with the pointer let go over the row: in a browser that is also a click, which
  // must not open the chat the member was swiping (a tap on an open row closes it by itself).
  const dragging = useRef(false);
  const open = useRef(false);
  const press = () => {
    if (dragging.current || open.current) return;
    onPress?.(row);
  };
  const crowned = list === 'inbox' && isGroupChat(row.chat) && row.role === 'admin';
  const admin = row.role === 'admin';

  const renderRightActions = () => (
    <View style={styles.actions}>
      {actionsFor(list, row.role).map((action) => {
        const button = ACTION_BUTTONS[action];
        // An administrator's one button waits only for itself; otherwise one action at a time.
        const disabled = admin ? busy === action : busy !== undefined;
        return (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={`${button.label} ${row.userName}`}
            accessibilityState={{ disabled, busy: busy === action }}
            disabled={disabled}
            onPress={() => onAction(row, action)}
            style={[styles.action, { backgroundColor: button.colour }]}
            testID={`ChatAction.${action}.${row.id}`}
          >
            {busy === action ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <>
                <Ionicons name={button.glyph} size={22} color={Colors.white} />
                <Typography size={12} type="bold" style={styles.actionLabel} skipFilter>
                  {button.label}
                </Typography>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );

  const content = (
    <View style={styles.row}>
      <ChatAvatar uri={row.pic} letter={initialOf(row.userName, 'U')} size={62} />
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Typography size={16} type="bold" numberOfLines={1} style={styles.title} skipFilter>
            {row.userName}
          </Typography>
          {crowned ? (
            <MaterialCommunityIcons name="crown-outline" size={16} color="#FFD700" testID="ChatList.crown" />
          ) : null}
        </View>
        <Typography
          size={14}
          color={Colors.lightGray}
          numberOfLines={list === 'inbox' ? 2 : undefined}
          style={styles.preview}
        >
          {row.LastMessage}
        </Typography>
      </View>
      <Typography size={12} color={Colors.lightGray} skipFilter>
        {row.time}
      </Typography>
    </View>
  );

  // Archive rows open nothing; a pressable surface still keeps a drag from selecting text.
  const surface = (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress ? press : undefined}
      onPressIn={onPressIn ? () => onPressIn(row) : undefined}
      {...PRESS_IN_AT_TOUCH}
      disabled={!onPress}
      style={({ pressed }) => [styles.surface, pressed && onPress && styles.pressed]}
      testID={`ChatRow.${row.id}`}
    >
      {content}
    </Pressable>
  );
  if (!swipeable) return surface;

  return (
    <ReanimatedSwipeable
      ref={(methods: SwipeableMethods | null) => registerSwipe(row.id, methods)}
      onSwipeableOpenStartDrag={() => {
        dragging.current = true;
      }}
      onSwipeableOpen={() => {
        dragging.current = false;
        open.current = true;
      }}
      onSwipeableClose={() => {
        dragging.current = false;
        open.current = false;
      }}
      renderRightActions={renderRightActions}
      overshootRight={false}
      friction={2}
      rightThreshold={40}
    >
      {surface}
    </ReanimatedSwipeable>
  );
}

export default memo(ChatListItem);

const styles = StyleSheet.create({
  surface: { backgroundColor: Colors.backgroundSheet },
  pressed: { opacity: 0.8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    gap: 12,
  },
  middle: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  preview: { marginTop: 2 },
  actions: { flexDirection: 'row' },
  action: { width: 100, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionLabel: { color: Colors.white },
});
