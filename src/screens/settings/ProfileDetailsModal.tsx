/*
 * Shows a member's profile details in a full-screen modal: name, date of birth and pronouns with
 * their current values, then a fixed table of basics as icon rows without values. The component
 * keeps no state. The caller decides visibility, passes the values in and supplies an optional
 * callback for each row; a press runs that callback and does not close the modal. The header's
 * left button and the Android back button both end in the same `onClose`.
 */
import type { ComponentType } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { CustomHeader, GENDER } from '../../components';
import { Colors, preferenceIcon, Typography } from '../../theme';
import { PreferenceOptions } from '../preferences';
import { formatDob } from './profileValues';
import RowItem from './RowItem';

export interface ProfileDetailsModalProps {
  visible: boolean;
  onClose: () => void;
  currentName: string;
  /**
   * Goes through `formatDob` before it is shown, while the name and the pronoun are shown as
   * passed.
   */
  currentDob: string;
  pronoun: string;
  /**
   * The editors are optional: a row whose editor is left out is still drawn, with an undefined
   * press handler.
   */
  onEditNamePress?: () => void;
  onEditAgePress?: () => void;
  onEditPronounsPress?: () => void;
  onEditGenderPress?: () => void;
  onEditBodyPress?: () => void;
  onEditDrinkingPress?: () => void;
  onEditPiercingsPress?: () => void;
  onEditReligionPress?: () => void;
  onEditSexualityPress?: () => void;
  onEditSmokingPress?: () => void;
  onEditTattoosPress?: () => void;
}

/**
 * Selects the `onEdit…Press` prop names, so a misspelt editor in `BASICS` fails to compile.
 * `visible`, `onClose` and the value props don't match the pattern.
 */
type BasicEditor = Extract<keyof ProfileDetailsModalProps, `onEdit${string}Press`>;

/** The basics, in the order the list shows them, each with the editor its row opens. */
const BASICS: {
  /**
   * Doubles as the React key of the row, so titles must stay unique within the table.
   */
  title: string;
  Drawing: ComponentType<{ width: number; height: number }>;
  /**
   * A prop name and not a function, because the table is built once at module load, before any
   * props exist; `props[editor]` looks the callback up on each render.
   */
  editor: BasicEditor;
}[] = [
  { title: 'Gender', Drawing: GENDER, editor: 'onEditGenderPress' },
  { title: 'Body', Drawing: preferenceIcon.Body, editor: 'onEditBodyPress' },
  { title: 'Drinking', Drawing: preferenceIcon.Drinking, editor: 'onEditDrinkingPress' },
  { title: 'Piercings', Drawing: preferenceIcon.Piercings, editor: 'onEditPiercingsPress' },
  { title: 'Religion', Drawing: preferenceIcon.Religion, editor: 'onEditReligionPress' },
  { title: 'Sexuality', Drawing: preferenceIcon.Sexuality, editor: 'onEditSexualityPress' },
  { title: 'Smoking', Drawing: preferenceIcon.Smoking, editor: 'onEditSmokingPress' },
  { title: 'Tattoos', Drawing: preferenceIcon.Tattos, editor: 'onEditTattoosPress' },
];

/** The full list of the member's profile details; it stays open under the editors it opens. */
export default function ProfileDetailsModal(props: ProfileDetailsModalProps) {
  const { visible, onClose, currentName, currentDob, pronoun } = props;
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={styles.screen} testID="ProfileDetailsModal">
        <CustomHeader title="Profile Details" leftOnPress={onClose} />
        <ScrollView contentContainerStyle={styles.list}>
          <RowItem title="Name" value={currentName} onPress={props.onEditNamePress} />
          <RowItem title="Date of Birth" value={formatDob(currentDob)} onPress={props.onEditAgePress} />
          <RowItem title="Pronouns" value={pronoun} onPress={props.onEditPronounsPress} />
          <Typography variant="subtitle" style={styles.section}>
            Basics
          </Typography>
          {BASICS.map(({ title, Drawing, editor }) => (
            <PreferenceOptions
              key={title}
              title={title}
              source={<Drawing width={24} height={24} />}
              onPress={props[editor]}
            />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  list: { padding: 16, gap: 12, paddingBottom: 48 },
  section: { marginTop: 12 },
});
