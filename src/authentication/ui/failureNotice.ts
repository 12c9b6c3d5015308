import type { KivoException } from '../../exception/KivoException';

/**
 * The notice for an operation that ended with an exception: the server's refusal when it gave
 * one (the holder carries it in the exception too), else the generic text. A message left over
 * from an earlier answer is not this failure's and is never shown for it.
 */
export function failureNotice(
  state: { exception: KivoException | null; message: string },
  genericError: string,
): string {
  const refusal = state.exception?.message === state.message ? state.message : '';
  return refusal === '' ? genericError : refusal;
}
