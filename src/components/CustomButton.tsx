import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import Typography from '../theme/Typography';
import { drawIcon, type IconSource } from './iconSource';

export type CustomButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  title?: string;
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
  icon?: IconSource;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  loading?: boolean;
};

/** The app's pill button: an optional icon and the label in a centred row. */
export default function CustomButton({
  title,
  backgroundColor,
  onPress,
  textStyle,
  icon,
  iconStyle,
  style,
  disabled = false,
  loading = false,
  ...pressableProps
}: CustomButtonProps) {
  const disabledLook = disabled && !loading;
  const iconElement = drawIcon(icon, { imageSize: 24, imageStyle: iconStyle });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      {...pressableProps}
      onPress={onPress}
      disabled={disabled || loading}
      style={({ pressed }) => [
        styles.button,
        backgroundColor ? { backgroundColor } : undefined,
        pressed && styles.pressed,
        disabledLook && styles.disabled,
        loading && styles.loading,
        style,
      ]}
    >
      {iconElement ? <View style={title ? styles.iconGap : undefined}>{iconElement}</View> : null}
      {title ? (
        <Typography variant="button" style={[disabledLook && styles.disabledLabel, textStyle]}>
          {title}
        </Typography>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: 999,
  },
  pressed: { opacity: 0.8 },
  disabled: { backgroundColor: Colors.secondaryGray, opacity: 0.8 },
  loading: { opacity: 0.7 },
  disabledLabel: { color: Colors.lightGray, opacity: 0.6 },
  iconGap: { marginRight: 8 },
});
