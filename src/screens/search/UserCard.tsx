/*
 * Draws one member as a pressable row. userCardView turns the raw UserSummary into the display
 * fields, and the component only decides which of them appear. A tap hands the whole user object
 * back through `onPress`; the card does no navigation itself, UserCardList does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MemberPhoto from '../../components/MemberPhoto';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { UserSummary } from '../../types/member';
import { userCardView } from './userCardModel';

export interface UserCardProps {
  user: UserSummary;
  /** The distance lists show how far the member is; people search does not. */
  showDistance?: boolean;
  /**
   * Receives the full summary rather than an id, since UserCardList passes it on as the profile
   * route's parameter. Keep the function stable between renders, or the memo on the card has no
   * effect.
   */
  onPress: (user: UserSummary) => void;
}

/**
 * One member of a discovery list; the whole card leads to the member's profile. The name, place
 * and distance pass the word filter, as every member-written text does.
 */
function UserCard({ user, showDistance = false, onPress }: UserCardProps) {
  const view = userCardView(user);
  // The photo path falls back to an empty string when it is not a string, so MemberPhoto is always
  // given one. The distance is chosen with a ternary rather than a bare `&&`: an empty distance
  // would otherwise end up as a loose string inside the Pressable, which React Native rejects
  // outside a text element.
  return (
    <Pressable
      onPress={() => onPress(user)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`UserCard.${user.id}`}
    >
      <MemberPhoto
        photoPath={typeof user.profilePhotoPath === 'string' ? user.profilePhotoPath : ''}
        initial={view.initial}
        size={60}
        frameStyle={styles.photoGround}
        discColor={Colors.primary}
        initialSize={24}
        initialColor={Colors.black}
        photoTestID="UserCard.photo"
      />
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Typography type="bold" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {view.name}
          </Typography>
          {view.verified ? (
            <View style={styles.check} accessibilityLabel="Verified" testID="UserCard.verified">
              <Icon.Check width={14} height={14} color={Colors.black} />
            </View>
          ) : null}
          <View style={styles.badge}>
            <Typography size={11} type="semiBold" color={Colors.black} skipFilter>
              {view.badge}
            </Typography>
          </View>
        </View>
        <Typography size={13} color={Colors.lightGray} numberOfLines={1}>
          {view.location}
        </Typography>
      </View>
      {showDistance && view.distance ? (
        <Typography size={12} color={Colors.primary} style={styles.distance}>
          {view.distance}
        </Typography>
      ) : null}
    </Pressable>
  );
}

/**
 * The props are compared shallowly, so when the list renders again, for instance as its footer
 * spinner comes and goes, a card with the same `user` object and the same handler is skipped. A
 * user changed in place would therefore not be redrawn; pass a new object.
 */
export default memo(UserCard);

/**
 * `middle` takes the width left between photo and distance, and within it only `name` may shrink,
 * so a long name is cut with an ellipsis while the check and the badge stay visible.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.75 },
  photoGround: { backgroundColor: Colors.secondaryGray },
  middle: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  badge: { borderRadius: 8, paddingVertical: 2, backgroundColor: Colors.primary },
  distance: { marginLeft: 4 },
});
