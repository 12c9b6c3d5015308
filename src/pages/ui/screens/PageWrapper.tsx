import { createCubitScope } from '../../../core/cubitScope';
import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { PageCubit } from '../../PageCubit';
import { PageRepository } from '../../repository/PageRepository';
import { PageScreen } from './PageScreen';

const [PageCubitScope, useHolder] = createCubitScope(
  'PageWrapper',
  () => new PageCubit(serviceLocator.get(PageRepository)),
);

/** One information page with a holder of its own, made on first use and closed with it. */
export function PageWrapper({ route }: RootStackScreenProps<'PageScreen'>) {
  return (
    <PageCubitScope>
      <PageScreen code={route.params.code} />
    </PageCubitScope>
  );
}

/** The holder of the nearest `PageWrapper`. */
export const usePageCubit: () => PageCubit = useHolder;
