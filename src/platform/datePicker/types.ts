import type { LocalDate } from '@/core/LocalDate';

export interface DatePickerFieldProps {
  /** The day picked so far, or null. */
  value: LocalDate | null;
  /** First and last days that can be picked, and the day the picker first shows. */
  min: LocalDate;
  max: LocalDate;
  initial: LocalDate;
  /** Shown while no day is picked; also the field's accessible name. */
  hint: string;
  /** The picked day as the field shows it. */
  valueText: string;
  hasError?: boolean;
  onPicked: (day: LocalDate) => void;
  /** The user's own day the field asks for ('bday'), for the browser to fill in. */
  autoComplete?: 'bday';
  testID?: string;
}
