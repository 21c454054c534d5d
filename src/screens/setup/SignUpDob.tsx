import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import { CustomInput } from '../../components';
import { useAppSelector } from '../../store';
import { dobFieldsOf } from './prefill';
import StepFrame, { ContinueButton, stepStyles } from './StepFrame';
import { usePrefill } from './usePrefill';
import { useStepSave } from './useStepSave';
import { dobOf, validateDate, type DateFields } from './validators';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpDob'>;

const EMPTY: DateFields = { day: '', month: '', year: '' };

export default function SignUpDob({ navigation, route }: Props) {
  const type = route.params?.type;
  const user = useAppSelector((state) => state.auth.user);
  const [fields, setFields] = useState<DateFields>(EMPTY);
  const [error, setError] = useState('');
  const { saving, save } = useStepSave();

  usePrefill(user, (member) => {
    const stored = dobFieldsOf(member?.profile?.dob);
    if (stored) setFields(stored);
  });

  const change = (key: keyof DateFields) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
    setError('');
  };

  const onContinue = async () => {
    const trimmed = { day: fields.day.trim(), month: fields.month.trim(), year: fields.year.trim() };
    const refusal = validateDate(trimmed);
    if (refusal) {
      setError(refusal);
      Toast.show({ type: 'error', text1: refusal });
      return;
    }
    const outcome = await save(
      { dob: dobOf(trimmed) },
      {
        successText: 'Date of birth saved successfully',
        failureText: 'Failed to save date of birth',
        missingFields: 'whenListed',
        next: () => navigation.navigate('SignUpAbout', { type }),
      },
    );
    if (outcome?.status === 'failed') setError(outcome.text);
    if (outcome?.status === 'threw') setError(outcome.message ?? 'Unexpected error');
  };

  return (
    <StepFrame
      testID="SignUpDob"
      progress={10}
      title="What is your date of birth?"
      subtitle="We need this to represent your age accurately. Your date of birth will not be visible."
      footer={<ContinueButton busy={saving} busyTitle="Saving..." onPress={onContinue} />}
    >
      <View style={styles.row}>
        <View style={styles.short}>
          <CustomInput
            placeholder="DD"
            value={fields.day}
            onChangeText={change('day')}
            maxLength={2}
            keyboardType="number-pad"
            editable={!saving}
            autoFocus
          />
        </View>
        <View style={styles.short}>
          <CustomInput
            placeholder="MM"
            value={fields.month}
            onChangeText={change('month')}
            maxLength={2}
            keyboardType="number-pad"
            editable={!saving}
          />
        </View>
        <View style={styles.long}>
          <CustomInput
            placeholder="YYYY"
            value={fields.year}
            onChangeText={change('year')}
            maxLength={4}
            keyboardType="number-pad"
            editable={!saving}
          />
        </View>
      </View>
      {error ? (
        <Text allowFontScaling={false} style={stepStyles.error}>
          {error}
        </Text>
      ) : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  short: { flex: 1 },
  long: { flex: 1.6 },
});
