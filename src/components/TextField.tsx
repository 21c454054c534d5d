import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import Typography from '../theme/Typography';
import ErrorLine from './ErrorLine';

export type TextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'maxLength'> & {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** For a screen that moves the focus to the field itself. */
  inputRef?: Ref<TextInput>;
  /** The "n/max" line under a field with a `maxLength`; a compact bar leaves it out. */
  showCounter?: boolean;
};

/** What a field's `inputRef` holds (focus, blur), for screens that may not import the raw input. */
export type TextFieldInput = TextInput;

interface FieldParts {
  left: ReactNode;
  right: ReactNode;
  onRightPress?: () => void;
  error?: string;
}

/**
 * The labelled field both text inputs share. It keeps its own copy of the text, so a field left
 * to itself keeps what was typed, and takes a new `value` from its caller whenever that differs.
 */
export default function TextField({
  label,
  value,
  onChangeText,
  maxLength,
  style,
  inputStyle,
  left,
  right,
  onRightPress,
  error,
  onFocus,
  onBlur,
  inputRef,
  showCounter = true,
  ...inputProps
}: TextFieldProps & FieldParts) {
  const [text, setText] = useState(value ?? '');
  const [givenValue, setGivenValue] = useState(value);
  const [focused, setFocused] = useState(false);

  // A new value from the caller replaces the copy (during render, so no stale frame is drawn).
  if (value !== givenValue) {
    setGivenValue(value);
    if (value !== undefined && value !== text) setText(value);
  }

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <View style={styles.wrap}>
      {label ? (
        <Typography size={18} type="medium" style={styles.label}>
          {label}
        </Typography>
      ) : null}
      <View style={[styles.box, focused && styles.focused, style]}>
        {left ? <View style={styles.leftIcon}>{left}</View> : null}
        <TextInput
          ref={inputRef}
          placeholderTextColor={Colors.lightGray}
          {...inputProps}
          value={text}
          onChangeText={change}
          maxLength={maxLength || undefined}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          allowFontScaling={false}
          style={[styles.input, inputStyle]}
        />
        {right ? (
          <Pressable
            accessibilityRole="button"
            onPress={onRightPress}
            disabled={!onRightPress}
            style={({ pressed }) => [styles.rightIcon, pressed && styles.pressed]}
            hitSlop={8}
          >
            {right}
          </Pressable>
        ) : null}
      </View>
      <ErrorLine text={error} style={styles.error} />
      {maxLength && showCounter ? (
        <Typography size={14} color={Colors.lightGray} textAlign="right" skipFilter style={styles.counter}>
          {`${text.length}/${maxLength}`}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  label: { marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Colors.Input,
  },
  focused: { borderColor: Colors.primary },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 12,
    color: '#fff',
    fontSize: 16,
    fontFamily: fonts.regular,
    // The box draws its own focus border; the browser's outline would draw a second one inside it.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  leftIcon: { marginRight: 10 },
  rightIcon: { marginLeft: 10 },
  pressed: { opacity: 0.7 },
  error: { marginTop: 6, fontSize: 12 },
  counter: { marginTop: 6 },
});
