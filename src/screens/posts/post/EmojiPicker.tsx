/*
 * Shows a floating bar of reactions in a transparent modal and reports the choice through
 * callbacks, keeping no state of its own. The caller measures its button and passes the anchor;
 * `pickerPlacement` turns that and the window width into the bar's corner. A choice calls its own
 * callback first and then `onClose`, while a press on the backdrop or the system's back action
 * calls just `onClose`.
 */
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { BACKDROP_COLOR } from '../../../theme/surfaces';
import Typography from '../../../theme/Typography';
import { REACTIONS } from '../../../types/feed';

/**
 * Window coordinates, not coordinates inside a parent: the modal covers the window, so the bar is
 * placed from the window's corner.
 */
export interface PickerAnchor {
  x: number;
  y: number;
}

export interface EmojiPickerProps {
  visible: boolean;
  onClose: () => void;
  onSelectEmoji: (emoji: string) => void;
  onDelete: () => void;
  /** The reaction button on screen: its horizontal centre and its top edge. */
  position: PickerAnchor;
  showDelete?: boolean;
}

const BUTTON = 48;
const PADDING = 16;
const EDGE = 10;
/**
 * Distance from the button's top edge up to the bar's top edge; a button at y 600 puts the bar at
 * 540.
 */
const LIFT = 60;

/** Where the bar goes: centred on the button, 10 from both screen edges (the left one wins). */
export function pickerPlacement(
  position: PickerAnchor,
  windowWidth: number,
  showDelete: boolean,
): { left: number; top: number; width: number } {
  // Five buttons need 5 * 48 + 16 = 256, six need 304. The 5 is written by hand and must follow
  // the length of `REACTIONS`, or the centring drifts.
  const width = (showDelete ? 6 : 5) * BUTTON + PADDING;
  // With a 390 wide window, 256 wide bar and button centre at 300, centring gives 172, the right
  // limit gives 124, so left is 124. The outer `Math.max` comes last, so a bar too wide for the
  // window still starts at 10.
  const left = Math.max(EDGE, Math.min(position.x - width / 2, windowWidth - width - EDGE));
  return { left, top: position.y - LIFT, width };
}

/** The five reactions (and "❌" to take one back) in a bar over the reaction button. */
export default function EmojiPicker({
  visible,
  onClose,
  onSelectEmoji,
  onDelete,
  position,
  showDelete = false,
}: EmojiPickerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { left, top } = pickerPlacement(position, windowWidth, showDelete);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close reactions"
        testID="EmojiPicker.backdrop"
      />
      <View style={[styles.bar, { left, top }]} testID="EmojiPicker.bar">
        {REACTIONS.map(({ emoji, name }) => (
          <Pressable
            key={name}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={`React ${name}`}
            onPress={() => {
              onSelectEmoji(emoji);
              onClose();
            }}
          >
            <Typography size={28} skipFilter>
              {emoji}
            </Typography>
          </Pressable>
        ))}
        {showDelete ? (
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Remove reaction"
            onPress={() => {
              onDelete();
              onClose();
            }}
          >
            <Typography size={28} skipFilter>
              ❌
            </Typography>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The bar sets no width: its buttons and the two halves of `PADDING` add up to the width that
 * `pickerPlacement` assumes, so both must use the same constants.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_COLOR },
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    paddingHorizontal: PADDING / 2,
    paddingVertical: 4,
    borderRadius: 30,
    backgroundColor: Colors.backgroundSheet,
  },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
});
