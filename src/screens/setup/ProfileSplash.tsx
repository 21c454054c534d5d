/*
 * Lets the member pick one of four account types and saves it before moving on to the name step.
 * The options are a constant list; the stored account type picks the starting choice through
 * usePrefill, and later taps replace it in local state. Continue refuses an empty choice with a
 * toast, otherwise hands the chosen type to the shared save hook together with the navigation to
 * run next. The same type also travels on as a route parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import { CustomOptions, type OptionItem } from '../../components';
import { useAppSelector } from '../../store';
import { Colors, images, Typography } from '../../theme';
import type { AccountType, TextOrNamed } from '../../types/member';
import { textOf } from '../../utils/memberFields';

import ContinueButton from './ContinueButton';
import StepFrame from './StepFrame';
import { usePrefill } from './usePrefill';
import { useStepSave } from './useStepSave';

/**
 * The whole object is the option's value, so the screen has the description at hand without a
 * second lookup.
 */
export interface AccountTypeValue {
  /**
   * Sent as accountType and compared with the lowercased stored type, so it has to stay lowercase
   * to be found again.
   */
  val: AccountType;
  name: string;
  /**
   * Shown under the options while this type is the chosen one.
   */
  subLabel: string;
}

/**
 * Order matters: the first entry is the preselection for a member with no stored type, and the
 * list must not become empty.
 */
export const ACCOUNT_TYPES: OptionItem<AccountTypeValue>[] = [
  {
    id: '1',
    label: 'Individual',
    value: {
      val: 'individual',
      name: 'Individual',
      subLabel:
        'For singles or couples who would like their own profile. Profiles can be linked together so you are presented as a couple to the community.',
    },
  },
  {
    id: '2',
    label: 'Joint',
    value: {
      val: 'joint',
      name: 'Joint',
      subLabel:
        "Perfect for couples who'd like to share a single account and profile, your profile is based on your collective desires and interests.",
    },
  },
  { id: '3', label: 'Club', value: { val: 'club', name: 'Club', subLabel: 'For clubs and businesses.' } },
  { id: '4', label: 'Host', value: { val: 'host', name: 'Host', subLabel: 'For event organisers.' } },
];

/**
 * The option the member's stored type picks: the first one when there is none, and `undefined`
 * (keep whatever is chosen) when the stored type matches no option.
 */
export function preselectedType(accountType: TextOrNamed): AccountTypeValue | undefined {
  // Trimming and lowercasing let a differently written value match: " Club " becomes "club" and
  // picks the third option.
  const stored = textOf(accountType).trim().toLowerCase();
  if (!stored) return ACCOUNT_TYPES[0]!.value;
  return ACCOUNT_TYPES.find((option) => option.value.val === stored)?.value;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileSplash'>;

export default function ProfileSplash({ navigation }: Props) {
  const user = useAppSelector((state) => state.auth.user);
  const [chosen, setChosen] = useState<AccountTypeValue | undefined>(undefined);
  const { saving, save } = useStepSave();

  usePrefill(user, (member) => {
    const picked = preselectedType(member?.accountType);
    // An unknown stored type gives undefined here, and the guard keeps that from wiping the
    // current choice.
    if (picked) setChosen(picked);
  });

  const onContinue = () => {
    if (!chosen) {
      Toast.show({ type: 'error', text1: 'Please select an account type' });
      return;
    }
    // Read once, so the saved value and the route parameter are the same even though next is a
    // callback.
    const type = chosen.val;
    void save(
      { accountType: type },
      {
        successText: 'Profile updated successfully',
        failureText: 'Update failed',
        missingFields: 'always',
        next: () => navigation.navigate('ImaginaryName', { type }),
      },
    );
  };

  return (
    <StepFrame
      testID="ProfileSplash"
      footer={<ContinueButton busy={saving} busyTitle="Updating..." onPress={onContinue} />}
    >
      <View style={styles.logo}>
        <images.Korrivane />
      </View>
      <Typography variant="h2" textAlign="center" style={styles.title}>
        {"Let's get to know each other"}
      </Typography>
      <Typography size={16} color={Colors.lightGray} textAlign="center" style={styles.subtitle}>
        What type of account would you like to create?
      </Typography>
      <CustomOptions
        options={ACCOUNT_TYPES}
        selectedValues={chosen}
        valueKey="val"
        onSelect={(value) => setChosen(value as AccountTypeValue)}
      />
      {chosen ? (
        <Typography size={14} color={Colors.lightGray} textAlign="center" style={styles.subLabel}>
          {chosen.subLabel}
        </Typography>
      ) : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginTop: 40, marginBottom: 24 },
  title: { marginBottom: 8 },
  subtitle: { marginBottom: 24 },
  subLabel: { marginTop: 16, paddingHorizontal: 8 },
});
