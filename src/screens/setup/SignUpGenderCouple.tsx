/*
 * Gender step of the couple path, working from two fixed lists instead of a loaded catalogue. The
 * main list and the modal share one piece of state, so at most one gender is chosen across both.
 * Continue and the Skip action in the header run the same navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton, CustomInput, CustomOptions, CustomSwitch, type OptionItem } from '../../components';
import { Colors, Icon } from '../../theme';

import ChosenChip from './ChosenChip';
import ContinueButton from './ContinueButton';
import MoreOptionsButton from './MoreOptionsButton';
import StepFrame from './StepFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'coupleGender'>;

/**
 * The label doubles as the value, and ids count from 1: "Man" in the first list becomes id "2",
 * value "Man".
 */
const labelled = (labels: string[]): OptionItem<string>[] =>
  labels.map((label, index) => ({ id: String(index + 1), label, value: label }));

export const COUPLE_GENDERS = labelled(['Woman', 'Man']);
/**
 * Ids start again at 1 here, so "Agender" has the same id as "Woman". Tell entries of the two
 * lists apart by value, not by id.
 */
export const MORE_COUPLE_GENDERS = labelled([
  'Agender',
  'Androgyne',
  'Androgynes',
  'Bigender',
  'Cis',
  'Enby',
  'Genderfluid',
  'Intersex',
  'Non-binary',
]);

export default function SignUpGenderCouple({ navigation }: Props) {
  const [gender, setGender] = useState<string | null>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  // Wrapped in an array for the option lists; a gender from the modal is simply not among the main
  // options, and the chip shows it instead.
  const selected = gender ? [gender] : [];
  const onContinue = () => navigation.navigate('SingleSexuality');

  // A tap in the modal sets the gender at once. Its Save button and the system back request both
  // only close it, so neither undoes the pick.
  return (
    <StepFrame
      testID="SignUpGenderCouple"
      progress={10}
      headerAction={{ title: 'Skip', onPress: onContinue }}
      title="Please select your gender Couple"
      subtitle="Everyone’s welcome!"
      footer={
        <>
          <CustomSwitch title="Show on my profile" />
          <ContinueButton onPress={onContinue} />
        </>
      }
    >
      <CustomOptions
        options={COUPLE_GENDERS}
        selectedValues={selected}
        onSelect={(value) => setGender(String(value))}
      />
      <MoreOptionsButton onPress={() => setMoreOpen((open) => !open)} />
      {gender ? <ChosenChip label={gender} onClear={() => setGender(null)} /> : null}
      <Modal visible={moreOpen} animationType="slide" onRequestClose={() => setMoreOpen(false)}>
        <View style={styles.modal}>
          <CustomInput placeholder="Search" icon={Icon.Search} />
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            <CustomOptions
              options={MORE_COUPLE_GENDERS}
              selectedValues={selected}
              onSelect={(value) => setGender(String(value))}
            />
          </ScrollView>
          <CustomButton title="Save" preset="primary" onPress={() => setMoreOpen(false)} />
        </View>
      </Modal>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  modal: {
    flex: 1,
    gap: 16,
    padding: 20,
    paddingTop: 60,
    paddingBottom: 32,
    backgroundColor: Colors.backgroundSheet,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
});
