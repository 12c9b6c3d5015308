/*
 * Turns one repository call into published states: `perform` runs the request and `done` maps the
 * answer onto the state's fields.
 */
import { BaseCubit } from '@/core/BaseCubit';
import { PageCubitState } from './PageCubitState';
import type { PageRepository } from './repository/PageRepository';

/** Loads one information page by its code. */
export class PageCubit extends BaseCubit<PageCubitState> {
  constructor(
    private readonly repository: PageRepository,
    initialState: PageCubitState = new PageCubitState(),
  ) {
    super(initialState);
  }

  getPage(code: string): Promise<void> {
    return this.perform({
      loading: { message: '' },
      run: () => this.repository.getPage(code),
      // Missing data gives an empty title and content, which replace the old ones.
      done: (answer) => ({ title: answer.data?.title ?? '', content: answer.data?.content ?? '' }),
    });
  }
}
