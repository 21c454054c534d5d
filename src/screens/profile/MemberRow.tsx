/*
 * Draws one pressable line for a member in a list. Only the photo path is read from the record;
 * the name, initial, label and tick arrive ready from the caller, so screens with different naming
 * rules can share the row. It keeps no state and only reports the press, leaving it to the caller
 * to close a sheet or navigate.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { UserSummary } from '../../types/member';
import { getSignedUrl } from '../../utils/signedUrl';
import AccountPill from './AccountPill';
import VerifiedTick from './VerifiedTick';

export interface MemberRowProps {
  member: UserSummary;
  name: string;
  /**
   * Drawn only when the record has no photo path; a photo that fails to load does not bring it
   * back.
   */
  initial: string;
  accountLabel: string;
  verified: boolean;
  /** The friends sheet of a member profile draws the label without the blanks around it. */
  paddedPill?: boolean;
  onPress: () => void;
}

/** One member of a count sheet: photo or initial, name, tick and account type. */
export default function MemberRow({
  member,
  name,
  initial,
  accountLabel,
  verified,
  paddedPill = true,
  onPress,
}: MemberRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {member.profilePhotoPath ? (
        <Image source={{ uri: getSignedUrl(member.profilePhotoPath) }} style={styles.photo} />
      ) : (
        <View style={[styles.photo, styles.initialCircle]}>
          <Typography size={12} type="bold" color={Colors.primary} skipFilter>
            {initial}
          </Typography>
        </View>
      )}
      <Typography size={14} type="bold" style={styles.name} numberOfLines={1}>
        {name}
      </Typography>
      {verified ? <VerifiedTick /> : null}
      <AccountPill label={accountLabel} padded={paddedPill} />
    </Pressable>
  );
}

/**
 * The name takes the free width, which pushes the tick and pill to the right edge and cuts a long
 * name to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  photo: { width: 32, height: 32, borderRadius: 16 },
  initialCircle: {
    backgroundColor: `${Colors.primary}20`,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
});
