import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import type { RootStackParamList } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { PageCubit } from '../../PageCubit';
import { PageRepository } from '../../repository/PageRepository';
import { PageScreen } from './PageScreen';

const PageCubitContext = createContext<(() => PageCubit) | null>(null);

type Props = NativeStackScreenProps<RootStackParamList, 'PageScreen'>;

/** One information page with a holder of its own, made on first use and closed with it. */
export function PageWrapper({ route }: Props) {
  const holder = useRef<PageCubit | null>(null);
  const read = useCallback(
    () => (holder.current ??= new PageCubit(serviceLocator.get(PageRepository))),
    [],
  );

  useEffect(
    () => () => {
      holder.current?.close();
      holder.current = null;
    },
    [],
  );

  return (
    <PageCubitContext.Provider value={read}>
      <PageScreen code={route.params.code} />
    </PageCubitContext.Provider>
  );
}

/** The holder of the nearest `PageWrapper`. */
export function usePageCubit(): PageCubit {
  const read = useContext(PageCubitContext);
  if (read === null) throw new Error('usePageCubit needs a PageWrapper above it');
  return read();
}
