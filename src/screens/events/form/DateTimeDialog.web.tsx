/*
 * Asks for a day and then a time inside a modal, with one browser input whose type changes with
 * the step. The input's text is a draft: Next or Done parses it, holds it against the bounds, and
 * either puts the passed bound back into the field or moves on. The parsed day carries over to the
 * time step, and only an accepted time or a dismissal reaches onDone.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { BACKDROP_COLOR } from '../../../theme/surfaces';
import Typography from '../../../theme/Typography';
import { atTimeOf, boundPassed, type DateTimeDialogProps } from './DateTimeDialogProps';

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local parts, as toISOString would give the UTC day, which can differ from the
 * member's. Months count from 0, so July (6) is written 07.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const timeText = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** "2026-07-01" as that day at the given time of day, local; none for anything else. */
function readDay(text: string, time: Date): Date | undefined {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return undefined;
  const date = new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3]));
  return Number.isNaN(date.getTime()) ? undefined : atTimeOf(date, time);
}

function readTime(text: string, day: Date): Date | undefined {
  // The pattern has no end anchor, so 14:30:15 reads as 14:30. An empty field matches nothing and
  // gives none.
  const found = /^(\d{2}):(\d{2})/.exec(text);
  if (!found) return undefined;
  const time = new Date(day);
  time.setHours(Number(found[1]), Number(found[2]), 0, 0);
  return time;
}

const inputStyle = {
  fontFamily: fonts.regular,
  fontSize: 18,
  padding: 12,
  borderRadius: 10,
  border: `1px solid ${Colors.secondaryGray}`,
  background: Colors.backgroundSheet,
  color: Colors.white,
  colorScheme: 'dark',
  width: '100%',
  boxSizing: 'border-box',
} as const;

/**
 * The browser has no system date dialog: a small window of ours asks for the day, then for the
 * time, with the browser's own date and time fields.
 */
export default function DateTimeDialog({ value, minimumDate, maximumDate, onDone }: DateTimeDialogProps) {
  const [step, setStep] = useState<'date' | 'time'>('date');
  const [chosen, setChosen] = useState(value);
  const [text, setText] = useState(dayText(value));

  const next = () => {
    if (step === 'date') {
      const day = readDay(text, chosen);
      if (!day) return;
      // A day out of bounds snaps to the nearest allowed one, for the member to see and confirm.
      const bound = boundPassed(day, step, minimumDate, maximumDate);
      // Only the text changes, so the next press reads the bound's own day and passes: with a
      // minimum of 15 June 2026, a typed 2026-06-10 turns into 2026-06-15 and the step stays.
      if (bound) {
        setText(dayText(bound));
        return;
      }
      setChosen(day);
      // Text and step have to change together, since a time field cannot show a day's text. The
      // day kept the clock time of the starting value, so that time is offered first.
      setText(timeText(day));
      setStep('time');
      return;
    }
    const time = readTime(text, chosen);
    if (!time) return;
    // The first step kept the day within the bounds, so a bound passed here falls on the chosen
    // day and its clock time alone is enough to show.
    const bound = boundPassed(time, step, minimumDate, maximumDate);
    if (bound) {
      setText(timeText(bound));
      return;
    }
    onDone(time);
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onDone(undefined)}>
      <View style={styles.screen}>
        <View style={styles.box} testID={`date-dialog-${step}`}>
          <Typography type="semiBold" size={18}>
            {step === 'date' ? 'Select date' : 'Select time'}
          </Typography>
          {createElement('input', {
            key: step,
            type: step,
            'aria-label': step === 'date' ? 'Date' : 'Time',
            value: text,
            min: step === 'date' && minimumDate ? dayText(minimumDate) : undefined,
            max: step === 'date' && maximumDate ? dayText(maximumDate) : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            autoFocus: true,
            style: inputStyle,
          })}
          <View style={styles.answers}>
            <Pressable accessibilityRole="button" onPress={() => onDone(undefined)} hitSlop={8}>
              <Typography color={Colors.lightGray}>Cancel</Typography>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={next} hitSlop={8}>
              <Typography type="semiBold" color={Colors.primary}>
                {step === 'date' ? 'Next' : 'Done'}
              </Typography>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
    backgroundColor: BACKDROP_COLOR,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 14,
    padding: 20,
    backgroundColor: Colors.Input,
    gap: 16,
  },
  answers: { flexDirection: 'row', justifyContent: 'space-between' },
});
