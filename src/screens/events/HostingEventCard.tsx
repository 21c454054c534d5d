/*
 * Draws one event as a pressable row: thumbnail, name, date line, place and host, with a menu
 * button when asked for. It keeps no state and loads nothing itself; the caller supplies the event
 * and gets that same event back through the press callbacks. Display text comes from shared
 * formatting helpers, and the result is memoised for use in lists.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { EventItem } from '../../types/events';
import { eventPlace } from '../../utils/events';
import { eventPhotoUri, formatShortDate, formatShortTime, hostName } from './eventDisplay';

export interface HostingEventCardProps {
  item: EventItem;
  onPress: (item: EventItem) => void;
  /**
   * May be left out even when the menu button shows; pressing the button then does nothing.
   */
  onMenuPress?: (item: EventItem) => void;
  /**
   * Decides alone whether the menu button is drawn; left out, it counts as false.
   */
  menuShowing?: boolean;
}

/** The compact card of the Attending and Hosting lists. */
function HostingEventCard({ item, onPress, onMenuPress, menuShowing = false }: HostingEventCardProps) {
  // The menu button is a pressable inside the card's pressable. The innermost one takes the touch,
  // so pressing the menu does not also open the event. An empty place falls back to a fixed text,
  // while a missing name leaves its line blank.
  return (
    <Pressable
      testID={`hosting-card-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        testID="event-thumb"
        source={{ uri: eventPhotoUri(item.photoPath, '100') }}
        style={styles.image}
        contentFit="cover"
      />
      <View style={styles.column}>
        <Typography size={16} style={styles.name} numberOfLines={2}>
          {item.name ?? ''}
        </Typography>
        <View style={styles.line}>
          <MaterialIcons name="calendar-today" size={12} color={Colors.lightGray} />
          <Typography size={12} color={Colors.lightGray} skipFilter>
            {`${formatShortDate(item.createdAt)} • ${formatShortTime(item.createdAt)}`}
          </Typography>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="location-on" size={12} color={Colors.lightGray} />
          <Typography size={12} color={Colors.lightGray} numberOfLines={1} style={styles.shrink}>
            {eventPlace(item.location) || 'Location not specified'}
          </Typography>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="person" size={11} color={Colors.primary} />
          <Typography size={11} color={Colors.primary} numberOfLines={1} style={styles.shrink}>
            {'Hosted by '}
            <Typography size={11}>{hostName(item.user)}</Typography>
          </Typography>
        </View>
      </View>
      {menuShowing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Event menu"
          hitSlop={10}
          onPress={() => onMenuPress?.(item)}
          style={styles.menu}
        >
          <MaterialIcons name="more-vert" size={24} color={Colors.lightGray} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The memo compares props shallowly: a row is skipped only while the item and both callbacks keep
 * their references. A callback made inline by the list would redraw each row, and an item changed
 * in place would not redraw at all.
 */
export default memo(HostingEventCard);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Input,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    gap: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  image: { width: 100, height: 100, borderRadius: 8, backgroundColor: Colors.secondaryGray },
  column: { flex: 1, gap: 6 },
  name: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  menu: { alignSelf: 'flex-start' },
});
