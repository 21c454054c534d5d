/*
 * Lays out one name field inside CoupleFrame, which supplies the progress header and the Continue
 * button; pressing Continue navigates to CoupleDob.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { CustomInput } from '../../components';
import { Colors, Typography } from '../../theme';
import CoupleFrame from './CoupleFrame';
import { stepStyles } from './stepStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'coupleImaginaryName'>;

/**
 * No skip is passed, so CoupleFrame gives its header no action and Continue is the one way forward
 * that this screen sets up.
 */
export default function CoupleImaginaryName({ navigation }: Props) {
  return (
    <CoupleFrame
      testID="CoupleImaginaryName"
      title="Imaginary couple name"
      subtitle="Korrivane encourages the use of imaginary names. Be open, never exposed."
      onContinue={() => navigation.navigate('CoupleDob')}
    >
      <CustomInput placeholder="Imaginary name" autoFocus autoCapitalize="none" />
      <Typography size={14} color={Colors.lightGray} style={stepStyles.counter} skipFilter>
        0/20
      </Typography>
    </CoupleFrame>
  );
}
