/*
 * Shows a date as ready-made text and opens a dialog to choose a new one. The field keeps no
 * chosen date: the parent passes the text in and receives the answer through onSelect, so the text
 * changes only when the parent stores the result. The only state held here is whether the dialog
 * is open and the moment it was opened.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import DateTimeDialog from './DateTimeDialog';

/** What the dialog answered: a chosen moment, or a dismissal. */
export interface DateDialogEvent {
  type: 'set' | 'dismissed';
}

export interface CommonDatePickerProps {
  label?: string;
  /**
   * On a dismissal the date is undefined, so a caller that stores it without looking at the event
   * empties its value.
   */
  onSelect?: (event: DateDialogEvent, date: Date | undefined) => void;
  /** The text shown in the field. */
  date?: string;
  /**
   * Both limits go to the dialog unchanged; the field does not check `date` against them.
   */
  minDate?: Date;
  maxDate?: Date;
  disable?: boolean;
  placeholder?: string;
}

/** A labelled field that opens the date dialog (a day, then a time of day) from the present moment. */
export default function CommonDatePicker({
  label = '',
  onSelect,
  date,
  minDate,
  maxDate,
  disable = false,
  placeholder,
}: CommonDatePickerProps) {
  // Null means closed. Otherwise this is the moment of the press, on which the dialog starts, even
  // when the field already shows another date.
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  // `||` lets an empty string fall through, so a caller may pass "" for no date and still get the
  // prompt.
  const shown = date || placeholder || 'Select Date & Time';
  return (
    <View style={styles.block}>
      {label ? (
        <Typography type="medium" size={18}>
          {label}
        </Typography>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
        accessibilityState={{ disabled: disable }}
        disabled={disable}
        onPress={() => setOpenedAt(new Date())}
        style={({ pressed }) => [styles.field, pressed && styles.pressed, disable && styles.disabled]}
      >
        <Typography size={16} color={date ? Colors.white : Colors.lightGray} skipFilter>
          {shown}
        </Typography>
        <Icon.Forward width={16} height={16} />
      </Pressable>
      {openedAt ? (
        <DateTimeDialog
          value={openedAt}
          minimumDate={minDate}
          maximumDate={maxDate}
          onDone={(picked) => {
            // The dialog is closed on either answer, before the parent hears of it.
            setOpenedAt(null);
            onSelect?.({ type: picked ? 'set' : 'dismissed' }, picked);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
