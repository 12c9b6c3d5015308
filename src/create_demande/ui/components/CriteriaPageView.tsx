/*
 * Draws one page of questions in a scrolling column. Each criteria is first read into a field
 * description, then both go to CriteriaQuestion, which picks the input. The page listens to the
 * form on behalf of its questions: the inputs read their answers straight from the form without
 * subscribing to it.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KivoText } from '../../../design_system/KivoText';
import type { CreateDemandeLocalization } from '../../../localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeCubit } from '../../CreateDemandeCubit';
import type { CriteriaPage } from '../../dto/CriteriaPage';
import type { CreateDemandeForm } from '../../form/CreateDemandeForm';
import { readCriteriaField } from '../../form/criteriaSettings';
import { useFormRevision } from '../CreateDemandeFormContext';
import { CriteriaQuestion } from './CriteriaQuestion';
import { useCriteriaStyles } from './criteriaStyles';

export interface CriteriaPageViewProps {
  page: CriteriaPage;
  form: CreateDemandeForm;
  cubit: CreateDemandeCubit;
  texts: CreateDemandeLocalization;
}

/** One page of the server's questionnaire: its title, then its questions in order. */
export function CriteriaPageView({ page, form, cubit, texts }: CriteriaPageViewProps) {
  const criteriaStyles = useCriteriaStyles();
  // The returned revision is not needed, only the subscription: without it a changed answer would
  // not redraw the inputs below.
  useFormRevision(form);
  // Entries match `page.criterias` by index. Keeping them until the page changes also keeps each
  // `radios` array the same object, which RadioCriteriaField has as an effect dependency.
  const fields = useMemo(
    () => page.criterias.map((criteria) => readCriteriaField(criteria)),
    [page],
  );
  // The index in the key keeps two questions with the same id apart: id 7 at places 0 and 1 gives
  // "0-7" and "1-7".
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <KivoText style={criteriaStyles.pageTitle} role="heading" testID="criteria_page_title">
        {page.title}
      </KivoText>
      <KivoText style={criteriaStyles.pageSubtitle}>{texts.page_subtitle}</KivoText>
      {page.criterias.map((criteria, index) => (
        <CriteriaQuestion
          key={`${index}-${criteria.id}`}
          criteria={criteria}
          field={fields[index]}
          form={form}
          cubit={cubit}
          texts={texts}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: 16, paddingBottom: 32 } });
