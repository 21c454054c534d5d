/*
 * Draws one stateless settings row: the texts come in as props and a press goes straight out
 * through `onPress`. The text column takes the free width, which keeps the chevron at the right
 * edge, and the card dims while it is held.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Icon, Typography } from '../../theme';

export interface RowItemProps {
  /**
   * Also serves as the card's accessibility label.
   */
  title: string;
  /** Left out when empty. */
  value?: string;
  /**
   * Without a handler the card looks the same and a press has no effect.
   */
  onPress?: () => void;
}

/** A card with a title, its value below and a chevron; the whole card is the press target. */
export default function RowItem({ title, value, onPress }: RowItemProps) {
  const Forward = Icon.Forward;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Typography size={14} color={Colors.lightGray}>
          {title}
        </Typography>
        {value ? (
          <Typography size={16} type="medium" numberOfLines={3} style={styles.value}>
            {value}
          </Typography>
        ) : null}
      </View>
      <Forward width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginRight: 12 },
  value: { marginTop: 4 },
});
