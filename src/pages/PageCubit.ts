import { BaseCubit } from '../core/BaseCubit';
import { failureText, KivoUnexpectedException } from '../exception/KivoException';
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

  async getPage(code: string): Promise<void> {
    this.emitSafe(this.state.copyWith({ isLoading: true, message: '', exception: null }));
    try {
      const answer = await this.repository.getPage(code);
      this.emitSafe(
        this.state.copyWith({
          isLoading: false,
          title: answer.data?.title ?? '',
          content: answer.data?.content ?? '',
        }),
      );
    } catch (failure) {
      this.emitSafe(
        this.state.copyWith({
          isLoading: false,
          exception: new KivoUnexpectedException(failureText(failure)),
        }),
      );
    }
  }
}
