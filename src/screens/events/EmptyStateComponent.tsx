/*
 * Draws a centred placeholder: an icon in a round holder above a title and a description.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';

export interface EmptyStateComponentProps {
  /**
   * Without an icon the round holder is still drawn, just empty.
   */
  icon?: ReactNode;
  title: string;
  description: string;
  /**
   * Comes after the block's own style, so its values win, for example over the side margins of 40.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** What an events list shows when it has no rows. */
export default function EmptyStateComponent({
  icon,
  title,
  description,
  containerStyle,
}: EmptyStateComponentProps) {
  return (
    <View style={[styles.block, containerStyle]}>
      <View style={styles.holder}>{icon}</View>
      <Typography variant="h3" color={Colors.primary} textAlign="center" style={styles.title}>
        {title}
      </Typography>
      <Typography type="regular" color={Colors.primary} textAlign="center" style={styles.description}>
        {description}
      </Typography>
    </View>
  );
}

/**
 * The holder is a circle because its radius of 60 is half of its 120 sides.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginHorizontal: 40, paddingBottom: 30, paddingTop: 40 },
  holder: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: Colors.backgroundSheet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20 },
  description: { marginTop: 12, lineHeight: 22 },
});
