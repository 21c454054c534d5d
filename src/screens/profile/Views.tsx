/*
 * Lists the profile views held on the signed-in user's record in the store, and sends no request
 * of its own. The stored value is turned into an array first, and an empty array gives a short
 * notice instead of the list. Each remaining entry becomes a card built from its viewer, and
 * pressing the card opens that viewer's profile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { ProfileView, UserSummary } from '../../types/member';
import { recordEntries } from '../../utils/lists';
import { getSignedUrl } from '../../utils/signedUrl';
import AccountPill from './AccountPill';
import { ownHandle, ownRowInitial, viewerAccountLabel } from './memberValues';
import { timeAgo } from './viewedAgo';
import VerifiedTick from './VerifiedTick';

/** Who looked at the member's profile, newest as the server orders them. */
export default function Views() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const received = useAppSelector((state) => state.auth.user?.profileViewsReceived);
  // Recomputed only when the stored value itself changes, so other renders reuse the same array.
  const views = useMemo(() => recordEntries<ProfileView>(received), [received]);

  if (views.length === 0) {
    return (
      <View style={styles.empty}>
        <Typography color={Colors.lightGray}>No views yet</Typography>
      </View>
    );
  }
  return (
    <View style={styles.list} testID="Views">
      {views.map((view, index) => {
        // An entry whose viewer is missing or is not an object, such as a bare id, gets an empty
        // object instead. The field reads below then give undefined rather than throwing, and the
        // card falls back to its initial. The cast only quiets the type checker; no field is
        // filled in.
        const viewer: UserSummary =
          view.viewer && typeof view.viewer === 'object' ? view.viewer : ({} as UserSummary);
        // The key is the view's id, or its position when there is none: id 2 gives "2", while an
        // entry without an id at index 2 gives "at-2". The prefix keeps the two kinds from
        // colliding.
        return (
          <Pressable
            key={view.id !== undefined ? String(view.id) : `at-${index}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate('UserProfile', { user: viewer })}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            {viewer.profilePhotoPath ? (
              <Image source={{ uri: getSignedUrl(viewer.profilePhotoPath) }} style={styles.photo} />
            ) : (
              <View style={[styles.photo, styles.initial]}>
                <Typography size={20} type="bold" color={Colors.primary}>
                  {ownRowInitial(viewer) || 'U'}
                </Typography>
              </View>
            )}
            <View style={styles.column}>
              <View style={styles.line}>
                <Typography size={14} type="bold" numberOfLines={1}>
                  {ownHandle(viewer)}
                </Typography>
                {viewer.isVerified === true ? <VerifiedTick color={Colors.lightGray} /> : null}
                <AccountPill label={viewerAccountLabel(viewer.accountType)} />
              </View>
              <View style={styles.line}>
                <Icon.Eye width={12} height={12} />
                <Typography size={12} color={Colors.lightGray}>
                  {`Viewed ${timeAgo(view.createdAt)}`}
                </Typography>
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 20 added to the primary colour is read as a hex alpha, 32 of 255 or about 13 percent. That
 * works only while the colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  empty: { padding: 32, alignItems: 'center' },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.8 },
  photo: { width: 50, height: 50, borderRadius: 8 },
  initial: {
    backgroundColor: `${Colors.primary}20`,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
