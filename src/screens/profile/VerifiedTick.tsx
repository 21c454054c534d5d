/*
 * Draws a disc with a tick centred in it, sized and coloured by its caller.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';

/** The verified mark: the tick in a disc. */
export default function VerifiedTick({
  size = 18,
  color = Colors.primary,
}: {
  size?: number;
  color?: string;
}) {
  // Half the size as radius makes the box a circle: 18 gives 9. The tick stays 10 by 10 whatever
  // the size.
  return (
    <View
      testID="verified-tick"
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <Icon.Tick width={10} height={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
