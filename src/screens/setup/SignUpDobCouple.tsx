/*
 * Shows two date rows, one for each partner, in the shared couple frame and moves on to the
 * couple's bio step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import CoupleFrame from './CoupleFrame';
import DateFieldsRow from './DateFieldsRow';

type Props = NativeStackScreenProps<RootStackParamList, 'CoupleDob'>;

/**
 * Just the first row asks for focus on its day field, since one input at a time can hold it.
 */
export default function SignUpDobCouple({ navigation }: Props) {
  return (
    <CoupleFrame
      testID="SignUpDobCouple"
      title="What are your dates of birth?"
      subtitle="We need this to represent your age accurately. Your date of birth will not be visible."
      onContinue={() => navigation.navigate('CoupleAbout')}
    >
      <View style={styles.rows}>
        <DateFieldsRow focusDay />
        <DateFieldsRow />
      </View>
    </CoupleFrame>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 16 },
});
