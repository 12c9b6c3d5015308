import { createCubitScope } from '@/core/cubitScope';
import { serviceLocator } from '@/core/serviceLocator';
import { PageCubit } from '@/pages/PageCubit';
import { PageRepository } from '@/pages/repository/PageRepository';

/**
 * The holder of one `PageWrapper` route: `PageCubitScope` makes it on the first read and closes it
 * with the route; `usePageCubit` reads the nearest one. The wrapper and its screens import this
 * module, so a screen never imports its wrapper.
 */
export const [PageCubitScope, usePageCubit] = createCubitScope(
  'PageWrapper',
  () => new PageCubit(serviceLocator.get(PageRepository)),
);
