import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import type { KivoException } from '@/exception/KivoException';
import type { BaseCubit } from './BaseCubit';
import { noticeFor } from './noticeFor';
import type { ValueRecord } from './record/valueSemantics';
import { useCubitListener } from './useCubit';

interface FailingState extends ValueRecord {
  readonly isLoading: boolean;
  readonly exception: KivoException | null;
  readonly message?: string;
}

/**
 * Shows a notice each time an operation of the holder ends in failure: the server's words when
 * it refused that request with some, `generic` otherwise (`noticeFor`).
 */
export function useFailureNotice<S extends FailingState>(cubit: BaseCubit<S>, generic: string) {
  const show = useKivoNotice();
  useCubitListener(
    cubit,
    (s) => s.isLoading,
    (_, next) => {
      if (!next.isLoading && next.exception !== null) show(noticeFor(next, generic));
    },
  );
}
