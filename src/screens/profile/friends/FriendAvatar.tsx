/*
 * Picks between a member's photo and a lettered disc of the same size, so rows line up either way.
 * A missing member is accepted and ends as the letter U.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { UserSummary } from '../../../types/member';
import { textOf } from '../../../utils/memberFields';
import { getSignedUrl } from '../../../utils/signedUrl';

/** A member's round photo, or the first letter of their name on a tinted disc. */
export default function FriendAvatar({ member }: { member: UserSummary | undefined }) {
  const photo = member?.profilePhotoPath;
  if (photo) return <Image source={{ uri: getSignedUrl(photo) }} style={styles.avatar} />;
  // Reached only without a photo. The userName wins over name, and name is used when userName
  // comes out empty: an empty userName with the name "lena" gives L.
  const name = textOf(member?.userName) || textOf(member?.name);
  return (
    <View style={[styles.avatar, styles.empty]}>
      <Typography size={18} type="bold" color={Colors.primary} skipFilter>
        {name ? name.charAt(0).toUpperCase() : 'U'}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  empty: {
    backgroundColor: `${Colors.primary}20`,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
