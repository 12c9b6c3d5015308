/*
 * Loads a question's items through the cubit and offers them in a drop-down. The items live in the
 * cubit's state under the question's id, while the choice lives in the form as a name.
 */
import { useEffect } from 'react';

import { useCubitState } from '@/core/useCubit';
import { DropdownMenu } from '@/design_system/DropdownMenu';
import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';

export interface ListCriteriaFieldProps {
  criteria: Criteria;
  form: CreateDemandeForm;
  cubit: CreateDemandeCubit;
  endpoint: string;
  languageCode: string;
}

/**
 * One shared array, so the selector gives the same reference each time while no list is held.
 */
const noItems: readonly Criteria[] = [];

/** A choice among the items of a server list; the item's name is the answer. */
export function ListCriteriaField({
  criteria,
  form,
  cubit,
  endpoint,
  languageCode,
}: ListCriteriaFieldProps) {
  const key = String(criteria.id);
  // languageCode is not passed to the call; it is a dependency so that a change of language asks
  // for the list again.
  useEffect(() => {
    void cubit.getListFromEndpoint(key, endpoint);
  }, [cubit, key, endpoint, languageCode]);
  const items = useCubitState(cubit, (s) => s.myLists.get(key) ?? noItems);
  const answer = form.answerOf(criteria.id);
  // Gives -1, shown as no choice, when no item bears the answer's name. If two items share a name,
  // the first is shown as chosen.
  const chosen = items.findIndex((item) => item.name === answer);

  return (
    <DropdownMenu
      testID={`criteria_list_${criteria.id}`}
      required
      placeholder={criteria.name}
      items={items.map((item, index) => ({ value: String(index), label: item.name }))}
      value={chosen >= 0 ? String(chosen) : null}
      onChange={(value) => {
        const item = items[Number(value)];
        if (item) form.addCriteriaToAnswers(criteria.id, item.name);
      }}
    />
  );
}
