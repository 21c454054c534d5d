/*
 * Takes a date of birth as three text fields and saves it as one value. Stored data fills the
 * fields through usePrefill, edits go through a single change handler, and Continue trims,
 * validates, then converts and saves. The account type from the route is not used here but passed
 * on to the next step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import { ErrorLine } from '../../components';
import { useAppSelector } from '../../store';

import ContinueButton from './ContinueButton';
import DateFieldsRow from './DateFieldsRow';
import { dobFieldsOf } from './prefill';
import StepFrame from './StepFrame';
import { usePrefill } from './usePrefill';
import { inPlaceError, useStepSave } from './useStepSave';
import { dobOf, validateDate, type DateFields } from './validators';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpDob'>;

/**
 * Empty strings rather than undefined, so the trim calls on Continue work on untouched fields.
 */
const EMPTY: DateFields = { day: '', month: '', year: '' };

export default function SignUpDob({ navigation, route }: Props) {
  const type = route.params?.type;
  const user = useAppSelector((state) => state.auth.user);
  const [fields, setFields] = useState<DateFields>(EMPTY);
  const [error, setError] = useState('');
  const { saving, save } = useStepSave();

  usePrefill(user, (member) => {
    const stored = dobFieldsOf(member?.profile?.dob);
    // Replaces all three fields together, and only when the stored date could be turned into
    // fields.
    if (stored) setFields(stored);
  });

  const change = (key: keyof DateFields, text: string) => {
    // The updater form merges into the latest state, so two quick edits to different fields do not
    // overwrite each other.
    setFields((current) => ({ ...current, [key]: text }));
    setError('');
  };

  const onContinue = async () => {
    // Validation and dobOf both get this trimmed copy; " 5" is checked and saved as "5" while the
    // field keeps what was typed.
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
    const failure = inPlaceError(outcome);
    if (failure) setError(failure);
  };

  // The date row is not editable while saving, so the visible fields cannot drift from the date
  // being sent.
  return (
    <StepFrame
      testID="SignUpDob"
      progress={10}
      title="What is your date of birth?"
      subtitle="We need this to represent your age accurately. Your date of birth will not be visible."
      footer={<ContinueButton busy={saving} busyTitle="Saving..." onPress={onContinue} />}
    >
      <DateFieldsRow value={fields} onChange={change} editable={!saving} focusDay />
      <ErrorLine text={error} />
    </StepFrame>
  );
}
