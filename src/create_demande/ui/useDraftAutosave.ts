import { useEffect, type RefObject } from 'react';
import { AppState } from 'react-native';

import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import { draftOfForm } from '@/create_demande/draft/draftOfForm';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';

/** How long typing may go on before the answers are written. */
export const draftWriteDelayMs = 500;

/**
 * Keeps the run's answers in the secure store: shortly after each change, and at once when the
 * app leaves the foreground or the wizard goes with a change not yet written. Nothing is written before the user typed anything, after the
 * application was accepted, or once `stopped` is set (the wizard is being closed on purpose).
 */
export function useDraftAutosave(
  cubit: CreateDemandeCubit,
  form: CreateDemandeForm,
  enabled: boolean,
  stopped: RefObject<boolean>,
): void {
  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const save = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const state = cubit.state;
      if (stopped.current || !form.hasInput || state.demande !== null) return;
      void cubit.writeDraft(
        draftOfForm(form, state.checksMap, state.criteriasPages, state.currentPage),
      );
    };
    const saveSoon = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(save, draftWriteDelayMs);
    };
    let checks = cubit.state.checksMap;
    let page = cubit.state.currentPage;
    const offForm = form.subscribe(saveSoon);
    const offCubit = cubit.subscribe((state) => {
      if (state.checksMap === checks && state.currentPage === page) return;
      checks = state.checksMap;
      page = state.currentPage;
      saveSoon();
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') save();
    });
    return () => {
      offForm();
      offCubit();
      appState.remove();
      // A change not written yet is written now: the wizard may be going because the session
      // ended (at Send), and its answers are kept for the next sign-in.
      if (timer !== null) save();
    };
  }, [cubit, form, enabled, stopped]);
}
