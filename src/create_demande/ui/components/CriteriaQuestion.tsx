/*
 * Frames a question for sight and for screen readers, and picks the input that suits its kind. The
 * kind and its settings arrive already read by the page, so nothing is parsed here. Inputs write
 * to the shared form, the page check marks questions there, and the next render turns a mark in
 * answerErrors into the message, the invalid state and the description link together.
 */
import { forwardRef } from 'react';
import { View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';

import type { CreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import type { CriteriaField } from '@/create_demande/form/criteriaSettings';
import { textPurpose } from '@/create_demande/form/autocompletePurpose';
import { CriteriaLabel } from './CriteriaLabel';
import { criteriaErrorId } from './criteriaErrorId';
import { useCriteriaStyles } from './criteriaStyles';
import { DateCriteriaField } from './DateCriteriaField';
import { ListCriteriaField } from './ListCriteriaField';
import { RadioCriteriaField } from './RadioCriteriaField';
import { SliderCriteriaField } from './SliderCriteriaField';
import { SwitchCriteriaField } from './SwitchCriteriaField';
import { TextCriteriaField } from './TextCriteriaField';
import { UnreadableCriteriaRow } from './UnreadableCriteriaRow';

export interface CriteriaQuestionProps {
  criteria: Criteria;
  field: CriteriaField;
  form: CreateDemandeForm;
  cubit: CreateDemandeCubit;
  texts: CreateDemandeLocalization;
}

/**
 * One question: its label, then the field of its kind, then (unanswered at the last check) its
 * message, which the question names as its description. A text field shows its own message.
 */
export const CriteriaQuestion = forwardRef<View, CriteriaQuestionProps>(function CriteriaQuestion(
  { criteria, field, form, cubit, texts },
  ref,
) {
  const criteriaStyles = useCriteriaStyles();
  // Read from the form at render time; this component does not subscribe itself and relies on the
  // page above to render again when the form changes.
  const unanswered = form.answerErrors.has(criteria.id);
  // Built the same way as the entry in the page's error list and the message of pageFailures, so a
  // change of wording here must be made there too.
  const message = `${texts.check_field} ${criteria.name}`;
  return (
    <View
      ref={ref}
      style={criteriaStyles.question}
      testID={`criteria_${criteria.id}`}
      role="group"
      aria-label={criteria.name}
      aria-invalid={unanswered || undefined}
      aria-describedby={unanswered ? criteriaErrorId(criteria.id) : undefined}
      accessibilityHint={unanswered ? message : undefined}
    >
      <CriteriaLabel text={criteria.name} starred={field.kind !== 'TEXTFIELD'} />
      <QuestionField criteria={criteria} field={field} form={form} cubit={cubit} texts={texts} />
      {unanswered && (
        <KivoText
          testID={`criteria_unanswered_${criteria.id}`}
          nativeID={criteriaErrorId(criteria.id)}
          // Alone on the page it is told as it shows; with others, the list at the top is.
          role={form.answerErrors.size + form.fieldErrors.size === 1 ? 'alert' : undefined}
          style={criteriaStyles.errorText}
        >
          {message}
        </KivoText>
      )}
    </View>
  );
});

/**
 * Each case narrows the field to its own settings. There is no default, so a kind added to
 * CriteriaField needs a case here.
 */
function QuestionField({ criteria, field, form, cubit, texts }: CriteriaQuestionProps) {
  switch (field.kind) {
    // The pattern itself is not handed on, just the purpose drawn from it: matching is done by the
    // page check, which marks a failing text in fieldErrors.
    case 'TEXTFIELD':
      return (
        <TextCriteriaField
          criteria={criteria}
          form={form}
          placeholder={field.placeholder}
          size={field.size}
          purpose={textPurpose(field.regex)}
          errorText={texts.check_field}
        />
      );
    case 'RADIO':
      return <RadioCriteriaField criteria={criteria} form={form} radios={field.radios} />;
    // The bounds come with min below max and the default already pulled between them: with 20000
    // to 100000, a default of 5000 arrives as 20000. That default is a suggestion; the page check
    // still fails until an answer is recorded.
    case 'SLIDER':
      return (
        <SliderCriteriaField
          criteria={criteria}
          form={form}
          min={field.min}
          max={field.max}
          defaultAmount={field.defaultAmount}
          groupSeparator={texts.amount_group_separator}
          unansweredHint={texts.unfilled_field}
        />
      );
    // The check made by Next does not stop on a switch without an answer; the final check does,
    // and accepts just "1" or "0".
    case 'SWITCH':
      return (
        <SwitchCriteriaField
          criteria={criteria}
          form={form}
          cubit={cubit}
          defaultValue={field.defaultValue}
          no={texts.switch_no}
          yes={texts.switch_yes}
        />
      );
    case 'DATEPICKER':
      return (
        <DateCriteriaField
          criteria={criteria}
          form={form}
          min={field.min}
          max={field.max}
          initial={field.initial}
          hasError={form.answerErrors.has(criteria.id)}
        />
      );
    // The endpoint has lost its first "/api/": "/api/cities" arrives as "cities".
    case 'LIST':
      return (
        <ListCriteriaField
          criteria={criteria}
          form={form}
          cubit={cubit}
          endpoint={field.endpoint}
          languageCode={texts.localeName}
        />
      );
    // Both page checks skip this kind, so settings that cannot be read do not block the citizen
    // from going on.
    case 'UNREADABLE':
      return (
        <UnreadableCriteriaRow
          text={texts.unreadable_question}
          testID={`criteria_unreadable_${criteria.id}`}
        />
      );
  }
}
