import { KivoText } from '@/design_system/KivoText';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { TextPurpose } from '@/create_demande/form/autocompletePurpose';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { criteriaErrorId } from './criteriaErrorId';
import { useCriteriaStyles } from './criteriaStyles';

export interface TextCriteriaFieldProps {
  criteria: Criteria;
  form: CreateDemandeForm;
  placeholder: string | null;
  size: number | null;
  /** The user's own detail the question asks for, if any. */
  purpose?: TextPurpose | null;
  errorText: string;
}

/** A free text answer, checked against its pattern only when the wizard checks the page. */
export function TextCriteriaField({
  criteria,
  form,
  placeholder,
  size,
  purpose = null,
  errorText,
}: TextCriteriaFieldProps) {
  const styles = useCriteriaStyles();
  const colors = useKivoColors();
  form.ensureText(criteria.id);
  const failed = form.fieldErrors.has(criteria.id);
  return (
    <>
      <KivoTextInput
        testID={`criteria_text_${criteria.id}`}
        accessibilityLabel={criteria.name}
        aria-invalid={failed}
        aria-describedby={failed ? criteriaErrorId(criteria.id) : undefined}
        accessibilityHint={failed ? errorText : undefined}
        value={form.textValues.get(criteria.id) ?? ''}
        onChangeText={(text) => form.setText(criteria.id, text)}
        placeholder={placeholder ?? undefined}
        placeholderTextColor={colors.grey}
        maxLength={size ?? undefined}
        autoCorrect={false}
        spellCheck={false}
        // An answer about this application: nothing the browser or a keyboard remembers fits,
        // unless it asks for the user's own address or number.
        autoComplete={purpose ?? 'off'}
        inputMode={purpose === 'tel' ? 'tel' : purpose === 'email' ? 'email' : undefined}
        style={[styles.textField, failed && styles.fieldError]}
      />
      {failed && (
        <KivoText
          testID={`criteria_error_${criteria.id}`}
          nativeID={criteriaErrorId(criteria.id)}
          style={styles.errorText}
          accessibilityLiveRegion="polite"
        >
          {errorText}
        </KivoText>
      )}
    </>
  );
}
