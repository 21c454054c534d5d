/**
 * Checks of the set-up steps. Each returns the message to show, or null when the input passes;
 * the first failing check wins.
 */

export const MIN_AGE = 18;

export interface NameRules {
  min: number;
  max: number;
}

export function nameRules(isClub: boolean): NameRules {
  return isClub ? { min: 2, max: 40 } : { min: 3, max: 20 };
}

const CLUB_NAME = /^[A-Za-z0-9\s&._-]*$/;
const USER_NAME = /^[A-Za-z0-9_-]*$/;

/** Checks a trimmed username, or a club name in club mode. */
export function validateName(name: string, isClub: boolean): string | null {
  const { min, max } = nameRules(isClub);
  if (isClub) {
    if (name.length < min) return `Club name must be at least ${min} characters`;
    if (name.length > max) return `Club name cannot exceed ${max} characters`;
    if (!CLUB_NAME.test(name)) return 'Club name contains invalid characters';
    return null;
  }
  if (name.length < min) return `Username must be at least ${min} characters`;
  if (name.length > max) return `Username cannot exceed ${max} characters`;
  if (!USER_NAME.test(name)) return 'Username can only contain letters, numbers, underscores, and hyphens';
  return null;
}

/** A failed save that says the name is in use. */
export function isNameTaken(result: { error?: string; message?: string }): boolean {
  const error = typeof result.error === 'string' ? result.error : '';
  const message = typeof result.message === 'string' ? result.message : '';
  return error.includes('already exists') || error.includes('taken') || message.includes('already exists');
}

export interface DateFields {
  day: string;
  month: string;
  year: string;
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DIGITS = /^\d+$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

/** Whole years between a birth date and `today`, in local time. */
export function ageOn(birth: CalendarDate, today: Date): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.year;
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
  return age;
}

/** The three trimmed fields as numbers; only whole runs of digits count as numbers. */
export function parseDateFields(fields: DateFields): CalendarDate | null {
  const parts = [fields.year, fields.month, fields.day].map((part) => part.trim());
  if (!parts.every((part) => DIGITS.test(part))) return null;
  const [year, month, day] = parts.map((part) => Number.parseInt(part, 10)) as [number, number, number];
  return { year, month, day };
}

/** Checks a date of birth typed as day, month and year. */
export function validateDate(fields: DateFields, today: Date = new Date()): string | null {
  const { day, month, year } = fields;
  if (!day.trim() || !month.trim() || !year.trim()) return 'Please enter your full date of birth';
  const date = parseDateFields(fields);
  if (!date) return 'Please enter valid numbers';
  if (date.month < 1 || date.month > 12) return 'Month must be between 1 and 12';
  if (date.day < 1 || date.day > 31) return 'Day must be between 1 and 31';
  if (date.year < 1900 || date.year > today.getFullYear()) return 'Please enter a valid year';
  if (date.day > daysInMonth(date.year, date.month)) return 'Please enter a valid date';
  if (ageOn(date, today) < MIN_AGE) return `You must be at least ${MIN_AGE} years old`;
  return null;
}

/** "YYYY-MM-DD" from the parsed numbers; call only after validateDate passed. */
export function dobOf(fields: DateFields): string {
  const date = parseDateFields(fields);
  if (!date) throw new Error('Date of birth is not a number');
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export interface BioRules {
  min: number;
  max: number;
}

export function bioRules(isClub: boolean): BioRules {
  return isClub ? { min: 5, max: 3000 } : { min: 10, max: 2000 };
}

/** Checks a bio, or a club's description in club mode; the text as typed, untrimmed. */
export function validateBio(text: string, isClub: boolean): string | null {
  const { min, max } = bioRules(isClub);
  const trimmed = text.trim();
  if (!trimmed) return isClub ? 'Please tell us about your club' : 'Please tell us about yourself';
  if (trimmed.length < min)
    return isClub
      ? `Club description must be at least ${min} characters`
      : `Bio must be at least ${min} characters`;
  if (text.length > max) return `Description cannot exceed ${max} characters`;
  return null;
}
