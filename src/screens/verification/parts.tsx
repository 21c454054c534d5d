import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { CustomButton } from '../../components';
import { Colors, Icon } from '../../theme';
import { verificationStyles as shared } from './verificationStyles';

/** The walk's way on: the primary pill with a dark label. */
export function ContinueButton({
  onPress,
  disabled,
  style,
}: {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <CustomButton
      title="Continue"
      backgroundColor={Colors.primary}
      textStyle={shared.primaryLabel}
      disabled={disabled}
      style={style}
      onPress={onPress}
    />
  );
}

/** The photo-ID mark in its round badge. */
export function IdBadge() {
  return (
    <View style={shared.badge}>
      <Icon.IdProof width={48} height={48} />
    </View>
  );
}
