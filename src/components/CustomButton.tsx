/*
 * Draws a pressable pill whose look is built up in layers, from the shared base through a preset
 * and the state styles to the caller's own style. The disabled and loading flags both block
 * presses but look different, and the label takes its colours through a parallel set of layers.
 * Icons go through drawIcon, which turns the given source into an element.
 */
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
import { fonts } from '../theme/fonts';
import Typography from '../theme/Typography';
import { drawIcon, type IconSource } from './iconSource';

/**
 * The looks every area shares: `primary` is a screen's main action (the accent with a dark label),
 * `outline` a second action beside it, `ghost` a quiet text-only action, `danger` a destructive one.
 */
export type ButtonPreset = 'primary' | 'outline' | 'ghost' | 'danger';

export type CustomButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  title?: string;
  /** A shared look; `backgroundColor`, `textStyle` and `style` are still laid over it. */
  preset?: ButtonPreset;
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
  icon?: IconSource;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Blocks presses like `disabled` and marks the button busy, but keeps its own colours.
   */
  loading?: boolean;
};

/** The app's pill button: an optional icon and the label in a centred row. */
export default function CustomButton({
  title,
  preset,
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
  // Loading wins over disabled for the look: with both set, the button keeps its fill at 0.7
  // opacity and does not turn grey.
  const disabledLook = disabled && !loading;
  const iconElement = drawIcon(icon, { imageSize: 24, imageStyle: iconStyle });
  // Order matters twice here. The caller's remaining props come after the accessibility defaults
  // and may replace them, but before onPress, disabled and style, which they cannot. In the style
  // list later entries win, so the disabled grey covers a preset or `backgroundColor`, and only
  // `style` can override it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      {...pressableProps}
      onPress={onPress}
      disabled={disabled || loading}
      style={({ pressed }) => [
        styles.button,
        preset ? presetFills[preset] : undefined,
        backgroundColor ? { backgroundColor } : undefined,
        pressed && styles.pressed,
        disabledLook && styles.disabled,
        loading && styles.loading,
        style,
      ]}
    >
      {iconElement ? <View style={title ? styles.iconGap : undefined}>{iconElement}</View> : null}
      {title ? (
        <Typography
          variant="button"
          style={[preset ? presetLabels[preset] : undefined, disabledLook && styles.disabledLabel, textStyle]}
        >
          {title}
        </Typography>
      ) : null}
    </Pressable>
  );
}

/**
 * Keyed by ButtonPreset, so a new preset does not compile until it has both a fill here and a
 * label below.
 */
const presetFills = StyleSheet.create<Record<ButtonPreset, ViewStyle>>({
  primary: { backgroundColor: Colors.primary },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.primary },
  ghost: { backgroundColor: 'transparent' },
  danger: { backgroundColor: Colors.red },
});

const presetLabels = StyleSheet.create<Record<ButtonPreset, TextStyle>>({
  primary: { color: Colors.black },
  outline: { color: Colors.primary },
  ghost: { color: Colors.white },
  danger: { color: Colors.white, fontFamily: fonts.bold },
});

/**
 * The large radius rounds the ends fully at whatever height the content gives; 52 is only the
 * minimum.
 */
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
