/*
 * Draws the head of a post as one pressable row: photo on the left, account badge, name and place
 * with date in the middle, and an optional menu button on the right. The wording and the initial
 * come from `authorView`, so this component holds no state and decides only layout and colours.
 * The menu is a pressable nested inside the row's own pressable; React Native gives a touch to the
 * innermost one, so opening the menu does not also open the author.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import MemberPhoto from '../../../components/MemberPhoto';
import { LOCATION } from '../../../components/SvgIcons';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { UserSummary } from '../../../types/member';
import { formatRelativeDate } from '../../../utils/formatRelativeDate';
import { authorView } from './postCardModel';

export interface AuthorRowProps {
  user: UserSummary;
  createdAt?: string;
  onPress: () => void;
  /**
   * Left out, no menu button is drawn at all, and the middle column takes its space.
   */
  onMenuPress?: () => void;
}

/** Who posted, from where and when; the whole row leads to the author. Names skip the word filter. */
export default function AuthorRow({ user, createdAt, onPress, onMenuPress }: AuthorRowProps) {
  // Computed once so the photo's initial, the badge colour, the label, the name and the address
  // come from the same reading of `user`. The disc colour appends `20` to `Colors.primary` as a
  // hex alpha (32 of 255, about an eighth), which works only while that colour is written as
  // `#RRGGBB`.
  const author = authorView(user);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="FeedItemCard.author"
    >
      <MemberPhoto
        photoPath={typeof user.profilePhotoPath === 'string' ? user.profilePhotoPath : ''}
        initial={author.initial}
        size={50}
        frameStyle={styles.ring}
        discColor={`${Colors.primary}20`}
        initialSize={20}
        initialColor={Colors.primary}
        photoTestID="FeedItemCard.avatar"
      />
      <View style={styles.middle}>
        <View style={styles.accountLine}>
          <View style={[styles.badge, { backgroundColor: author.solo ? Colors.primary : Colors.lightGray }]}>
            <MaterialIcons name="done" size={12} color={Colors.black} />
          </View>
          <View style={styles.label}>
            <Typography size={10} type="semiBold" color={Colors.black} skipFilter>
              {author.accountLabel}
            </Typography>
          </View>
        </View>
        <Typography size={18} type="semiBold" numberOfLines={1} skipFilter>
          {author.name}
        </Typography>
        <View style={styles.locationLine}>
          <LOCATION width={10} height={10} color={Colors.lightGray} />
          <Typography size={12} color={Colors.lightGray} numberOfLines={1} style={styles.where} skipFilter>
            {`${author.address} • ${formatRelativeDate(createdAt)}`}
          </Typography>
        </View>
      </View>
      {onMenuPress ? (
        <Pressable
          onPress={onMenuPress}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Post menu"
          testID="FeedItemCard.menu"
        >
          <MaterialIcons name="more-horiz" size={24} color={Colors.lightGray} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * `middle` takes the free width, which pins the menu to the right edge and gives the one-line name
 * a limit to be cut at. `where` may shrink for the same reason: a long address loses the end of
 * its line, the date first, instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  pressed: { opacity: 0.7 },
  ring: { borderWidth: 2, borderColor: Colors.primary },
  middle: { flex: 1, gap: 2 },
  accountLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  label: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: Colors.lightGray },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  where: { flexShrink: 1 },
});
