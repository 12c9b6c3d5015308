import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { PageScreen } from './PageScreen';
import { PageCubitScope } from './PageCubitScope';

/** One information page with a holder of its own, made on first use and closed with it. */
export function PageWrapper({ route }: RootStackScreenProps<'PageScreen'>) {
  return (
    <PageCubitScope>
      <PageScreen code={route.params.code} />
    </PageCubitScope>
  );
}
