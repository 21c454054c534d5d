/*
 * Lays out tappable number-over-label columns for a profile, in the order given, and leaves what a
 * tap opens to each column's own `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';

export interface CountColumn {
  /**
   * Doubles as the React key, so labels must differ within one row. With the count it forms the
   * spoken name: 12 and "Friends" are read as "12 Friends".
   */
  label: string;
  count: number;
  onPress: () => void;
}

/** A profile's four counts in equal columns, each its number over its label. */
export default function CountsRow({ columns, bold }: { columns: CountColumn[]; bold?: boolean }) {
  return (
    <View style={styles.row}>
      {columns.map((column) => (
        <Pressable
          key={column.label}
          accessibilityRole="button"
          accessibilityLabel={`${column.count} ${column.label}`}
          onPress={column.onPress}
          style={({ pressed }) => [styles.column, pressed && styles.pressed]}
        >
          <Typography size={16} type={bold ? 'bold' : 'medium'} skipFilter>
            {String(column.count)}
          </Typography>
          <Typography size={12} color={Colors.lightGray} skipFilter>
            {column.label}
          </Typography>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the columns equal widths whatever the length of their numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 16 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.7 },
});
