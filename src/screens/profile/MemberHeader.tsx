/*
 * Draws the top of a member's profile from one record and two callbacks, with no state or requests
 * of its own. The record's photo path is signed once and the address is drawn twice, as a
 * half-transparent cover and as the round avatar; without a path both places show the member's
 * initial instead. The cover is taken out of the layout flow, so a spacer decides where the avatar
 * row begins. The texts come from the helpers in memberValues, and a null label or place leaves
 * its element out.
 */
import { Image } from 'expo-image';
import { Image as PlainImage, Pressable, StyleSheet, View } from 'react-native';

import { LOCATION } from '../../components';
import { config } from '../../config';
import { Colors } from '../../theme/colors';
import { BottomIcon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { UserSummary } from '../../types/member';
import { getSignedUrl } from '../../utils/signedUrl';
import AccountPill from './AccountPill';
import BackSquare from './BackSquare';
import { accountLabel, headerInitial, headerName, headerVerified, locationLine } from './memberValues';
import VerifiedTick from './VerifiedTick';

export interface MemberHeaderProps {
  /** The record the profile was opened with: the header never waits for the server. */
  member: UserSummary;
  onBack: () => void;
  /**
   * Called for a press on the photo or on the initial that replaces it. The chat disc sits inside
   * the same pressable and has no handler of its own.
   */
  onAvatarPress: () => void;
}

/** Cover, avatar, badges, name and place of a member, all from the route's record. */
export default function MemberHeader({ member, onBack, onAvatarPress }: MemberHeaderProps) {
  // Signing is skipped when the record has no path. Cover and avatar share this one address, so
  // they can't show different pictures.
  const photo = member.profilePhotoPath ? getSignedUrl(member.profilePhotoPath) : '';
  const initial = headerInitial(member);
  const label = accountLabel(member.accountType);
  const place = locationLine(member);

  // The cover comes first so that the avatar row paints over its lower part. The spacer lies over
  // the cover and the back button, and without its pointerEvents setting it could take the presses
  // meant for that button.
  return (
    <View>
      <View style={styles.cover}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.coverImage} contentFit="cover" />
        ) : (
          <View style={styles.coverImage}>
            <PlainImage
              source={{ uri: `${config.placeholderImageUrl}/400x250` }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
            <View style={[StyleSheet.absoluteFill, styles.coverTint]}>
              <Typography size={60} type="bold" color={Colors.primary} skipFilter>
                {initial}
              </Typography>
            </View>
          </View>
        )}
        <BackSquare onPress={onBack} style={styles.back} />
      </View>
      <View style={styles.spacer} pointerEvents="none" />
      <View style={styles.profileRow}>
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="Profile photo" onPress={onAvatarPress}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Typography size={40} type="bold" color={Colors.primary} skipFilter>
                {initial}
              </Typography>
            </View>
          )}
          <View style={styles.chatDisc}>
            <PlainImage source={BottomIcon.Chats} style={styles.chatIcon} tintColor={Colors.white} />
          </View>
        </Pressable>
        <View style={styles.textColumn}>
          <View style={styles.badges}>
            {headerVerified(member) ? <VerifiedTick /> : null}
            {label !== null ? <AccountPill label={label} /> : null}
          </View>
          <Typography size={14} type="bold" numberOfLines={1}>
            {headerName(member)}
          </Typography>
          {place !== null ? (
            <View style={styles.place}>
              <LOCATION width={10} height={10} />
              <Typography size={10} color={Colors.lightGray} numberOfLines={1}>
                {place}
              </Typography>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The cover is 250 high and the spacer 200, so the row starts 50 above the cover's lower edge;
 * change one and the overlap moves. The half opacity of coverImage also applies to the placeholder
 * and initial nested in it. Appending 20 to the primary colour needs a six-digit hex value: the
 * two digits become its alpha, 0x20 of 0xFF, about 13 percent.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: 250 },
  coverImage: { width: '100%', height: 250, opacity: 0.5 },
  coverTint: {
    backgroundColor: `${Colors.primary}20`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: 20, left: 20 },
  spacer: { height: 200 },
  profileRow: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 16, paddingRight: 16, gap: 12 },
  avatar: { width: 128, height: 128, borderRadius: 64, borderWidth: 3, borderColor: Colors.primary },
  avatarEmpty: { backgroundColor: `${Colors.primary}20`, alignItems: 'center', justifyContent: 'center' },
  chatDisc: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.Input,
    borderWidth: 3,
    borderColor: Colors.backgroundSheet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 16, height: 16 },
  textColumn: { flex: 1, gap: 4, paddingBottom: 8 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
