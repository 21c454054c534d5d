/*
 * Draws one dot for each PIN position, filled from the left; it is given the number of digits and
 * not the digits themselves.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { PIN_LENGTH } from './usePinFlow';

/** The dots of the entry so far. */
export default function PinDots({ entered }: { entered: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        // With `entered` at 2, indexes 0 and 1 are filled and the later ones stay empty.
        const filled = index < entered;
        return (
          <View
            key={index}
            testID={filled ? 'pin-dot-filled' : 'pin-dot-empty'}
            style={[styles.dot, { backgroundColor: filled ? Colors.primary : Colors.Input }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 32 },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
