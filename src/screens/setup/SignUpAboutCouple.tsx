/*
 * Shows the couple's bio step inside the shared couple frame, with the skip option turned on.
 * Continuing only navigates to the couple's gender step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomInput } from '../../components';
import { Colors, Typography } from '../../theme';
import CoupleFrame from './CoupleFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'CoupleAbout'>;

/**
 * The limit of 200 stands twice, as the input's maxLength and in the line below it, so both need
 * changing together.
 */
export default function SignUpAboutCouple({ navigation }: Props) {
  return (
    <CoupleFrame
      testID="SignUpAboutCouple"
      title="All about you"
      skip
      onContinue={() => navigation.navigate('coupleGender')}
    >
      <CustomInput
        placeholder="Add a short bio to introduce you as a couple"
        maxLength={200}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        inputStyle={styles.multiline}
      />
      <Typography size={14} color={Colors.lightGray} skipFilter>
        200 characters
      </Typography>
    </CoupleFrame>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 140 },
});
