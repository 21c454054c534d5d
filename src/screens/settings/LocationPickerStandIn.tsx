/*
 * Full-screen picker for a place, drawn with coordinates text and an optional pin instead of a
 * map. One centre point drives it: the parent moves it through the ref handle, and the my-location
 * button moves it to the device position. Both confirming and locating turn the point into text
 * with an address lookup, falling back to rounded coordinates, then report through a callback.
 * Confirming also closes the picker; locating leaves it open.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { CustomButton } from '../../components';
import { Colors, Typography } from '../../theme';
import { getAddressFromLatLng, getCurrentLocation } from '../../utils/location';

/**
 * Stands in for the shared map location picker until it is part of the widget kit: the same
 * props and handle, the same outcomes (the place text of the centre, the my-location action),
 * drawn without a map. Replace its one import in EditProfileModal with the shared picker.
 */
export interface LocationPickerHandle {
  /**
   * Only moves the centre; no address is looked up and no callback runs.
   */
  centreOn(latitude: number, longitude: number): void;
  /**
   * Same action as the on-screen button, including its busy guard. It returns nothing, so the
   * result arrives through `onLocate`.
   */
  locate(): void;
  resetRegion(): void;
}

export interface LocationPickerProps {
  visible: boolean;
  /**
   * Called before `onClose`, with the text and coordinates of the same point.
   */
  onConfirm: (placeText: string, latitude: number, longitude: number) => void;
  onClose: () => void;
  /**
   * Called after a successful my-location run; the picker stays open.
   */
  onLocate?: (placeText: string, latitude: number, longitude: number) => void;
  locateOnOpen?: boolean;
  /**
   * True when omitted; pass false if the parent announces the choice itself.
   */
  confirmToast?: boolean;
  pinImage?: ImageSourcePropType;
  pinSize?: number;
  /**
   * Makes the corner radius half of `pinSize`: the default 40 gives 20, a full circle.
   */
  pinRound?: boolean;
  ref?: Ref<LocationPickerHandle>;
}

export const defaultRegion = { latitude: 28.6139, longitude: 77.209 };

/**
 * Text used when the lookup gives no address, and for the line on screen: the default region reads
 * "28.614, 77.209".
 */
const rounded = (latitude: number, longitude: number) => `${latitude.toFixed(3)}, ${longitude.toFixed(3)}`;

export default function LocationPickerStandIn({
  visible,
  onConfirm,
  onClose,
  onLocate,
  confirmToast = true,
  pinImage,
  pinSize = 40,
  pinRound = false,
  ref,
}: LocationPickerProps) {
  // Held outside the Modal's content, so the last centre is still there when the picker is hidden
  // and shown again while mounted.
  const [centre, setCentre] = useState(defaultRegion);
  // Mirrors the state so that `confirm` reads the newest centre even when its closure comes from
  // an earlier render.
  const centreRef = useRef(centre);
  const [busy, setBusy] = useState(false);
  // The one place that changes the centre. Ref and state must be set together, or the confirmed
  // point would differ from the one drawn.
  const move = (latitude: number, longitude: number) => {
    centreRef.current = { latitude, longitude };
    setCentre(centreRef.current);
  };

  const locate = async () => {
    // One run at a time: the button is disabled while busy, but a call through the handle is
    // stopped only here.
    if (busy) return;
    setBusy(true);
    try {
      const { lat, lng } = await getCurrentLocation();
      // Moves before the address lookup, so the new position shows at once and stays even if the
      // lookup then throws, in which case `onLocate` is not called.
      move(lat, lng);
      const address = await getAddressFromLatLng(lat, lng);
      // `||` rather than `??`, so an empty address also becomes coordinates.
      onLocate?.(address || rounded(lat, lng), lat, lng);
    } catch {
      // The position service has shown its own toast.
    } finally {
      // Runs after failures too; otherwise the button would stay disabled with its spinner.
      setBusy(false);
    }
  };

  // No dependency list, so the handle is rebuilt on each render and its `locate` sees the current
  // `busy` and `onLocate`.
  useImperativeHandle(ref, () => ({
    centreOn: move,
    locate: () => void locate(),
    resetRegion: () => move(defaultRegion.latitude, defaultRegion.longitude),
  }));

  const confirm = async () => {
    // Read before the await: if the centre moves during the lookup, the text and the coordinates
    // reported still belong to one point.
    const { latitude, longitude } = centreRef.current;
    const address = await getAddressFromLatLng(latitude, longitude);
    // The parent gets the place first, then the close, then the optional toast.
    onConfirm(address || rounded(latitude, longitude), latitude, longitude);
    onClose();
    if (confirmToast) Toast.show({ type: 'success', text1: 'Location confirmed' });
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={styles.screen} testID="location-picker">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
            <Typography size={22}>✕</Typography>
          </Pressable>
          <Typography type="bold" size={18} style={styles.title} textAlign="center">
            Select Location
          </Typography>
        </View>
        <View style={styles.map}>
          {pinImage ? (
            <Image
              source={pinImage}
              style={{ width: pinSize, height: pinSize, borderRadius: pinRound ? pinSize / 2 : 0 }}
            />
          ) : null}
          <Typography size={14} color={Colors.lightGray} skipFilter style={styles.coords}>
            {rounded(centre.latitude, centre.longitude)}
          </Typography>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My location"
            disabled={busy}
            onPress={() => void locate()}
            style={styles.locate}
          >
            {busy ? (
              <ActivityIndicator size="small" color={Colors.black} />
            ) : (
              <Typography color={Colors.black} type="bold">
                ◎
              </Typography>
            )}
          </Pressable>
        </View>
        <View style={styles.actions}>
          <CustomButton preset="primary" title="Confirm Location" onPress={() => void confirm()} />
          <CustomButton preset="outline" title="Cancel" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The my-location button is a circle, 44 wide and high with radius 22; change the three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingTop: 48 },
  title: { flex: 1, marginRight: 22 },
  map: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.secondary },
  coords: { marginTop: 12 },
  locate: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  actions: { padding: 16, gap: 10, paddingBottom: 32 },
});
