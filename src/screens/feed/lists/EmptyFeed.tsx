/*
 * Draws the centred icon, texts and optional button that a list shows in place of its rows.
 * `FeedList` fills it from its config and passes an action only when the config names a route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';

/**
 * Taken from the icon component's own props, so a glyph name the icon set lacks fails type
 * checking.
 */
export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

export interface EmptyFeedProps {
  icon?: MaterialGlyph;
  title?: string;
  message?: string;
  /**
   * Needs `onButtonPress` beside it; a label alone draws no button.
   */
  buttonText?: string;
  onButtonPress?: () => void;
}

/** What a list of posts shows while it holds none; a button only with both its text and its action. */
export default function EmptyFeed({
  icon = 'inbox',
  title,
  message,
  buttonText,
  onButtonPress,
}: EmptyFeedProps) {
  // The texts are tested against undefined but the button by truthiness: an empty `title` still
  // takes up its line and margin, while an empty `buttonText` leaves the button out.
  return (
    <View style={styles.root} testID="EmptyFeed">
      <MaterialIcons name={icon} size={64} color={Colors.lightGray} />
      {title !== undefined ? (
        <Typography size={18} type="semiBold" textAlign="center" skipFilter style={styles.title}>
          {title}
        </Typography>
      ) : null}
      {message !== undefined ? (
        <Typography size={14} color={Colors.lightGray} textAlign="center" skipFilter style={styles.message}>
          {message}
        </Typography>
      ) : null}
      {buttonText && onButtonPress ? (
        <Pressable onPress={onButtonPress} style={styles.button} accessibilityRole="button">
          <Typography type="semiBold" skipFilter>
            {buttonText}
          </Typography>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingTop: 100 },
  title: { marginTop: 16 },
  message: { marginTop: 8 },
  button: {
    marginTop: 24,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: Colors.secondaryGray,
  },
});
