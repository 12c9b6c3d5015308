import { useCallback, useEffect, useRef, useState } from 'react';

import { useCubitState } from '@/core/useCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import { carryRadioChoices } from '@/create_demande/form/carryRadioChoices';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';

export type QuestionnaireStatus = 'loading' | 'loaded' | 'failed';

/**
 * The server's questionnaire for the wizard: loaded at the start and again in a new language
 * (the questions come translated), kept when a later load fails. `pages` are the pages last
 * laid out, the radio choices carried over from the pages before: what the page check and the
 * recap go by.
 */
export function useQuestionnaire(cubit: CreateDemandeCubit, form: CreateDemandeForm) {
  const criteriasPages = useCubitState(cubit, (s) => s.criteriasPages);
  const [status, setStatus] = useState<QuestionnaireStatus>('loading');
  const [pages, setPages] = useState<readonly CriteriaPage[]>([]);
  const laidOut = useRef<readonly CriteriaPage[]>([]);
  // Only the newest load decides: an older one may answer after it.
  const newest = useRef(0);

  const load = useCallback(() => {
    const run = ++newest.current;
    void cubit.getCriterias().then((loaded) => {
      if (run !== newest.current) return;
      setStatus((before) => (loaded || before === 'loaded' ? 'loaded' : 'failed'));
    });
  }, [cubit]);
  // The return from the recap finds the wizard as it was left.
  useScreenLoad(load, { onReturn: false });

  useEffect(() => {
    if (status !== 'loaded') return;
    if (laidOut.current !== criteriasPages) {
      carryRadioChoices(laidOut.current, criteriasPages, form);
      laidOut.current = criteriasPages;
      setPages(criteriasPages);
    }
    cubit.setTotalPage(criteriasPages.length + 1);
    if (cubit.state.currentPage > criteriasPages.length) {
      cubit.updateCurrentPage(criteriasPages.length);
    }
  }, [status, criteriasPages, cubit, form]);

  const retry = () => {
    setStatus('loading');
    load();
  };

  return { status, pages, retry };
}
