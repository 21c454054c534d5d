import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { useStatusBarHeight } from '../../components/CustomHeader';
import { Colors, images, Typography } from '../../theme';
import PinDots from './PinDots';
import PinPad from './PinPad';
import { usePinFlow, type PinMode } from './usePinFlow';

export const PIN_COPY: Record<PinMode, { heading: string; line: string }> = {
  remove: { heading: 'Remove PIN 🔒', line: 'Please enter your current PIN to remove it.' },
  verify: { heading: 'Enter PIN 🔒', line: 'Please enter your privacy PIN to continue.' },
  oldPin: { heading: 'Verify Old PIN 🔒', line: 'Please enter your old PIN to set a new one.' },
  confirm: {
    heading: 'Confirm New PIN 🔒',
    line: "Please re-enter your new PIN to confirm it's correct.",
  },
  create: {
    heading: 'Create New PIN 🔒',
    line: 'To enhance your privacy, you can choose to enter a PIN every time you open the app.',
  },
};

type PinRoute = RouteProp<RootStackParamList, 'privacyPin' | 'LoginPrivacyPin'>;

/** The privacy PIN screen: the gate at start, or creating, changing or removing the PIN. */
export default function PrivacyPin() {
  const { params } = useRoute<PinRoute>();
  const isVerify = params?.isVerify === true;
  const { mode, digits, pressKey, leave } = usePinFlow({ remove: params?.remove === true, isVerify });
  const top = useStatusBarHeight();
  const copy = PIN_COPY[mode];

  return (
    <View style={[styles.root, { paddingTop: top + 16 }]} testID="PrivacyPin">
      <View style={styles.topRow}>
        {!isVerify ? (
          <Pressable accessibilityRole="link" onPress={leave} hitSlop={12}>
            <Typography size={16} color={Colors.lightGray}>
              Skip
            </Typography>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.logo}>
        <images.Korrivane width={40} height={(40 * 147) / 54} />
      </View>
      <PinDots entered={digits.length} />
      <Typography size={20} type="semiBold" textAlign="center" style={styles.heading}>
        {copy.heading}
      </Typography>
      <Typography size={14} color={Colors.lightGray} textAlign="center" style={styles.line}>
        {copy.line}
      </Typography>
      <PinPad onKey={pressKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24, backgroundColor: Colors.backgroundSheet },
  topRow: { minHeight: 24, flexDirection: 'row', justifyContent: 'flex-end' },
  logo: { alignItems: 'center', marginTop: 12 },
  heading: { marginTop: 28 },
  line: { marginTop: 8, lineHeight: 20 },
});
