/*
 * Draws a chat's avatar from a picture address or a letter; both branches share one box style and
 * `testID`, so the layout around it stays the same.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';

export interface ChatAvatarProps {
  /** A signed address; empty draws the letter. */
  uri: string;
  letter: string;
  size: number;
  testID?: string;
}

/** A round picture, or a round letter where there is none. */
export default function ChatAvatar({ uri, letter, size, testID }: ChatAvatarProps) {
  // Half the side as radius makes the square a circle: size 50 gives radius 25, and a letter of
  // 21.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return (
      <Image source={{ uri }} style={round} contentFit="cover" cachePolicy="memory-disk" testID={testID} />
    );
  }
  return (
    <View style={[round, styles.letter]} testID={testID}>
      <Typography size={Math.round(size * 0.42)} type="bold" color={Colors.primary} skipFilter>
        {letter}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  letter: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.secondaryGray },
});
