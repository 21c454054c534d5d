/*
 * Shows a sheet that slides up from the bottom, with a search box above a list of options. The
 * typed text is local state; filterOptions narrows the caller's options with it, and CustomOptions
 * draws what is left. A pick goes straight out through onSelect, while visibility and the selected
 * values stay with the caller. The backdrop, the system's close request and the "Save" button all
 * end in the same onClose, so no way out discards a pick.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Icon } from '../theme/images';
import { BACKDROP_COLOR } from '../theme/surfaces';

import CustomButton from './CustomButton';
import CustomInput from './CustomInput';
import CustomOptions, { type OptionItem } from './CustomOptions';

export interface GenderModalProps<V = unknown> {
  visible: boolean;
  options: OptionItem<V>[];
  /**
   * Handed on to CustomOptions untouched; the modal keeps no selection of its own.
   */
  selectedValues?: readonly unknown[];
  onSelect?: (value: V) => void;
  onClose: () => void;
}

/** Options whose label holds the query, as typed, without regard to case; all of them for a blank query. */
export function filterOptions<V>(options: OptionItem<V>[], query: string): OptionItem<V>[] {
  // Trimming serves this test alone, and the caller's own array comes back, not a copy. Otherwise
  // spaces count: " m" does not find "Male", while "m" does.
  if (query.trim() === '') return options;
  const wanted = query.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}

/** A searchable single-choice list in a sheet; a pick is reported at once, "Save" only closes. */
export default function GenderModal<V = unknown>({
  visible,
  options,
  selectedValues,
  onSelect,
  onClose,
}: GenderModalProps<V>) {
  // Lives outside the Modal's content, so the text outlasts a close for as long as the caller
  // keeps this component mounted.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterOptions(options, query), [options, query]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
        <View style={styles.sheet}>
          <CustomInput placeholder="Search" icon={Icon.Search} value={query} onChangeText={setQuery} />
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            <CustomOptions
              options={shown}
              selectedValues={selectedValues}
              onSelect={(value) => onSelect?.(value as V)}
              containerStyle={styles.flatColumn}
              style={styles.flatRow}
            />
          </ScrollView>
          <CustomButton title="Save" preset="primary" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list must not grow but may shrink: a short one leaves the sheet low, and a long one scrolls
 * once the sheet reaches full height, with the search box and "Save" still in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_COLOR },
  sheet: {
    maxHeight: '100%',
    gap: 16,
    padding: 20,
    paddingBottom: 32,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: Colors.backgroundSheet,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  flatColumn: { gap: 0 },
  flatRow: {
    borderRadius: 0,
    backgroundColor: Colors.backgroundSheet,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
});
