import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';

import Typography from '../theme/Typography';
import { getSignedUrl } from '../utils/signedUrl';

export interface MemberPhotoProps {
  /** The stored photo path; empty draws the initial instead. */
  photoPath: string;
  initial: string;
  /** Width and height; the photo is always round. */
  size: number;
  /** A ring or fill drawn behind photo and initial alike. */
  frameStyle?: ImageStyle;
  /** The disc under the initial. */
  discColor: string;
  initialSize: number;
  initialColor: string;
  /** Set on the photo only, not on the initial's disc. */
  photoTestID?: string;
}

/**
 * A member's round photo through its signed address, cached under its stored path (a renewed
 * signature changes the address, not the picture), or the first letter on a disc. The letter
 * skips the word filter: it is part of a name.
 */
export default function MemberPhoto({
  photoPath,
  initial,
  size,
  frameStyle,
  discColor,
  initialSize,
  initialColor,
  photoTestID,
}: MemberPhotoProps) {
  const address = useMemo(() => (photoPath ? getSignedUrl(photoPath) : ''), [photoPath]);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (address) {
    return (
      <Image
        source={{ uri: address, cacheKey: photoPath }}
        style={[round, frameStyle]}
        contentFit="cover"
        cachePolicy="memory-disk"
        testID={photoTestID}
      />
    );
  }
  return (
    <View style={[round, frameStyle, styles.disc, { backgroundColor: discColor }]}>
      <Typography size={initialSize} type="bold" color={initialColor} skipFilter>
        {initial}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
