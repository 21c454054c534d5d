/*
 * Lays out the keypad from `KEY_ROWS` and passes the pressed key's own string to `onKey`. It keeps
 * no entry, so the length limit and the effect of the delete key are up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Typography } from '../../theme';
import { DELETE_KEY } from './usePinFlow';

/**
 * The empty string holds a place in the last row, which keeps 0 in the middle column. Each row
 * joined to one string is its React key, so no two rows may be equal.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE_KEY],
];

/** The ten digits and a delete key; the blank key left of 0 takes no presses. */
export default function PinPad({ onKey }: { onKey: (key: string) => void }) {
  return (
    <View style={styles.keypad}>
      {KEY_ROWS.map((row) => (
        <View key={row.join('')} style={styles.keyRow}>
          {row.map((key, index) => (
            <Pressable
              key={key || `blank-${index}`}
              accessibilityRole="button"
              accessibilityLabel={key === DELETE_KEY ? 'Delete' : key || undefined}
              disabled={key === ''}
              onPress={() => onKey(key)}
              style={({ pressed }) => [styles.key, pressed && key !== '' && styles.keyPressed]}
            >
              <Typography size={24} type="medium" skipFilter>
                {key}
              </Typography>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `flex-end` sets the rows at the bottom of whatever height the parent leaves.
 */
const styles = StyleSheet.create({
  keypad: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24, gap: 12 },
  keyRow: { flexDirection: 'row', justifyContent: 'space-around' },
  key: { width: 76, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: Colors.Input },
});
