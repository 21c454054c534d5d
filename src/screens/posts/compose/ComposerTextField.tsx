/*
 * A controlled multiline input: the text lives with the parent, and each change has to come back
 * through `value` to stay on screen.
 */
import { StyleSheet } from 'react-native';

import CustomInputNew from '../../../components/CustomInputNew';
import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';

export interface ComposerTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

/** The post's text: a large, growing field. */
export default function ComposerTextField({ value, onChangeText, placeholder }: ComposerTextFieldProps) {
  return (
    <CustomInputNew
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      multiline
      style={styles.textBox}
      inputStyle={styles.textInput}
    />
  );
}

/**
 * Both the box and the input start at 100 high. `textAlignVertical` keeps the first line at the
 * top on Android, where a multiline input otherwise centres its text.
 */
const styles = StyleSheet.create({
  textBox: { minHeight: 100, alignItems: 'flex-start' },
  textInput: {
    minHeight: 100,
    fontSize: 18,
    fontFamily: fonts.medium,
    color: Colors.white,
    textAlignVertical: 'top',
  },
});
