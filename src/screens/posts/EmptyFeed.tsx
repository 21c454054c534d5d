import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

export interface EmptyFeedProps {
  icon?: MaterialGlyph;
  title?: string;
  message?: string;
  buttonText?: string;
  onButtonPress?: () => void;
}

/**
 * What a list of posts shows while it holds none. A default stands in only for a prop not given
 * at all: an empty title is drawn as an empty line. The texts are the list's own words, never
 * run through the word filter.
 */
export default function EmptyFeed({
  icon = 'inbox',
  title = 'No posts yet',
  message = 'Pull down to refresh',
  buttonText,
  onButtonPress,
}: EmptyFeedProps) {
  return (
    <View style={styles.root} testID="EmptyFeed">
      <MaterialIcons name={icon} size={64} color={Colors.lightGray} testID={`EmptyFeed.icon.${icon}`} />
      <Typography size={18} skipFilter style={styles.title}>
        {title}
      </Typography>
      <Typography size={14} color={Colors.lightGray} skipFilter style={styles.message}>
        {message}
      </Typography>
      {buttonText && onButtonPress ? (
        <Pressable
          onPress={onButtonPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
        >
          <Typography size={16} skipFilter style={styles.buttonText}>
            {buttonText}
          </Typography>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingTop: 100 },
  title: { marginTop: 16, fontWeight: '600', color: Colors.white, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 24,
    borderRadius: 30,
    backgroundColor: Colors.secondaryGray,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { fontWeight: '600', color: Colors.white },
  pressed: { opacity: 0.7 },
});
