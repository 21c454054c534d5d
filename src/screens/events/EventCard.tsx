/*
 * Draws one event as a pressable card and hands the whole item back when pressed. Display helpers
 * turn the raw fields into text and a photo address, and missing optional fields either drop their
 * element or get a fallback. The component is memoised, so a parent's redraw with the same item
 * and press handler skips it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { EventItem } from '../../types/events';
import { eventPlace } from '../../utils/events';
import { capitalised, eventPhotoUri, formatDisplayDate, hostName } from './eventDisplay';
import EventHost from './EventHost';

export interface EventCardProps {
  item: EventItem;
  /**
   * Receives the item, so a list can share one handler among its cards instead of making one per
   * row.
   */
  onPress: (item: EventItem) => void;
}

/** The large card of the Explore list: cover with its host and privacy, then type, name, place and date. */
function EventCard({ item, onPress }: EventCardProps) {
  const host = item.user;
  // The veil lies over the photo but under the top row, since later siblings are drawn on top; it
  // darkens the cover behind the host's name. An item without visibility has no pill, one without
  // type has no badge, and an empty place becomes the fallback text.
  return (
    <Pressable
      testID={`event-card-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cover}>
        <Image
          testID="event-cover"
          source={{ uri: eventPhotoUri(item.photoPath, '400x270') }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <View style={styles.veil} />
        <View style={styles.topRow}>
          <EventHost host={host} name={hostName(host)} fallbackInitial="H" tickOpacity={0.6} />
          <View style={styles.spacer} />
          {item.visibility ? (
            <View style={styles.pill}>
              <Typography type="semiBold" size={12} color={Colors.black} skipFilter>
                {capitalised(item.visibility)}
              </Typography>
            </View>
          ) : null}
        </View>
      </View>
      {item.type ? (
        <View style={styles.badge}>
          <Typography type="semiBold" size={10} color={Colors.black} skipFilter>
            {String(item.type)}
          </Typography>
        </View>
      ) : null}
      <View style={[styles.body, !item.type && styles.bodyNoBadge]}>
        <Typography type="bold" size={20} numberOfLines={2}>
          {item.name ?? ''}
        </Typography>
        <Typography size={12} color={Colors.lightGray} numberOfLines={1} style={styles.line}>
          {eventPlace(item.location) || 'Location not specified'}
        </Typography>
        <Typography size={13} color={Colors.primary} style={styles.line} skipFilter>
          {formatDisplayDate(item.createdAt)}
        </Typography>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by reference: a new onPress function per render makes the card draw again,
 * and an item changed in place does not.
 */
export default memo(EventCard);

/**
 * The badge's margin of -10 pulls it up over the lower edge of the cover. Without a badge the body
 * starts with 16 points of padding instead of 8.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, backgroundColor: Colors.Input, marginBottom: 20, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  cover: { width: '100%', height: 270, backgroundColor: Colors.secondaryGray },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  topRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  spacer: { flex: 1 },
  pill: { backgroundColor: Colors.primary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: -10,
    marginLeft: 16,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  bodyNoBadge: { paddingTop: 16 },
  line: { marginTop: 4 },
});
