/*
 * Draws a finished `NotificationRow` without computing anything about it: the picture is already
 * signed and the time is already text. The time therefore does not advance while the row stays on
 * screen; a new row object is needed to change it.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { NotificationRow } from './notificationRow';

const AVATAR = 48;

/** One notification: who, what and when. Read only: a press does nothing. */
function NotificationRowItem({ row }: { row: NotificationRow }) {
  return (
    <View style={styles.row}>
      {row.profile ? (
        <Image source={{ uri: row.profile }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.placeholder]} testID="notification-placeholder">
          <Typography type="bold" color={Colors.primary} size={20} skipFilter>
            {(row.username.charAt(0) || 'U').toUpperCase()}
          </Typography>
        </View>
      )}
      <View style={styles.texts}>
        <Typography type="bold" size={20} numberOfLines={1}>
          {row.username}
        </Typography>
        <Typography size={14}>{row.msg}</Typography>
        <Typography size={10} color={Colors.lightGray} skipFilter>
          {row.time}
        </Typography>
      </View>
    </View>
  );
}

/**
 * Redraws only when `row` is another object, so changing a row in place would not show.
 */
export default memo(NotificationRowItem);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 218, 115, 0.15)',
    borderWidth: 1.5,
    borderColor: Colors.primary,
  },
  texts: { flex: 1, gap: 2 },
});
