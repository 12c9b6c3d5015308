import { BaseCubit } from '@/core/BaseCubit';
import { ReclamationDemandsState } from './ReclamationDemandsState';
import type { ReclamationRepository } from './repository/ReclamationRepository';

/**
 * The applications a complaint can be about: all of the user's, whatever their status. A holder
 * of its own beside the complaint holder, so that loading them never shows on the send button.
 */
export class ReclamationDemandsCubit extends BaseCubit<ReclamationDemandsState> {
  constructor(private readonly repository: ReclamationRepository) {
    super(new ReclamationDemandsState());
  }

  getDemands(): Promise<void> {
    return this.perform({
      run: () => this.repository.getDemands(),
      done: (answer) => ({ demands: Object.freeze([...answer.data]) }),
    });
  }
}
