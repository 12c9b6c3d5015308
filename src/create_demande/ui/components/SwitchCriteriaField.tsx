/*
 * A yes/no switch whose value lives in two places: the cubit's checksMap decides how the switch is
 * drawn, and the form holds the answer as "1" or "0". An effect seeds both from the default, and a
 * toggle writes both, so any new way to change the value has to do the same.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/useCubit';
import { KivoSwitch } from '@/design_system/KivoSwitch';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';

export interface SwitchCriteriaFieldProps {
  criteria: Criteria;
  form: CreateDemandeForm;
  cubit: CreateDemandeCubit;
  defaultValue: number;
  no: string;
  yes: string;
}

/** A switch's answer: "1" on, "0" off. */
export const switchAnswer = (on: boolean): string => (on ? '1' : '0');

/** A yes/no answer, "1" or "0"; it starts on its default, answered from the start. */
export function SwitchCriteriaField({
  criteria,
  form,
  cubit,
  defaultValue,
  no,
  yes,
}: SwitchCriteriaFieldProps) {
  const key = String(criteria.id);
  // Runs after the first render, and again if the question or its default changes, seeding both
  // stores from the same test so they start in agreement.
  useEffect(() => {
    cubit.addCheckToMap(key, defaultValue !== 0);
    // Any default but 0 starts the switch on: its answer is "1", never the default's digits.
    form.initAnswer(criteria.id, switchAnswer(defaultValue !== 0));
  }, [cubit, form, key, criteria.id, defaultValue]);
  // The fallback applies only while the map has no entry: a stored false stays false even when the
  // default is 1. The comparison binds tighter than ??, so this reads as entry ?? (defaultValue
  // !== 0).
  const on = useCubitState(cubit, (s) => s.checksMap.get(key) ?? defaultValue !== 0);

  // The form gets the answer and the cubit the drawn state. Without the cubit update the switch
  // would keep its old position; without the form write the answer would stay behind.
  const onChange = (value: boolean) => {
    form.addCriteriaToAnswers(criteria.id, switchAnswer(value));
    cubit.updateCheckValue(key, value);
  };

  return (
    <View style={styles.row}>
      <KivoText style={styles.text}>{no}</KivoText>
      <KivoSwitch
        testID={`criteria_switch_${criteria.id}`}
        accessibilityLabel={criteria.name}
        value={on}
        onValueChange={onChange}
      />
      <KivoText style={styles.text}>{yes}</KivoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  text: { fontSize: 14, color: KivoColors.darkText },
});
