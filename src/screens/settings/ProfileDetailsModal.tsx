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
  currentDob: string;
  pronoun: string;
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

const icon = (Drawing: typeof preferenceIcon.Body) => <Drawing width={24} height={24} />;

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
          <PreferenceOptions
            title="Gender"
            source={<GENDER width={24} height={24} />}
            onPress={props.onEditGenderPress}
          />
          <PreferenceOptions
            title="Body"
            source={icon(preferenceIcon.Body)}
            onPress={props.onEditBodyPress}
          />
          <PreferenceOptions
            title="Drinking"
            source={icon(preferenceIcon.Drinking)}
            onPress={props.onEditDrinkingPress}
          />
          <PreferenceOptions
            title="Piercings"
            source={icon(preferenceIcon.Piercings)}
            onPress={props.onEditPiercingsPress}
          />
          <PreferenceOptions
            title="Religion"
            source={icon(preferenceIcon.Religion)}
            onPress={props.onEditReligionPress}
          />
          <PreferenceOptions
            title="Sexuality"
            source={icon(preferenceIcon.Sexuality)}
            onPress={props.onEditSexualityPress}
          />
          <PreferenceOptions
            title="Smoking"
            source={icon(preferenceIcon.Smoking)}
            onPress={props.onEditSmokingPress}
          />
          <PreferenceOptions
            title="Tattoos"
            source={icon(preferenceIcon.Tattos)}
            onPress={props.onEditTattoosPress}
          />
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
