/*
 * Draws one radio per option text and keeps no state of its own: the choice lives in the form.
 * After the first render an effect gives the form its starting option, then a press or a group key
 * writes through form.setRadio, and the next render reads the choice back from radiosValues. There
 * is no subscription to the form here, so a parent has to redraw this field when the form changes.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { useLayoutDirection } from '@/design_system/LayoutDirection';
import { useRadioGroupKeys } from '@/design_system/radioKeys';
import { requiredField } from '@/design_system/requiredField';
import { KivoColors } from '@/design_system/theme/kivoColors';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { themedStyles } from '@/design_system/theme/themedStyles';

/** One choice among the server's options; the first is chosen from the start. */
export function RadioCriteriaField({
  criteria,
  form,
  radios,
}: {
  criteria: Criteria;
  form: CreateDemandeForm;
  radios: readonly string[];
}) {
  const styles = useStyles();
  // Writing to the form waits for the effect, so rendering stays free of writes. The radios array
  // is compared by identity, so a new array with the same options runs this again.
  useEffect(() => {
    form.initRadio(criteria.id, radios[0]);
  }, [form, criteria.id, radios]);
  // On the first render the form may hold no entry yet; falling back to the first option draws it
  // checked from the start.
  const chosen = form.radiosValues.get(criteria.id) ?? radios[0];
  const direction = useLayoutDirection();
  const keys = useRadioGroupKeys({
    count: radios.length,
    direction,
    // The keys hook speaks in positions while the form stores the option's text, so the position
    // is looked up here.
    choose: (at) => form.setRadio(criteria.id, radios[at]),
  });
  return (
    <View role="radiogroup" aria-label={criteria.name} {...requiredField} style={styles.group}>
      {radios.map((option, index) => {
        // Selection is matched by text; the index in the key and testID keeps options with equal
        // text apart.
        const selected = option === chosen;
        return (
          <Pressable
            key={`${index}-${option}`}
            {...keys.propsFor(index)}
            testID={`criteria_radio_${criteria.id}_${index}`}
            role="radio"
            aria-checked={selected}
            aria-label={option}
            onPress={() => form.setRadio(criteria.id, option)}
            style={styles.option}
          >
            <View style={[styles.outer, selected && styles.outerSelected]}>
              {selected && <View style={styles.inner} />}
            </View>
            <KivoText style={styles.text}>{option}</KivoText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  group: { gap: 2 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outerSelected: { borderColor: colors.primary },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  text: { flex: 1, fontSize: 14, color: KivoColors.darkText },
}));
