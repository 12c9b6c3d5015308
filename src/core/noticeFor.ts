import { type KivoException, refusalWords, serverWords } from '@/exception/KivoException';

/**
 * The notice for an operation that has just ended without its success: the server's own words
 * when that request was refused with some, the screen's generic text otherwise.
 *
 * - With an exception, only a refusal counts (a "status" false answer the holder turned into a
 *   `KivoRefusedException`, or a 4xx answer that says why), read through the holder's wrapper.
 *   A transport or server failure shows the generic text, whatever an earlier answer said.
 * - Without one, the answer arrived and the holder copied its words into `message`.
 */
export function noticeFor(
  state: { readonly exception: KivoException | null; readonly message?: string },
  generic: string,
): string {
  const words =
    state.exception === null ? serverWords(state.message) : refusalWords(state.exception);
  return words ?? generic;
}
