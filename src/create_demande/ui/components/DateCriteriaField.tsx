/*
 * Links the platform's date picker to the form. A picked day is held as text in two places:
 * textValues, which the field displays and the final button records again, and the answers, which
 * the page check reads.
 */
import { useEffect } from 'react';

import { answerText, parseAnswerText, type LocalDate } from '@/core/LocalDate';
import { DatePickerField } from '@/platform/datePicker';
import type { Criteria } from '@/create_demande/dto/Criteria';
import { datePurpose } from '@/create_demande/form/autocompletePurpose';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';

export interface DateCriteriaFieldProps {
  criteria: Criteria;
  form: CreateDemandeForm;
  min: LocalDate;
  max: LocalDate;
  initial: LocalDate;
  /** Left without a day at the last check. */
  hasError?: boolean;
}

/** A day within the server's bounds, answered as day/month/year without leading zeros. */
export function DateCriteriaField({
  criteria,
  form,
  min,
  max,
  initial,
  hasError = false,
}: DateCriteriaFieldProps) {
  form.ensureText(criteria.id);
  // An empty answer is what makes the check on Next fail for a date; with no answer at all the
  // question would pass.
  useEffect(() => form.initAnswer(criteria.id, ''), [form, criteria.id]);
  const text = form.textValues.get(criteria.id) ?? '';
  const onPicked = (day: LocalDate) => {
    // Both writes are needed: 5 March 1990 is stored as "5/3/1990" for display and as the answer.
    // With the first alone, the day would show while the check still failed.
    const picked = answerText(day);
    form.setText(criteria.id, picked);
    form.addCriteriaToAnswers(criteria.id, picked);
  };
  return (
    <DatePickerField
      testID={`criteria_date_${criteria.id}`}
      value={parseAnswerText(text)}
      valueText={text}
      min={min}
      max={max}
      initial={initial}
      hint={criteria.name.replace(':', '')}
      onPicked={onPicked}
      autoComplete={datePurpose(criteria.name) ?? undefined}
      hasError={hasError}
    />
  );
}
