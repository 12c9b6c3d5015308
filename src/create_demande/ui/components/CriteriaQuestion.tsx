import { View } from 'react-native';

import type { CreateDemandeLocalization } from '../../../localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeCubit } from '../../CreateDemandeCubit';
import type { Criteria } from '../../dto/Criteria';
import type { CreateDemandeForm } from '../../form/CreateDemandeForm';
import type { CriteriaField } from '../../form/criteriaSettings';
import { textPurpose } from '../../form/autocompletePurpose';
import { CriteriaLabel } from './CriteriaLabel';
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

/** One question: its label, then the field of its kind. */
export function CriteriaQuestion({ criteria, field, form, cubit, texts }: CriteriaQuestionProps) {
  const criteriaStyles = useCriteriaStyles();
  return (
    <View style={criteriaStyles.question} testID={`criteria_${criteria.id}`}>
      <CriteriaLabel text={criteria.name} starred={field.kind !== 'TEXTFIELD'} />
      <QuestionField criteria={criteria} field={field} form={form} cubit={cubit} texts={texts} />
    </View>
  );
}

function QuestionField({ criteria, field, form, cubit, texts }: CriteriaQuestionProps) {
  switch (field.kind) {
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
    case 'SLIDER':
      return (
        <SliderCriteriaField
          criteria={criteria}
          form={form}
          min={field.min}
          max={field.max}
          defaultAmount={field.defaultAmount}
          groupSeparator={texts.amount_group_separator}
        />
      );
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
        />
      );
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
    case 'UNREADABLE':
      return (
        <UnreadableCriteriaRow
          text={texts.unreadable_question}
          testID={`criteria_unreadable_${criteria.id}`}
        />
      );
  }
}
