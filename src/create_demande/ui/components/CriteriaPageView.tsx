/*
 * Draws one questionnaire page from a form object that changes outside React. The settings are
 * read into fields and paired with the questions by index. On each render the errors are read from
 * the form, and from two up they are also listed at the top; choosing one there asks the form for
 * focus, and the resulting request leads to the matching question's view.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KivoErrorSummary } from '@/design_system/fieldErrors/KivoErrorSummary';
import { focusField } from '@/platform/fieldFocus';

import { KivoText } from '@/design_system/KivoText';
import type { CreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { readCriteriaField } from '@/create_demande/form/criteriaSettings';
import { useFormRevision } from '@/create_demande/ui/CreateDemandeFormContext';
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
  useFormRevision(form);
  // Tied to the page object, so a change in the form redraws without parsing the JSON again.
  // fields[i] belongs to page.criterias[i]; neither may be filtered or reordered alone.
  const fields = useMemo(
    () => page.criterias.map((criteria) => readCriteriaField(criteria)),
    [page],
  );
  // Each check's first question in error, and any chosen from the list, is focused in view.
  const questions = useRef(new Map<number, View | null>());
  const { focusRequest } = form;
  // React attaches the refs before it runs this effect, so the map already holds the views of the
  // render that brought the request. A request for a question this page never drew is ignored.
  useEffect(() => {
    if (focusRequest === null || !questions.current.has(focusRequest.criteriaId)) return;
    focusField({ view: questions.current.get(focusRequest.criteriaId) ?? null });
  }, [focusRequest]);
  // Filtering the questions, not the two error sets, keeps the page's order and lists a question
  // once even if both sets hold it.
  const errors = page.criterias
    .filter((c) => form.fieldErrors.has(c.id) || form.answerErrors.has(c.id))
    .map((c) => ({ key: String(c.id), message: `${texts.check_field} ${c.name}` }));
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <KivoText style={criteriaStyles.pageTitle} role="heading" testID="criteria_page_title">
        {page.title}
      </KivoText>
      <KivoText style={criteriaStyles.pageSubtitle}>{texts.page_subtitle}</KivoText>
      {errors.length > 1 && (
        <View style={styles.summary}>
          <KivoErrorSummary
            errors={errors}
            onSelect={(key) => form.requestFocus(Number(key))}
            testID="criteria_error_summary"
          />
        </View>
      )}
      {page.criterias.map((criteria, index) => (
        <CriteriaQuestion
          ref={(view) => {
            questions.current.set(criteria.id, view);
          }}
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  summary: { marginTop: 12 },
});
