import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { BACKDROP_COLOR } from '../../../theme/surfaces';
import Typography from '../../../theme/Typography';
import { atTimeOf, boundPassed, type DateTimeDialogProps } from './DateTimeDialogProps';

/**
 * The system dialogs, a date and then a time. Android shows each as its own dialog; iOS has no
 * dialog of the kind, so its wheels are shown in a small window with Cancel and Next / Done.
 */
export default function DateTimeDialog({ value, minimumDate, maximumDate, onDone }: DateTimeDialogProps) {
  const [step, setStep] = useState<'date' | 'time'>('date');
  const [chosen, setChosen] = useState(value);
  // Counts the times a step is shown again, so that Android opens its dialog anew.
  const [round, setRound] = useState(0);

  const accept = (date: Date) => {
    const choice = step === 'date' ? date : atTimeOf(chosen, date);
    // A choice out of bounds (the time dialog has none of its own) shows the step again at the
    // nearest allowed moment, for the member to see and confirm, as the browser's dialog does.
    const bound = boundPassed(choice, step, minimumDate, maximumDate);
    if (bound) {
      setChosen(bound);
      setRound((count) => count + 1);
      return;
    }
    if (step === 'date') {
      setChosen(date);
      setStep('time');
      return;
    }
    onDone(choice);
  };

  const picker = (
    <DateTimePicker
      key={`${step}-${round}`}
      testID={`date-dialog-${step}`}
      value={chosen}
      mode={step}
      is24Hour={false}
      minimumDate={step === 'date' ? minimumDate : undefined}
      maximumDate={step === 'date' ? maximumDate : undefined}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      themeVariant="dark"
      onValueChange={(_event, date) => (Platform.OS === 'ios' ? setChosen(date) : accept(date))}
      onDismiss={() => onDone(undefined)}
    />
  );
  if (Platform.OS !== 'ios') return picker;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onDone(undefined)}>
      <View style={styles.screen}>
        <View style={styles.box}>
          {picker}
          <View style={styles.answers}>
            <Pressable accessibilityRole="button" onPress={() => onDone(undefined)} hitSlop={8}>
              <Typography color={Colors.lightGray}>Cancel</Typography>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => accept(chosen)} hitSlop={8}>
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
  screen: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: BACKDROP_COLOR },
  box: { borderRadius: 14, padding: 16, backgroundColor: Colors.Input },
  answers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
