/*
 * Draws one blocked member with a picture or initial, a name and an unblock button. It reads the
 * nested `blocked` record defensively, since that may be absent, and hands the press to its parent
 * with the id and a printable name; it unblocks nothing itself.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { BlockedUser } from '../../../types/member';
import { getSignedUrl } from '../../../utils/signedUrl';

const AVATAR = 40;

export interface BlockedRowProps {
  row: BlockedUser;
  onUnblock: (blockedUserId: number, name: string) => void;
}

function BlockedRow({ row, onUnblock }: BlockedRowProps) {
  // A name that is missing or not text becomes empty, and each use then has its own fallback: "?"
  // in the avatar, "Unknown" in the row, "this user" in the button's label and callback.
  const userName = typeof row.blocked?.userName === 'string' ? row.blocked.userName : '';
  // An absent path is not signed, and an empty result of signing also draws the placeholder.
  const picture = row.blocked?.profilePicture ? getSignedUrl(row.blocked.profilePicture) : '';
  return (
    <View style={styles.row}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.placeholder]}>
          <Typography type="bold" size={16} skipFilter>
            {userName.charAt(0).toUpperCase() || '?'}
          </Typography>
        </View>
      )}
      <Typography type="medium" size={16} numberOfLines={1} style={styles.name}>
        {userName || 'Unknown'}
      </Typography>
      <CustomButton
        preset="outline"
        title="Unblock"
        accessibilityLabel={`Unblock ${userName || 'this user'}`}
        onPress={() => onUnblock(row.blockedUserId, userName || 'this user')}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `memo` skips a redraw only while both props keep their identity, so the parent must pass a
 * stable `onUnblock`.
 */
export default memo(BlockedRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.secondaryGray },
  name: { flex: 1 },
  button: { paddingHorizontal: 18, minHeight: 36, height: 36 },
});
