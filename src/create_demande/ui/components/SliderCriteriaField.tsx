import Slider from '@react-native-community/slider';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { DirectionalView } from '@/design_system/LayoutDirection';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { edgeOf } from '@/design_system/theme/kivoPalette';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { sliderPosition, sliderStep } from '@/create_demande/form/criteriaSettings';
import {
  groupDigits,
  snapAmount,
  stepAmount,
  typedAmount,
} from '@/create_demande/form/sliderAmount';
import { useCriteriaStyles } from './criteriaStyles';

export interface SliderCriteriaFieldProps {
  criteria: Criteria;
  form: CreateDemandeForm;
  min: number;
  max: number;
  defaultAmount: number;
  /** Between groups of three digits, in the screen's language. */
  groupSeparator: string;
  /** Said in the amount field until an amount is chosen. */
  unansweredHint: string;
}

/** Keys that move the slider, and by how many steps. */
const keySteps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/**
 * An amount in whole steps of 10,000 dirhams, or one of the question's own bounds, set with the
 * slider (by touch or by keys) or typed in the field below it, which shows it once chosen.
 */
export function SliderCriteriaField({
  criteria,
  form,
  min,
  max,
  defaultAmount,
  groupSeparator,
  unansweredHint,
}: SliderCriteriaFieldProps) {
  const criteriaStyles = useCriteriaStyles();
  const colors = useKivoColors();
  const key = String(criteria.id);
  const bounds = useMemo(() => ({ min, max }), [min, max]);
  const start = Math.min(
    max / sliderStep,
    Math.max(min / sliderStep, sliderPosition(defaultAmount)),
  );
  form.ensureText(criteria.id);
  useEffect(() => form.initSlider(key, start), [form, key, start]);
  const position = form.slidersValues.get(key) ?? start;
  // What the thumb stands at: the answer once chosen, the default before.
  const shown = snapAmount(Math.round(position * sliderStep), bounds);
  const recorded = form.textValues.get(criteria.id) ?? '';
  // The field's text while the user types in it; the recorded amount otherwise.
  const [typing, setTyping] = useState<string | null>(null);

  const record = (amount: number) => {
    const snapped = snapAmount(amount, bounds);
    const text = String(snapped);
    form.setText(criteria.id, text);
    form.addCriteriaToAnswers(criteria.id, text);
    form.setSlider(key, snapped / sliderStep);
  };

  const onMove = (value: number) => record(value * sliderStep);

  const onKeyDown = (event: KeyEvent) => {
    const { key: pressed } = event.nativeEvent;
    let amount: number;
    if (pressed === 'Home') amount = min;
    else if (pressed === 'End') amount = max;
    else if (keySteps[pressed] !== undefined) amount = stepAmount(shown, keySteps[pressed], bounds);
    else return;
    event.preventDefault();
    record(amount);
  };

  // Each digit typed is recorded at once (snapped), so nothing typed is lost to a tap that
  // does not take the focus away; the field shows the snapped amount once it is left.
  const onType = (text: string) => {
    const amount = typedAmount(text);
    setTyping(amount === null ? '' : groupDigits(amount, groupSeparator));
    if (amount !== null) record(amount);
  };

  const amountText = (amount: number) => `${groupDigits(amount, groupSeparator)} DH`;
  // Until moved or typed, the thumb stands at a suggestion: drawn and told as no answer yet.
  const answered = recorded !== '';
  const trackColour = answered ? colors.primary : KivoColors.grey;

  return (
    <View>
      {/* Amounts read from the smallest on the left in both directions, like the touch mapping
          of the web slider, which does not follow a right-to-left layout. */}
      <DirectionalView direction="ltr" fill={false}>
        <View style={[criteriaStyles.row, styles.bounds]}>
          <KivoText style={styles.bound} testID={`criteria_slider_min_${criteria.id}`}>
            {`${min} DH`}
          </KivoText>
          <KivoText style={styles.bound} testID={`criteria_slider_max_${criteria.id}`}>
            {`${max} DH`}
          </KivoText>
        </View>
        <Slider
          testID={`criteria_slider_${criteria.id}`}
          accessibilityLabel={criteria.name}
          style={styles.slider}
          minimumValue={min / sliderStep}
          maximumValue={max / sliderStep}
          step={0}
          value={position}
          onValueChange={onMove}
          onSlidingComplete={onMove}
          minimumTrackTintColor={trackColour}
          maximumTrackTintColor={edgeOf(colors, KivoColors.grey400)}
          thumbTintColor={trackColour}
          focusable
          accessibilityValue={{
            min,
            max,
            now: shown,
            text: answered ? amountText(shown) : unansweredHint,
          }}
          // The web reads these and the keys; Android's own slider takes its keys itself.
          {...({
            'aria-valuemin': min,
            'aria-valuemax': max,
            'aria-valuenow': shown,
            'aria-valuetext': answered ? amountText(shown) : unansweredHint,
            onKeyDown,
          } as object)}
        />
      </DirectionalView>
      <KivoTextInput
        testID={`criteria_amount_${criteria.id}`}
        accessibilityLabel={criteria.name}
        value={typing ?? (recorded === '' ? '' : groupDigits(Number(recorded), groupSeparator))}
        onChangeText={onType}
        onBlur={() => setTyping(null)}
        onSubmitEditing={() => setTyping(null)}
        // A hint, not an amount in the answer's place.
        placeholder={unansweredHint}
        placeholderTextColor={KivoColors.grey}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        style={criteriaStyles.textField}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bounds: { justifyContent: 'space-between' },
  bound: { fontSize: 12, color: KivoColors.darkText },
  slider: { height: 44, alignSelf: 'stretch' },
});
