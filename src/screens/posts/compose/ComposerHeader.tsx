/*
 * Draws the close and send buttons and holds no state of its own: the parent's `editMode` and
 * `sending` decide the send button's label, its look and whether it can be pressed. Close stays
 * pressable during a send, so what happens to a running send is for the parent's `onClose` to
 * settle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';

export interface ComposerHeaderProps {
  editMode: boolean;
  sending: boolean;
  onClose: () => void;
  onSend: () => void;
}

/**
 * `sending` is tested first, so an edit reads "Update" at rest and "Updating..." while it runs,
 * and a new post goes from "Post" to "Posting...".
 */
function sendLabel(editMode: boolean, sending: boolean): string {
  if (sending) return editMode ? 'Updating...' : 'Posting...';
  return editMode ? 'Update' : 'Post';
}

/** The composers' top row: close on the left, send on the right. */
export default function ComposerHeader({ editMode, sending, onClose, onSend }: ComposerHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close composer"
        onPress={onClose}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon.Cross width={24} height={24} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: sending, busy: sending }}
        onPress={onSend}
        disabled={sending}
        style={({ pressed }) => [styles.send, pressed && styles.pressed, sending && styles.sending]}
      >
        <Typography size={16} type="semiBold" color={Colors.black} skipFilter>
          {sendLabel(editMode, sending)}
        </Typography>
      </Pressable>
    </View>
  );
}

/**
 * `sending` comes last in the send button's style list, so its opacity of 0.6 wins over the
 * pressed 0.8 when both apply.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Input,
  },
  send: {
    minWidth: 96,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
  sending: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
