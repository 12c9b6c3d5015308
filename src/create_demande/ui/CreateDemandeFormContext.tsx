import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';

export const CreateDemandeFormContext = createContext<CreateDemandeForm | null>(null);

/** The form values of the wizard run around this screen. */
export function useCreateDemandeForm(): CreateDemandeForm {
  const form = useContext(CreateDemandeFormContext);
  if (form === null) throw new Error('This screen needs a CreateDemandeWrapper above it');
  return form;
}

/** Renders again whenever the form changes; gives its revision. */
export function useFormRevision(form: CreateDemandeForm): number {
  const subscribe = useCallback((onChange: () => void) => form.subscribe(onChange), [form]);
  return useSyncExternalStore(
    subscribe,
    () => form.revision,
    () => form.revision,
  );
}
