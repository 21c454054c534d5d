/*
 * Draws the settings header from its props alone: a shaded cover band, then a row holding the
 * avatar and the edit pill, pulled up over the band. Each picture is checked on its own, so a
 * missing cover leaves the plain band and a missing avatar leaves the letter. Stored paths are
 * signed here at render, so callers pass them unsigned.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors, Icon, Typography } from '../../theme';
import { getSignedUrl } from '../../utils/signedUrl';

export interface SettingsCoverProps {
  /** A stored path (or address) when text; anything else draws the overlay alone. */
  coverImage: unknown;
  /**
   * Non-empty text draws the picture; anything else, the empty text included, draws `letter` in
   * its place.
   */
  profilePic: unknown;
  /** The letter shown when there is no profile picture. */
  letter: string;
  /**
   * Adds a spinner to the pill and nothing more: the pill stays pressable, and blocking a second
   * upload is left to the caller.
   */
  uploading: boolean;
  onEditPress: () => void;
}

/**
 * Drives the size, the radius and the overlap together. The row moves up by half of it, 55, so the
 * avatar starts 115 down the 170-high band and hangs 55 below its edge.
 */
const AVATAR = 110;

/** The settings header: the cover band under its shade, the avatar over its lower edge, the photo pill. */
export default function SettingsCover({
  coverImage,
  profilePic,
  letter,
  uploading,
  onEditPress,
}: SettingsCoverProps) {
  // JSX reads a lowercase tag as a built-in element, so the icon needs a capitalised name to be
  // used as `<Camera />`.
  const Camera = Icon.camera;
  return (
    <View style={styles.wrap}>
      <View style={styles.band}>
        {typeof coverImage === 'string' && coverImage ? (
          <Image
            source={{ uri: getSignedUrl(coverImage) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="settings-cover"
          />
        ) : null}
        <View style={styles.shade} />
      </View>
      <View style={styles.row}>
        {typeof profilePic === 'string' && profilePic ? (
          <Image source={{ uri: getSignedUrl(profilePic) }} style={styles.avatar} testID="settings-avatar" />
        ) : (
          <View style={[styles.avatar, styles.letterAvatar]} testID="settings-avatar-letter">
            <Typography size={44} type="bold" color={Colors.primary}>
              {letter}
            </Typography>
          </View>
        )}
        <View style={styles.pillBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit Profile Photo"
            onPress={onEditPress}
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          >
            <Camera width={18} height={18} />
            <Typography size={14} type="medium" style={styles.pillLabel}>
              Edit Profile Photo
            </Typography>
            {uploading ? <ActivityIndicator size="small" color={Colors.primary} /> : null}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `shade` comes after the image in the band and so lies over it, darkening picture and plain
 * background alike. `letterAvatar` is listed after `avatar` where it is used, so its border of 2
 * in the primary colour replaces the border of 3. The negative margin of `row` is what creates the
 * overlap, and it works only while the row directly follows the band.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 24 },
  band: { height: 170, backgroundColor: Colors.secondary, overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, marginTop: -AVATAR / 2 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: Colors.backgroundSheet,
  },
  letterAvatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,218,115,0.12)',
    borderColor: Colors.primary,
    borderWidth: 2,
  },
  pillBox: { flex: 1, alignItems: 'center', paddingBottom: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: Colors.Input,
    borderWidth: 1,
    borderColor: Colors.secondaryGray,
  },
  pressed: { opacity: 0.8 },
  pillLabel: { color: Colors.white },
});
