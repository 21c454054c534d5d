import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomInput } from '../../components';
import CoupleFrame from './CoupleFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'CoupleDob'>;

function DateRow({ focus }: { focus?: boolean }) {
  return (
    <View style={styles.row}>
      <View style={styles.short}>
        <CustomInput placeholder="DD" maxLength={2} keyboardType="number-pad" autoFocus={focus} />
      </View>
      <View style={styles.short}>
        <CustomInput placeholder="MM" maxLength={2} keyboardType="number-pad" />
      </View>
      <View style={styles.long}>
        <CustomInput placeholder="YYYY" maxLength={4} keyboardType="number-pad" />
      </View>
    </View>
  );
}

export default function SignUpDobCouple({ navigation }: Props) {
  return (
    <CoupleFrame
      testID="SignUpDobCouple"
      title="What are your dates of birth?"
      subtitle="We need this to represent your age accurately. Your date of birth will not be visible."
      onContinue={() => navigation.navigate('CoupleAbout')}
    >
      <View style={styles.rows}>
        <DateRow focus />
        <DateRow />
      </View>
    </CoupleFrame>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  short: { flex: 1 },
  long: { flex: 1.6 },
});
