/*
 * Shows a single-choice list of sexualities with a visibility switch and saves both together
 * before moving on to the interests step. The catalogue hook supplies the rows, and the prefill
 * hook copies what the member has already stored into local state. From then on the list and the
 * switch change local state only, and Continue sends it. A missing choice stops before the save,
 * while a failure meant for the step ends up in the error line under the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import { ErrorLine } from '../../components';
import { useAppSelector } from '../../store';
import { Colors, fonts, Icon, Typography } from '../../theme';
import { inputRow } from '../../theme/surfaces';

import { choiceOf } from './prefill';
import StepFrame from './StepFrame';
import SwitchAndContinue from './SwitchAndContinue';
import { useCatalogue } from './useCatalogue';
import { usePrefill } from './usePrefill';
import { inPlaceError, useStepSave } from './useStepSave';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleSexuality'>;

export default function SingleSexuality({ navigation }: Props) {
  const user = useAppSelector((state) => state.auth.user);
  const { items: sexualities, loading } = useCatalogue('sexualities', {
    failed: 'Failed to load sexuality options',
    threw: 'Error loading sexuality options',
  });
  // Catalogue id in string form; null until a stored value is filled in or a row is pressed.
  const [choice, setChoice] = useState<string | null>(null);
  const [showOnProfile, setShowOnProfile] = useState(true);
  const [error, setError] = useState('');
  const { saving, save } = useStepSave();

  // Each stored value is taken over only when there is one. The typeof test lets a stored false
  // through; a plain truthiness test would drop it and leave the switch at its default of on.
  usePrefill(user, (member) => {
    const stored = choiceOf(member?.profile?.sexualityId);
    if (stored) setChoice(stored);
    if (typeof member?.showSexualityOnProfile === 'boolean') setShowOnProfile(member.showSexualityOnProfile);
  });

  const onContinue = async () => {
    // Returning here keeps a request without a sexualityId from going out; Number(null) would
    // otherwise send 0.
    if (!choice) {
      setError('Please select your sexuality');
      Toast.show({ type: 'error', text1: 'Please select your sexuality' });
      return;
    }
    // The id turns back into a number for the request: a row held as '4' is sent as sexualityId 4.
    const outcome = await save(
      { sexualityId: Number(choice), showSexualityOnProfile: showOnProfile },
      {
        successText: 'Sexuality saved successfully',
        failureText: 'Failed to save sexuality',
        missingFields: 'whenListed',
        next: () => navigation.navigate('SingleInterest'),
      },
    );
    // An outcome without an in-place text leaves the error line as it was.
    const failure = inPlaceError(outcome);
    if (failure) setError(failure);
  };

  return (
    <StepFrame
      testID="SingleSexuality"
      progress={20}
      title="How would you describe your sexuality?"
      subtitle="You can change this later."
      footer={
        <SwitchAndContinue
          showOnProfile={showOnProfile}
          onShowOnProfile={setShowOnProfile}
          busy={saving}
          busyTitle="Saving..."
          disabled={loading}
          onPress={onContinue}
        />
      }
    >
      {loading ? <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} /> : null}
      <View style={styles.rows}>
        {sexualities.map((item) => {
          // Both sides are strings, so id 4 matches '4'. While choice is null no row matches,
          // because String() never returns null.
          const selected = String(item.id) === choice;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled: saving }}
              disabled={saving}
              onPress={() => {
                // A new choice makes the earlier message stale, so both change in the same press.
                setChoice(String(item.id));
                setError('');
              }}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <Typography
                size={17}
                color={selected ? Colors.black : Colors.white}
                style={selected ? styles.bold : undefined}
              >
                {item.name}
              </Typography>
              <View style={[styles.tick, selected && styles.tickSelected]}>
                {selected ? <Icon.Check width={16} height={16} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <ErrorLine text={error} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  rows: { gap: 10 },
  row: inputRow,
  rowSelected: { backgroundColor: Colors.primary },
  bold: { fontFamily: fonts.bold },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.lightGray,
  },
  tickSelected: { borderColor: Colors.black },
});
