/*
 * Draws a round button at the lower right of its container that shows whether the list's blur is
 * on. It keeps no state: the flag comes in as `blurOn`, a press goes out through `onPress`, and
 * icon and label change only when the parent passes the flag back flipped.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CLOSEEYE, EYESVG } from '../../../components/SvgIcons';

export interface UncoverAllButtonProps {
  /**
   * The closed eye shows the present state, while the accessibility label names what a press will
   * do.
   */
  blurOn: boolean;
  onPress: () => void;
}

/** The round control floating over the for-you list that uncovers, or covers again, every post. */
export default function UncoverAllButton({ blurOn, onPress }: UncoverAllButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={blurOn ? 'Uncover all posts' : 'Blur all posts'}
      testID="FeedList.uncoverAll"
    >
      {blurOn ? <CLOSEEYE width={24} height={24} /> : <EYESVG width={24} height={24} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 120,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderWidth: 1,
    borderColor: 'white',
  },
  pressed: { opacity: 0.7 },
});
