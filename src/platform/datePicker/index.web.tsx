import { createElement, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { compareDays, isoText, parseIsoText, type LocalDate } from '@/core/LocalDate';
import { useDateFieldStyle } from './dateFieldStyle';
import type { DatePickerFieldProps } from './types';

/**
 * The browser's own date input over a field that shows the picked day in the app's form; its
 * value is a local calendar day, so no time zone shifts it. While the keyboard is in it (or a
 * day is half typed) the input itself is shown, its segments and typed digits in view, and the
 * field draws the focus ring; otherwise it lies invisibly over the field. The browser cannot be
 * told which month to open on without a value, so it opens on the current one.
 */
export function DatePickerField({
  value,
  min,
  max,
  hint,
  valueText,
  hasError = false,
  onPicked,
  testID,
  autoComplete,
}: DatePickerFieldProps) {
  const styles = useDateFieldStyle();
  const input = useRef<HTMLInputElement | null>(null);
  // A day typed from the keyboard goes through days outside the bounds (the year comes digit by
  // digit): the input keeps them until a day within the bounds is picked, instead of being put
  // back at each key.
  const [typing, setTyping] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // A day left half typed: the browser reports no value for it, only that it is incomplete.
  const [partial, setPartial] = useState(false);
  const shown = focused || partial || typing !== null;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = parseIsoText(event.target.value);
    if (day === null || !within(day, min, max)) {
      setTyping(event.target.value);
      return;
    }
    setTyping(null);
    onPicked(day);
  };
  const openPicker = () => {
    try {
      input.current?.showPicker();
    } catch {
      // Some browsers open it by themselves on the tap, or refuse outside a user gesture.
    }
  };
  return (
    <View style={[styles.field, hasError && styles.error, focused && styles.focused]}>
      <KivoText style={[value ? styles.value : styles.hint, shown && styles.covered]} aria-hidden>
        {value ? valueText : hint}
      </KivoText>
      {createElement('input', {
        ref: input,
        type: 'date',
        min: isoText(min),
        max: isoText(max),
        value: typing ?? (value ? isoText(value) : ''),
        onChange,
        onClick: openPicker,
        onFocus: () => setFocused(true),
        onBlur: () => {
          setFocused(false);
          setPartial(input.current?.validity.badInput ?? false);
        },
        autoComplete,
        'aria-label': hint,
        'aria-invalid': hasError || undefined,
        // Every day the questionnaire asks for must be answered.
        'aria-required': true,
        'data-testid': testID,
        style: shown ? { ...overlay, ...inView } : overlay,
      })}
    </View>
  );
}

function within(day: LocalDate, min: LocalDate, max: LocalDate): boolean {
  return compareDays(day, min) >= 0 && compareDays(day, max) <= 0;
}

// A plain element's style: the input covers the whole field, whichever the direction.
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
  // The field draws the ring: the input's own would sit inside the field's border.
  outline: 'none',
};

// Over the field's text, in the field's type, inside its border.
const inView: CSSProperties = {
  opacity: 1,
  paddingInline: 12,
  boxSizing: 'border-box',
  borderRadius: 8,
  backgroundColor: 'transparent',
  color: KivoColors.darkText,
  font: 'inherit',
  fontSize: 14,
};
