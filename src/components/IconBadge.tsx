import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

export interface IconBadgeProps {
  children: ReactNode;
  /** Width and height; the badge is always round. */
  size?: number;
  /** The fill, the accent unless told. */
  color?: string;
}

/** An icon on a round badge, centred, heading a message screen. */
export default function IconBadge({ children, size = 88, color = Colors.primary }: IconBadgeProps) {
  return (
    <View
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
