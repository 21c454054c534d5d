/*
 * Offers the gender catalogue as a short list plus a modal with the rest, and saves one choice
 * together with the show-on-profile switch. Both lists write to the same choice state, so picking
 * in one replaces a pick made in the other. The choice is kept as a string id, as the options use,
 * and turned back into a number for saving. Until the catalogue has loaded, a spinner takes the
 * place of the lists and the footer is left out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import { CustomOptions, GenderModal, type OptionItem, ErrorLine } from '../../components';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme';
import type { CatalogueItem } from '../../types/member';
import ChosenChip from './ChosenChip';
import MoreOptionsButton from './MoreOptionsButton';
import { choiceOf, genderGroups } from './prefill';
import StepFrame from './StepFrame';
import SwitchAndContinue from './SwitchAndContinue';
import { useCatalogue } from './useCatalogue';
import { usePrefill } from './usePrefill';
import { inPlaceError, useStepSave } from './useStepSave';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpGender'>;

/**
 * Ids become strings for the option components: an item with id 4 gets the value "4", which
 * onContinue sends as the number 4.
 */
const toOption = (item: CatalogueItem): OptionItem<string> => ({
  id: String(item.id),
  label: item.name,
  value: String(item.id),
});

export default function SignUpGender({ navigation }: Props) {
  const user = useAppSelector((state) => state.auth.user);
  const { items: genders, loading } = useCatalogue('genders', {
    failed: 'Failed to load gender options',
    threw: 'Error loading gender options',
  });
  // The string id of the chosen gender, or null when nothing is chosen or the chip was cleared.
  const [choice, setChoice] = useState<string | null>(null);
  const [showOnProfile, setShowOnProfile] = useState(true);
  const [moreOpen, setMoreOpen] = useState(false);
  const [error, setError] = useState('');
  const { saving, save } = useStepSave();

  usePrefill(user, (member) => {
    const stored = choiceOf(member?.profile?.genderId);
    if (stored) setChoice(stored);
  });

  // Grouping and mapping run again only when the catalogue changes, not on each switch or modal
  // toggle.
  const { shown, more } = useMemo(() => {
    const groups = genderGroups(genders);
    return { shown: groups.shown.map(toOption), more: groups.more.map(toOption) };
  }, [genders]);
  // Searches the full catalogue, not just the short list, so the chip can also name a gender
  // picked in the modal.
  const chosenName = choice ? genders.find((gender) => String(gender.id) === choice)?.name : undefined;
  // The list components take an array, so the single choice is wrapped; the memo keeps the same
  // array until the choice changes.
  const selected = useMemo(() => (choice ? [choice] : []), [choice]);

  // Shared by the short list and the modal. It does not close the modal, which has its own
  // onClose.
  const choose = (value: unknown) => {
    setChoice(String(value));
    setError('');
  };

  const onContinue = async () => {
    // This check has to come before the conversion below, because Number(null) is 0 and would go
    // out as an id.
    if (!choice) {
      setError('Please select your gender');
      Toast.show({ type: 'error', text1: 'Please select your gender' });
      return;
    }
    const outcome = await save(
      { genderId: Number(choice), showGenderOnProfile: showOnProfile },
      {
        successText: 'Gender saved successfully',
        failureText: 'Failed to save gender',
        missingFields: 'whenListed',
        next: () => navigation.navigate('SingleSexuality'),
      },
    );
    // A failed save keeps the choice, and any text for it appears in the same line as the
    // missing-choice message.
    const failure = inPlaceError(outcome);
    if (failure) setError(failure);
  };

  return (
    <StepFrame
      testID="SignUpGender"
      progress={10}
      title="Please select your gender"
      subtitle="Everyone’s welcome!"
      footer={
        loading ? undefined : (
          <SwitchAndContinue
            showOnProfile={showOnProfile}
            onShowOnProfile={setShowOnProfile}
            busy={saving}
            busyTitle="Saving..."
            onPress={onContinue}
          />
        )
      }
    >
      {loading ? (
        <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} />
      ) : (
        <View>
          <CustomOptions options={shown} selectedValues={selected} onSelect={choose} />
          <MoreOptionsButton onPress={() => setMoreOpen(true)} />
          {chosenName ? <ChosenChip label={chosenName} onClear={() => setChoice(null)} /> : null}
          <ErrorLine text={error} />
        </View>
      )}
      <GenderModal
        visible={moreOpen}
        options={more}
        selectedValues={selected}
        onSelect={choose}
        onClose={() => setMoreOpen(false)}
      />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
});
