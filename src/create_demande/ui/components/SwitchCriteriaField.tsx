import { useEffect } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useCubitState } from '../../../core/useCubit';
import { KivoText } from '../../../design_system/KivoText';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import type { CreateDemandeCubit } from '../../CreateDemandeCubit';
import type { Criteria } from '../../dto/Criteria';
import type { CreateDemandeForm } from '../../form/CreateDemandeForm';

export interface SwitchCriteriaFieldProps {
  criteria: Criteria;
  form: CreateDemandeForm;
  cubit: CreateDemandeCubit;
  defaultValue: number;
  no: string;
  yes: string;
}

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
  useEffect(() => {
    cubit.addCheckToMap(key, defaultValue !== 0);
    form.initAnswer(criteria.id, String(defaultValue));
  }, [cubit, form, key, criteria.id, defaultValue]);
  const on = useCubitState(cubit, (s) => s.checksMap.get(key) ?? defaultValue !== 0);

  const onChange = (value: boolean) => {
    form.addCriteriaToAnswers(criteria.id, value ? '1' : '0');
    cubit.updateCheckValue(key, value);
  };

  return (
    <View style={styles.row}>
      <KivoText style={styles.text}>{no}</KivoText>
      <Switch
        testID={`criteria_switch_${criteria.id}`}
        accessibilityLabel={criteria.name}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={onChange}
        thumbColor={on ? KivoColors.primary : KivoColors.grey}
        trackColor={{ true: '#C5D8A4', false: KivoColors.grey400 }}
      />
      <KivoText style={styles.text}>{yes}</KivoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  text: { fontSize: 14, color: KivoColors.darkText },
});
