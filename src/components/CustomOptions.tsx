/*
 * Shows a list of options and keeps which of them are selected. A press goes through pressOption,
 * which works out the next selection without touching the old one; the result is stored and then
 * reported to the caller. The selection starts from the caller's value and is replaced when that
 * prop changes. Selected rows are found by comparing normalised text, not by identity, so the
 * caller's values need not be the same objects as the options' values.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import Typography from '../theme/Typography';
import { TICKSVG } from './SvgIcons';

export interface OptionItem<V = unknown> {
  /**
   * Used as the row's React key, with the index as fallback, so ids must be unique within the
   * list.
   */
  id?: string | number;
  label: string;
  subLabel?: string;
  value: V;
}

export interface CustomOptionsProps<V = unknown> {
  options: OptionItem<V>[];
  /** Values of the rows to show selected, or anything comparable with them (see `valueKey`). */
  selectedValues?: readonly unknown[] | unknown;
  /** The pressed value in single mode; the whole new selection in multiple mode. */
  onSelect?: (selection: V | V[]) => void;
  multiple?: boolean;
  /**
   * Applies in multiple mode only; undefined or 0 means no limit.
   */
  maxSelections?: number;
  /**
   * Names the field that identifies an object value. Without it plain objects all turn into the
   * same text and count as equal.
   */
  valueKey?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Values compare by their trimmed, lower-cased text, or that of their `valueKey` field. */
export function normalValue(value: unknown, valueKey?: string): string {
  // With valueKey 'id', { id: ' A1 ' } gives 'a1', and so does the bare string 'A1', so a list of
  // ids can select options that hold whole records. Numbers match their text too: 5 equals '5'.
  const keyed =
    valueKey && typeof value === 'object' && value !== null && valueKey in value
      ? (value as Record<string, unknown>)[valueKey]
      : value;
  return String(keyed).trim().toLowerCase();
}

/**
 * Brings one value, a list or nothing into list form. An array is returned as it is, not copied,
 * so the result must not be changed in place.
 */
export function toSelection<V>(selected: unknown): V[] {
  if (Array.isArray(selected)) return selected as V[];
  // Tested value by value, because 0 and false are real selections and must not count as empty.
  if (selected === undefined || selected === null || selected === '') return [];
  return [selected as V];
}

/** The selection after a press on `value`, or null when the press changes nothing and reports nothing. */
export function pressOption<V>(
  selection: V[],
  value: V,
  {
    multiple = false,
    maxSelections,
    valueKey,
  }: { multiple?: boolean; maxSelections?: number; valueKey?: string },
): V[] | null {
  // Single mode has no deselecting: pressing the selected row gives the same value again, and it
  // is reported again.
  if (!multiple) return [value];
  const key = normalValue(value, valueKey);
  const isSelected = selection.some((item) => normalValue(item, valueKey) === key);
  // Removal comes before the limit check, so a full selection can still be reduced. With a limit
  // of 2 and ['a', 'b'], pressing 'B' gives ['a'], while pressing 'c' gives null.
  if (isSelected) return selection.filter((item) => normalValue(item, valueKey) !== key);
  if (maxSelections && selection.length >= maxSelections) return null;
  return [...selection, value];
}

/** A column of selectable rows, single or multiple choice. */
export default function CustomOptions<V = unknown>({
  options,
  selectedValues,
  onSelect,
  multiple = false,
  maxSelections,
  valueKey,
  label = '',
  style,
  containerStyle,
}: CustomOptionsProps<V>) {
  const [selection, setSelection] = useState<V[]>(() => toSelection(selectedValues));
  const [given, setGiven] = useState(selectedValues);

  // Each selection the caller gives replaces the one held, presses in between notwithstanding.
  if (selectedValues !== given) {
    // Recording the new prop is what ends the re-render this triggers; without it the condition
    // would stay true and render would loop. The comparison is by reference, so a new array with
    // the same contents also resets the selection.
    setGiven(selectedValues);
    setSelection(toSelection(selectedValues));
  }

  // Keys are computed once per render, so each row needs a single lookup. Options whose values
  // share a key are shown selected together.
  const selectedKeys = new Set(selection.map((item) => normalValue(item, valueKey)));

  const press = (value: V) => {
    const next = pressOption(selection, value, { multiple, maxSelections, valueKey });
    // Only null stops here; an empty array is truthy, so clearing the last row in multiple mode is
    // stored and reported as [].
    if (!next) return;
    setSelection(next);
    onSelect?.(multiple ? next : value);
  };

  return (
    <View style={[styles.column, containerStyle]}>
      {label ? (
        <Typography size={18} type="medium">
          {label}
        </Typography>
      ) : null}
      {options.map((option, index) => {
        const selected = selectedKeys.has(normalValue(option.value, valueKey));
        return (
          <Pressable
            key={option.id ?? index}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            accessibilityState={{ checked: selected }}
            onPress={() => press(option.value)}
            style={[styles.row, selected ? styles.rowSelected : styles.rowIdle, style]}
          >
            <View style={styles.texts}>
              <Typography
                size={option.subLabel ? 18 : 17}
                color={selected ? Colors.black : Colors.lightGray}
                style={styles.label}
              >
                {option.label}
              </Typography>
              {option.subLabel ? (
                <Typography size={14} color={selected ? Colors.secondaryGray : 'grey'}>
                  {option.subLabel}
                </Typography>
              ) : null}
            </View>
            <View style={[styles.tickBox, selected ? styles.tickBoxSelected : styles.tickBoxIdle]}>
              {selected ? <TICKSVG color="white" /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
  },
  rowIdle: { backgroundColor: Colors.Input },
  rowSelected: { backgroundColor: Colors.primary },
  texts: { flex: 1, marginRight: 12 },
  label: { fontFamily: fonts.medium },
  tickBox: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tickBoxIdle: { backgroundColor: Colors.lightGray },
  tickBoxSelected: { backgroundColor: Colors.black },
});
