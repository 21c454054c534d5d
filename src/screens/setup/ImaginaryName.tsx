/*
 * Asks for a username, or for a club name when the route's type is 'club', and saves it to the
 * member's profile. That one flag picks the length limit, the stored value to prefill, the field
 * to save and the wording. Continue trims and validates the text, saves it through useStepSave,
 * and moves to SignUpDob as the save's next step. A refusal lands in the error state, which also
 * blocks Continue until the text is edited.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { CustomInput, ErrorLine } from '../../components';
import { useAppSelector } from '../../store';
import { Colors, Typography } from '../../theme';
import { textOf } from '../../utils/memberFields';

import ContinueButton from './ContinueButton';
import StepFrame from './StepFrame';
import { stepStyles } from './stepStyles';
import { usePrefill } from './usePrefill';
import { useStepSave } from './useStepSave';
import { isNameTaken, nameRules, validateName } from './validators';

type Props = NativeStackScreenProps<RootStackParamList, 'ImaginaryName'>;

export default function ImaginaryName({ navigation, route }: Props) {
  // The params may be absent; type is then undefined and the username branch applies.
  const type = route.params?.type;
  const isClub = type === 'club';
  const { max } = nameRules(isClub);
  const user = useAppSelector((state) => state.auth.user);
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const { saving, save } = useStepSave();

  // An empty stored name is skipped, so the prefill never replaces the field's text with nothing.
  usePrefill(user, (member) => {
    const stored = isClub ? (member?.clubName ?? '') : textOf(member?.userName);
    if (stored) setName(stored);
  });

  // Clearing the error is what enables Continue again: the button is disabled while an error
  // stands, so without this a refused name could not be corrected and resent.
  const onChange = (text: string) => {
    setName(text);
    setError('');
  };

  const onContinue = async () => {
    // The trimmed text is both checked and saved, while the counter below measures the raw text: "
    // Ann " counts as 5 characters and is sent as "Ann".
    const trimmed = name.trim();
    const refusal = validateName(trimmed, isClub);
    if (refusal) {
      setError(refusal);
      return;
    }
    const outcome = await save(isClub ? { clubName: trimmed } : { userName: trimmed }, {
      successText: isClub ? 'Club name updated successfully' : 'Username updated successfully',
      failureText: 'Failed to update profile',
      missingFields: 'whenListed',
      // The type travels on, so the next step still knows whether it is dealing with a club.
      next: () => navigation.navigate('SignUpDob', { type }),
      failureToast: (result) =>
        isNameTaken(result)
          ? isClub
            ? 'This club name is already taken.'
            : 'This username is already taken.'
          : undefined,
    });
    // Only a taken name sets the inline error, which keeps Continue disabled until the text
    // changes. Other failures leave it enabled, so the same name can be sent again.
    if (outcome?.status === 'failed' && isNameTaken(outcome.result)) {
      setError(isClub ? 'Club name already taken' : 'Username already taken');
    }
  };

  return (
    <StepFrame
      testID="ImaginaryName"
      progress={10}
      backButton={false}
      title={isClub ? 'Club Name' : 'Username'}
      subtitle={
        isClub
          ? 'Enter your club or business name.'
          : 'Korrivane encourages the use of imaginary names. Be open, never exposed.'
      }
      footer={
        <ContinueButton
          busy={saving}
          busyTitle="Updating..."
          disabled={!name.trim() || !!error}
          onPress={onContinue}
        />
      }
    >
      <CustomInput
        placeholder="Start typing..."
        value={name}
        onChangeText={onChange}
        maxLength={max}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ErrorLine text={error} />
      <Typography
        size={14}
        color={name.length >= max ? Colors.red : Colors.lightGray}
        style={stepStyles.counter}
        skipFilter
      >
        {`${name.length}/${max} characters`}
      </Typography>
    </StepFrame>
  );
}
