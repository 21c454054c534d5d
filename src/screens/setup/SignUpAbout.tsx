/*
 * Collects the free-text description, worded for a club or for a person depending on the type
 * route parameter. The text starts from the stored bio, is checked by the shared validator on
 * Continue and is saved trimmed. The club flag also picks the length limit, the messages and the
 * next screen, so a club goes on to the rules while others go to the gender step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import { CustomInput, ErrorLine } from '../../components';
import { useAppSelector } from '../../store';
import { Colors, Typography } from '../../theme';

import ContinueButton from './ContinueButton';
import StepFrame from './StepFrame';
import { stepStyles } from './stepStyles';
import { usePrefill } from './usePrefill';
import { inPlaceError, useStepSave } from './useStepSave';
import { bioRules, validateBio } from './validators';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpAbout'>;

export default function SignUpAbout({ navigation, route }: Props) {
  // May be undefined; everything below then takes the non-club wording and path.
  const type = route.params?.type;
  const isClub = type === 'club';
  // The limit comes from the same flag that validateBio gets, and it feeds both the input's
  // maxLength and the counter.
  const { max } = bioRules(isClub);
  const user = useAppSelector((state) => state.auth.user);
  const [bio, setBio] = useState('');
  const [error, setError] = useState('');
  const { saving, save } = useStepSave();

  usePrefill(user, (member) => {
    if (typeof member?.bio === 'string' && member.bio) setBio(member.bio);
  });

  // Typing removes the old error, which belonged to the text before the edit.
  const onChange = (text: string) => {
    setBio(text);
    setError('');
  };

  const onContinue = async () => {
    const refusal = validateBio(bio, isClub);
    if (refusal) {
      setError(refusal);
      Toast.show({ type: 'error', text1: refusal });
      return;
    }
    // A club's description is its last step: the list it gets back decides whether the profile is complete.
    const outcome = await save(
      { bio: bio.trim() },
      {
        successText: isClub ? 'Club description updated successfully' : 'Bio updated successfully',
        failureText: 'Failed to update bio',
        missingFields: isClub ? 'always' : 'whenListed',
        next: () =>
          isClub ? navigation.navigate('KorrivaneRules') : navigation.navigate('SignUpGender', { type }),
      },
    );
    // Only a failure that inPlaceError turns into text is shown under the field; an empty result
    // leaves the line as it was.
    const failure = inPlaceError(outcome);
    if (failure) setError(failure);
  };

  // The counter measures the raw text while the button looks at the trimmed one: three spaces
  // count as 3 characters, yet Continue stays disabled.
  return (
    <StepFrame
      testID="SignUpAbout"
      progress={25}
      title={isClub ? 'About your club' : 'All about you'}
      subtitle={isClub ? undefined : 'Tell others a bit about yourself. What makes you unique?'}
      footer={
        <ContinueButton busy={saving} busyTitle="Updating..." disabled={!bio.trim()} onPress={onContinue} />
      }
    >
      <CustomInput
        placeholder={isClub ? 'Tell us about your club or business...' : 'Introduce yourself...'}
        value={bio}
        onChangeText={onChange}
        maxLength={max}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        inputStyle={styles.multiline}
      />
      <Typography
        size={14}
        color={bio.length >= max ? Colors.red : Colors.lightGray}
        style={stepStyles.counter}
        skipFilter
      >
        {`${bio.length}/${max} characters`}
      </Typography>
      <ErrorLine text={error} />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 140 },
});
