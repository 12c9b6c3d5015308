import Slider from '@react-native-community/slider';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivoText } from '../../../design_system/KivoText';
import { KivoTextInput } from '../../../design_system/KivoTextInput';
import { DirectionalView } from '../../../design_system/LayoutDirection';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import type { Criteria } from '../../dto/Criteria';
import type { CreateDemandeForm } from '../../form/CreateDemandeForm';
import { sliderPosition, sliderStep } from '../../form/criteriaSettings';
import { useCriteriaStyles } from './criteriaStyles';

export interface SliderCriteriaFieldProps {
  criteria: Criteria;
  form: CreateDemandeForm;
  min: number;
  max: number;
  defaultAmount: number;
}

/** An amount in whole steps of 10,000 dirhams, shown below the slider once it was moved. */
export function SliderCriteriaField({
  criteria,
  form,
  min,
  max,
  defaultAmount,
}: SliderCriteriaFieldProps) {
  const criteriaStyles = useCriteriaStyles();
  const key = String(criteria.id);
  form.ensureText(criteria.id);
  useEffect(() => form.initSlider(key, sliderPosition(defaultAmount)), [form, key, defaultAmount]);
  const position = form.slidersValues.get(key) ?? sliderPosition(defaultAmount);

  const onMove = (value: number) => {
    const steps = Math.round(value);
    const amount = String(steps * sliderStep);
    form.setText(criteria.id, amount);
    form.addCriteriaToAnswers(criteria.id, amount);
    form.setSlider(key, steps);
  };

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
          minimumTrackTintColor={KivoColors.primary}
          maximumTrackTintColor={KivoColors.grey400}
          thumbTintColor={KivoColors.primary}
        />
      </DirectionalView>
      <KivoTextInput
        testID={`criteria_amount_${criteria.id}`}
        accessibilityLabel={criteria.name}
        editable={false}
        value={form.textValues.get(criteria.id) ?? ''}
        placeholder={String(defaultAmount)}
        placeholderTextColor={KivoColors.grey}
        style={[criteriaStyles.textField, criteriaStyles.readOnlyField]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bounds: { justifyContent: 'space-between' },
  bound: { fontSize: 12, color: KivoColors.darkText },
  slider: { height: 44, alignSelf: 'stretch' },
});
