/** The date dialog of the event form: a day first, then a time of day on it. */
export interface DateTimeDialogProps {
  /** Where both steps start. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The chosen day and time, or none when the member dismissed either step. */
  onDone: (date: Date | undefined) => void;
}

/** The chosen day at the given time of day. */
export function atTimeOf(day: Date, time: Date): Date {
  const joined = new Date(day);
  joined.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return joined;
}

const dayNumber = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
const minuteNumber = (date: Date) => Math.floor(date.getTime() / 60_000);

/**
 * The bound that a choice passes, or none when it lies within both: the day in the first step, the
 * minute in the second. A browser's date field takes any typed day whatever its min and max say,
 * and the phones' time dialogs know no bounds at all, so both dialogs hold the bounds themselves.
 */
export function boundPassed(
  choice: Date,
  step: 'date' | 'time',
  minimumDate: Date | undefined,
  maximumDate: Date | undefined,
): Date | undefined {
  const measure = step === 'date' ? dayNumber : minuteNumber;
  if (minimumDate && measure(choice) < measure(minimumDate)) return minimumDate;
  if (maximumDate && measure(choice) > measure(maximumDate)) return maximumDate;
  return undefined;
}
