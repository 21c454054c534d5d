import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomInputNew from '../../components/CustomInputNew';
import { SEARCH } from '../../components/SvgIcons';
import { Colors } from '../../theme/colors';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The clear button's icon; it shows only while there is text. */
  clearIcon: ReactNode;
  onClear: () => void;
}

/**
 * The search bar of the people and hashtag tabs. Searching follows the typing: the keyboard's
 * search key only closes the keyboard.
 */
export default function SearchField({
  value,
  placeholder,
  onChangeText,
  clearIcon,
  onClear,
}: SearchFieldProps) {
  return (
    <View style={styles.bar}>
      <CustomInputNew
        value={value}
        placeholder={placeholder}
        onChangeText={onChangeText}
        icon={<SEARCH width={24} height={24} color={Colors.lightGray} />}
        iconRight={value ? <View accessibilityLabel="Clear search">{clearIcon}</View> : undefined}
        onIconRightPress={value ? onClear : undefined}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        inputMode="search"
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  box: { borderRadius: 30 },
});
