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
