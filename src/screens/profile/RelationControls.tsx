/*
 * Turns a relation status into rows of buttons: `relationButtons` decides which buttons exist and
 * how they are grouped, and this component only draws them and passes the pressed one back whole.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components';
import { Colors } from '../../theme/colors';
import type { RelationStatus } from '../../types/member';
import { relationButtons, type RelationAction, type RelationButton } from './relationActions';

export interface RelationControlsProps {
  status: RelationStatus | undefined;
  /**
   * Holds actions, not presses, so two buttons that share an action show as loading together.
   */
  busy: ReadonlySet<RelationAction>;
  onPress: (button: RelationButton) => void;
}

/** Follow, the friend request by its state, and wink: each busy while its own request runs. */
export default function RelationControls({ status, busy, onPress }: RelationControlsProps) {
  // Each group is keyed by its first button's `press`, so `relationButtons` must not return an
  // empty group, and `press` values have to differ within a group and between the groups' first
  // buttons.
  return (
    <View style={styles.row}>
      {relationButtons(status).map((group) => (
        <View key={group[0]!.press} style={styles.group}>
          {group.map((button) => (
            <CustomButton
              key={button.press}
              title={button.label}
              loading={busy.has(button.action)}
              onPress={() => onPress(button)}
              backgroundColor={button.accent ? Colors.primary : Colors.Input}
              style={styles.button}
              textStyle={[styles.label, button.accent && styles.accentLabel]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  group: { flexDirection: 'row', gap: 10 },
  button: { borderRadius: 5, paddingHorizontal: 24, paddingVertical: 12, minHeight: 0 },
  label: { fontSize: 14 },
  accentLabel: { color: Colors.black },
});
