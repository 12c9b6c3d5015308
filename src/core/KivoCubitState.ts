import type { KivoException } from '@/exception/KivoException';

/** The two fields that every state record carries. */
export interface KivoCubitState {
  readonly isLoading: boolean;
  readonly exception: KivoException | null;
}
