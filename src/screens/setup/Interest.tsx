import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomOptions, CustomSwitch } from '../../components';
import { useAppSelector } from '../../store';
import { Colors, Typography } from '../../theme';
import { interestIdsOf } from './prefill';
import StepFrame, { ContinueButton } from './StepFrame';
import { useCatalogue } from './useCatalogue';
import { usePrefill } from './usePrefill';
import { useStepSave } from './useStepSave';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleInterest'>;

export default function Interest({ navigation }: Props) {
  const user = useAppSelector((state) => state.auth.user);
  const {
    items: sexualities,
    loading,
    retry,
  } = useCatalogue('sexualities', {
    failed: 'Failed to load sexualities. Please try again.',
    threw: 'Error loading sexualities',
  });
  const [choice, setChoice] = useState<number[]>([]);
  // Shown as on the other steps; no field of the profile carries it.
  const [showOnProfile, setShowOnProfile] = useState(true);
  const { saving, save } = useStepSave();

  const fill = () => setChoice(interestIdsOf(user?.sexualInterests));
  usePrefill(user, fill);
  usePrefill(sexualities, fill);

  const options = useMemo(
    () => sexualities.map((item) => ({ id: item.id, label: item.name, value: item.name })),
    [sexualities],
  );
  const chosenNames = useMemo(
    () => sexualities.filter((item) => choice.includes(item.id)).map((item) => item.name),
    [sexualities, choice],
  );

  const onSelect = (names: unknown) => {
    const picked = Array.isArray(names) ? names : [names];
    setChoice(sexualities.filter((item) => picked.includes(item.name)).map((item) => item.id));
  };

  const onContinue = () =>
    save(
      { sexualInterests: choice },
      {
        successText: 'Sexualities updated successfully',
        failureText: 'Failed to update sexualities',
        missingFields: 'whenListed',
        next: () => navigation.navigate('SingleLooking'),
      },
    );

  if (loading) {
    return (
      <View style={styles.centre} testID="Interest">
        <Typography color={Colors.lightGray}>Loading sexualities...</Typography>
      </View>
    );
  }
  if (sexualities.length === 0) {
    return (
      <View style={styles.centre} testID="Interest">
        <Typography color={Colors.lightGray} style={styles.emptyText}>
          No sexualities available
        </Typography>
        <ContinueButton title="Retry" onPress={retry} />
      </View>
    );
  }
  return (
    <StepFrame
      testID="Interest"
      progress={60}
      title="I'm interested in"
      footer={
        <>
          <CustomSwitch title="Show on my profile" value={showOnProfile} onValueChange={setShowOnProfile} />
          <ContinueButton
            busy={saving}
            busyTitle="Updating..."
            disabled={choice.length === 0}
            onPress={onContinue}
          />
        </>
      }
    >
      <CustomOptions options={options} selectedValues={chosenNames} multiple onSelect={onSelect} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.backgroundSheet,
  },
  emptyText: { marginBottom: 20 },
});
