/*
 * Shows a pressable field whose press opens Android's date dialog, and hands the confirmed day
 * back through onPicked. The field keeps no day of its own: days go from LocalDate to Date on the
 * way into the dialog and back on the way out, and the text changes only when the parent passes a
 * new value.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import type { LocalDate } from '@/core/LocalDate';
import { useDateFieldStyle } from './dateFieldStyle';
import type { DatePickerFieldProps } from './types';

// Noon keeps the day the same whatever the zone's offset or a daylight-saving change.
const toDate = ({ year, month, day }: LocalDate) => new Date(year, month - 1, day, 12);
/**
 * A Date counts months from 0 and LocalDate from 1: March 5 goes in as month 3 - 1 = 2 and comes
 * back as 2 + 1 = 3.
 */
const toDay = (date: Date): LocalDate => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** A read-only field that opens the system's date dialog; dismissing it changes nothing. */
export function DatePickerField({
  value,
  min,
  max,
  initial,
  hint,
  valueText,
  hasError = false,
  onPicked,
  testID,
}: DatePickerFieldProps) {
  const styles = useDateFieldStyle();
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: toDate(value ?? initial),
      minimumDate: toDate(min),
      maximumDate: toDate(max),
      // The dialog also reports a dismissal here, with a type other than 'set', so the type must
      // be checked before onPicked.
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPicked(toDay(date));
      },
    });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hint}
      accessibilityValue={value ? { text: valueText } : undefined}
      onPress={open}
      style={[styles.field, hasError && styles.error]}
    >
      <KivoText style={value ? styles.value : styles.hint}>{value ? valueText : hint}</KivoText>
    </Pressable>
  );
}
