import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { drawIcon, type IconSource } from '../../components/iconSource';
import { Colors, Icon, Typography } from '../../theme';

export interface PreferenceOptionsProps {
  title: string;
  /** An element drawn as it is, or a drawing or image drawn 24 by 24. */
  source?: IconSource;
  onPress?: () => void;
  /** Drawn under the title line; nothing (and no gap) when absent or false. */
  children?: ReactNode;
}

/** One tappable filter or attribute row: icon, bold title, chevron, and what it currently holds. */
export default function PreferenceOptions({ title, source, onPress, children }: PreferenceOptionsProps) {
  const icon = drawIcon(source, { imageSize: 24, drawingSize: 24 });
  const Forward = Icon.Forward;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Typography type="bold" style={styles.title}>
          {title}
        </Typography>
        <Forward width={10} height={16} />
      </View>
      {children ? <View style={styles.content}>{children}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.Input, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  title: { flex: 1 },
  content: { marginTop: 12 },
});
