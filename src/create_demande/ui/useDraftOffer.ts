import { useCallback, useEffect, useRef, useState } from 'react';

import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { CreateDemandeDraft } from '@/create_demande/draft/CreateDemandeDraft';
import { restoreDraft } from '@/create_demande/draft/restoreDraft';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { useDraftAutosave } from './useDraftAutosave';

/** Where the kept run stands: not known yet, offered back, or settled. */
type DraftStep = 'unknown' | CreateDemandeDraft | 'settled';

/**
 * The run kept from last time, offered back once the questionnaire is known (`ready`), and the
 * saving of this run's answers once that is settled. `discard` forgets the kept run and stops
 * the saving, for a wizard closed on purpose; `onDropped` hears that a resumed run lost answers
 * the questionnaire no longer asks.
 */
export function useDraftOffer(
  cubit: CreateDemandeCubit,
  form: CreateDemandeForm,
  ready: boolean,
  onDropped: () => void,
) {
  const [step, setStep] = useState<DraftStep>('unknown');
  const asked = useRef(false);
  const discarded = useRef(false);

  useEffect(() => {
    if (!ready || asked.current) return;
    asked.current = true;
    void cubit.readDraft().then((draft) => {
      setStep(draft !== null && !form.hasInput ? draft : 'settled');
    });
  }, [ready, cubit, form]);

  useDraftAutosave(cubit, form, step === 'settled', discarded);

  const offer = typeof step === 'object' ? step : null;

  const resume = () => {
    if (offer === null) return;
    const restored = restoreDraft(offer, form, cubit.state.criteriasPages);
    for (const [key, value] of restored.checks) cubit.updateCheckValue(key, value);
    cubit.updateCurrentPage(restored.currentPage);
    // The kept region's provinces, for the location page and the final check, wherever it resumes.
    if (form.selectedRegionId !== 0) {
      void cubit.getProvinces(form.selectedRegionId);
    }
    if (restored.dropped) onDropped();
    setStep('settled');
  };

  const startOver = () => {
    void cubit.deleteDraft();
    setStep('settled');
  };

  const discard = useCallback(() => {
    discarded.current = true;
    void cubit.deleteDraft();
  }, [cubit]);

  return { offer, resume, startOver, discard };
}
