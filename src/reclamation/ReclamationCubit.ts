import { BaseCubit } from '../core/BaseCubit';
import { debugLog } from '../core/debugLog';
import { failureText, KivoUnexpectedException, toKivoException } from '../exception/KivoException';
import type { LocalFile } from '../platform/documentPicker';
import { ReclamationCubitState } from './ReclamationCubitState';
import type { ReclamationRepository } from './repository/ReclamationRepository';

type StateChanges = Parameters<ReclamationCubitState['copyWith']>[0];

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

  private async _getReclamations(): Promise<void> {
    this.publish({ isLoading: true, exception: null });
    try {
      const response = await this.repository.getReclamations();
      this.publish({ isLoading: false, reclamations: Object.freeze([...response.data]) });
    } catch (error) {
      this.failTwice(error);
    }
  }

  /** Publishes no loading state; its end drops the loading flag whatever else is running. */
  private async _getTypes(): Promise<void> {
    try {
      const response = await this.repository.getReclamationTypes();
      this.publish({ isLoading: false, types: Object.freeze([...response.data]) });
    } catch (error) {
      this.failTwice(error);
    }
  }

  private async _postReclamation(typeId: string, applicationId: string): Promise<void> {
    this.publish({ isLoading: true, exception: null });
    try {
      const response = await this.repository.postReclamation(typeId, applicationId);
      if (!response.status) {
        this.publish({
          isLoading: false,
          exception: new KivoUnexpectedException(response.message),
          message: response.message,
        });
        return;
      }
      this.publish({
        isLoading: false,
        createdReclamation: response.data,
        message: response.message,
      });
    } catch (error) {
      this.fail(error);
    }
  }

  private async _postContestation(
    claimId: string,
    comment: string,
    file: LocalFile,
  ): Promise<void> {
    this.publish({ isLoading: true, exception: null });
    try {
      const response = await this.repository.postContestion(claimId, comment, file);
      this.publish({
        isLoading: false,
        status: response.status,
        message: response.message,
        ...(response.status ? {} : { exception: new KivoUnexpectedException(response.message) }),
      });
    } catch (error) {
      this.fail(error);
    }
  }

  private publish(changes: StateChanges): void {
    this.emitSafe(this.state.copyWith(changes));
  }

  private fail(error: unknown): void {
    debugLog('complaint request failed', failureText(error));
    this.publish({ isLoading: false, exception: new KivoUnexpectedException(failureText(error)) });
  }

  /** The error itself first, then the unexpected-error wrapper of `fail`. */
  private failTwice(error: unknown): void {
    this.publish({ isLoading: false, exception: toKivoException(error) });
    this.fail(error);
  }
}
