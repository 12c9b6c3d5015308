import { useKivoNotice } from '../design_system/KivoNoticeHost';
import type { KivoException } from '../exception/KivoException';
import type { BaseCubit } from './BaseCubit';
import type { ValueRecord } from './record/valueSemantics';
import { useCubitListener } from './useCubit';

interface FailingState extends ValueRecord {
  readonly isLoading: boolean;
  readonly exception: KivoException | null;
}

/** Shows `generic` as a notice each time an operation of the holder ends in failure. */
export function useFailureNotice<S extends FailingState>(cubit: BaseCubit<S>, generic: string) {
  const show = useKivoNotice();
  useCubitListener(
    cubit,
    (s) => s.isLoading,
    (_, next) => {
      if (!next.isLoading && next.exception !== null) show(generic);
    },
  );
}
