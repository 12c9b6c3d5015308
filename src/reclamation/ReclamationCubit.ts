import { BaseCubit, type StateChanges as Changes } from '../core/BaseCubit';
import { KivoRefusedException } from '../exception/KivoException';
import type { LocalFile } from '../platform/documentPicker';
import { ReclamationCubitState } from './ReclamationCubitState';
import type { ReclamationRepository } from './repository/ReclamationRepository';

type StateChanges = Changes<ReclamationCubitState>;

/**
 * Holder of one complaint screen. Each state is built from the state current when it is
 * published, so overlapping operations keep each other's fields.
 */
export class ReclamationCubit extends BaseCubit<ReclamationCubitState> {
  constructor(private readonly repository: ReclamationRepository) {
    super(new ReclamationCubitState());
  }

  getReclamations(): Promise<void> {
    return this._getReclamations();
  }

  getTypes(): Promise<void> {
    return this._getTypes();
  }

  postReclamation(typeId: string, applicationId: string): Promise<void> {
    return this._postReclamation(typeId, applicationId);
  }

  postContestation(claimId: string, comment: string, file: LocalFile): Promise<void> {
    return this._postContestation(claimId, comment, file);
  }

  private _getReclamations(): Promise<void> {
    return this.perform({
      run: () => this.repository.getReclamations(),
      done: (response) => ({ reclamations: Object.freeze([...response.data]) }),
      failed: this.failTwice,
    });
  }

  /** Publishes no loading state; its end drops the loading flag whatever else is running. */
  private async _getTypes(): Promise<void> {
    try {
      const response = await this.repository.getReclamationTypes();
      this.publish({ isLoading: false, types: Object.freeze([...response.data]) });
    } catch (error) {
      this.publish({ isLoading: false, ...this.failTwice(error) });
    }
  }

  private _postReclamation(typeId: string, applicationId: string): Promise<void> {
    return this.perform({
      run: () => this.repository.postReclamation(typeId, applicationId),
      done: (response): StateChanges =>
        response.status
          ? { createdReclamation: response.data, message: response.message }
          : { exception: new KivoRefusedException(response.message), message: response.message },
      failed: this.fail,
    });
  }

  private _postContestation(claimId: string, comment: string, file: LocalFile): Promise<void> {
    return this.perform({
      run: () => this.repository.postContestion(claimId, comment, file),
      done: (response): StateChanges => ({
        status: response.status,
        message: response.message,
        ...(response.status ? {} : { exception: new KivoRefusedException(response.message) }),
      }),
      failed: this.fail,
    });
  }

  private publish(changes: StateChanges): void {
    this.emitSafe(this.state.copyWith(changes));
  }
}
