/*
 * Lets the member pick one option in a full-screen modal and hands the choice to the caller on
 * save. The choice and the switch are working copies seeded from the props; nothing reaches the
 * caller until the save button is pressed. The caller owns visibility: back calls onClose, while a
 * save calls onSave and leaves closing to the caller.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader, CustomOptions, Switch } from '../../components';
import { Colors, Typography } from '../../theme';
import type { CatalogueItem } from '../../types/member';
import HeaderSaveButton from './HeaderSaveButton';

export interface BaseOptionModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  options: CatalogueItem[];
  /**
   * Compared by reference, so the caller should keep the same array while nothing changed. A new
   * array with equal ids, passed while the modal is open, drops the member's unsaved choice.
   */
  selectedIds: (number | null)[];
  /**
   * The second argument is passed just when the switch is shown; without it the caller gets
   * undefined, not false.
   */
  onSave: (selection: (number | null)[], toggle?: boolean) => void;
  showToggle?: boolean;
  toggleLabel?: string;
  initialToggleValue?: boolean;
  isSaving?: boolean;
}

/** A full-screen single choice from a list, with an optional on/off switch; it closes only by back or a save. */
export default function BaseOptionModal({
  visible,
  onClose,
  title,
  options,
  selectedIds,
  onSave,
  showToggle = false,
  toggleLabel = 'Show on profile',
  initialToggleValue = true,
  isSaving = false,
}: BaseOptionModalProps) {
  const [selection, setSelection] = useState(selectedIds);
  const [toggle, setToggle] = useState(initialToggleValue);
  // The props last taken in, kept to notice a change during render.
  const [seen, setSeen] = useState({ visible, selectedIds, initialToggleValue });

  // Each opening, and each new seed while open, starts from the seed: a choice left by back is dropped.
  if (
    seen.visible !== visible ||
    seen.selectedIds !== selectedIds ||
    seen.initialToggleValue !== initialToggleValue
  ) {
    // Has to be recorded before anything else can settle: React renders again straight away, and
    // without it the comparison would differ each time and loop.
    setSeen({ visible, selectedIds, initialToggleValue });
    // On closing, the working copies are left alone, so the choice does not jump while the modal
    // slides away.
    if (visible) {
      setSelection(selectedIds);
      setToggle(initialToggleValue);
    }
  }

  const save = () => (showToggle ? onSave(selection, toggle) : onSave(selection));

  // A pick replaces the whole selection: with 3 selected, pressing 5 leaves just 5.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={styles.screen} testID={`sheet-${title}`}>
        <CustomHeader
          title={title}
          leftOnPress={onClose}
          customIcon={<HeaderSaveButton onPress={save} saving={isSaving} />}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <CustomOptions
            options={options.map((option) => ({ id: option.id, label: option.name, value: option.id }))}
            selectedValues={selection}
            onSelect={(value) => setSelection([value as number])}
          />
          {showToggle ? (
            <View style={styles.toggleBlock}>
              <View style={styles.toggleRow}>
                <Typography type="medium">{toggleLabel}</Typography>
                <Switch value={toggle} setValue={setToggle} />
              </View>
              <Typography size={13} color={Colors.lightGray}>
                Preference is applied to all profiles within the account.
              </Typography>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  body: { padding: 16, paddingBottom: 48 },
  toggleBlock: { marginTop: 24, gap: 10 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
});
