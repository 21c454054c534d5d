/*
 * Draws the full-screen window around a platform's map: a header with the cross, the map area with
 * a fixed pin and a my-location button, and the Confirm and Cancel buttons. It keeps no state, so
 * presses go up through the callbacks and the two flags come back down as props. The pin stays put
 * while the map moves beneath it, and the chosen place is therefore the map's centre.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';
import { Icon, images } from '../../theme/images';
import Typography from '../../theme/Typography';
import CustomButton from '../CustomButton';
import type { MapLocationPickerProps } from './MapLocationPickerProps';

/**
 * Both platform pickers spread their whole props here and then set `onClose` again. That order
 * matters: the hook's `close` must replace the owner's handler, or a running lookup would not be
 * cancelled.
 */
type FrameProps = Pick<
  MapLocationPickerProps,
  'visible' | 'onClose' | 'pinImage' | 'pinSize' | 'pinRound'
> & {
  /**
   * A position search is running, from opening or from the button. It blocks only the my-location
   * button; Confirm and Cancel stay usable.
   */
  busy: boolean;
  /** The chosen centre's address is being looked up: Confirm waits for it. */
  confirming: boolean;
  /**
   * Carries no place, since the frame never sees the region; the hook reads the centre from its
   * own ref.
   */
  onConfirmPress: () => void;
  onLocatePress: () => void;
  /** The platform's map, filling the space between the header and the buttons. */
  children: ReactNode;
};

/** The picker's window, the same on every platform; only the map inside it differs. */
export default function LocationPickerFrame({
  visible,
  onClose,
  pinImage = images.AppLogoRound,
  pinSize = 40,
  pinRound = false,
  busy,
  confirming,
  onConfirmPress,
  onLocatePress,
  children,
}: FrameProps) {
  // The modal also draws under the status bar, so the screen pads itself by these insets.
  const insets = useSafeAreaInsets();
  // Later siblings draw on top, so the map comes first, then the pin layer, then the button.
  // Android's back button, the cross and Cancel all end in `onClose`.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={8}
            style={({ pressed }) => [styles.side, pressed && styles.pressed]}
          >
            <Icon.Cross width={24} height={24} />
          </Pressable>
          <Typography type="bold" size={18} textAlign="center" style={styles.title}>
            Select Location
          </Typography>
          <View style={styles.side} />
        </View>
        <View style={styles.map}>
          {children}
          {/* The lower middle of the pin stands on the map centre; touches pass to the map. */}
          <View pointerEvents="none" style={styles.pinLayer}>
            <Image
              testID="map-pin"
              source={pinImage}
              style={[
                { width: pinSize, height: pinSize, marginTop: -pinSize },
                pinRound && { borderRadius: pinSize / 2 },
              ]}
              resizeMode="contain"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My location"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={onLocatePress}
            style={({ pressed }) => [styles.locate, pressed && styles.pressed]}
          >
            {busy ? (
              <ActivityIndicator testID="locating" size="small" color={Colors.black} />
            ) : (
              <MaterialIcons name="my-location" size={24} color={Colors.black} />
            )}
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <CustomButton
            preset="primary"
            title="Confirm Location"
            onPress={onConfirmPress}
            loading={confirming}
          />
          <CustomButton
            title="Cancel"
            onPress={onClose}
            backgroundColor={Colors.lightGray}
            textStyle={styles.cancelText}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `side` is used twice, for the cross and for an empty view, which keeps the title centred. In
 * `pinLayer` the negative margin cancels the pin's height: in a layer 600 high, a pin of 40 is
 * centred as a box of height 0 at 300 and drawn from 260 to 300.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  map: { flex: 1, overflow: 'hidden' },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  locate: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bottom: { padding: 16, gap: 12 },
  cancelText: { color: Colors.black },
  pressed: { opacity: 0.7 },
});
