import { BaseCubit, type StateChanges as Changes } from '@/core/BaseCubit';
import { offlineWith, online, unwrapLoadFailure, withLastKnown } from '@/core/lastKnownLoad';
import { KivoRefusedException } from '@/exception/KivoException';
import type { RequestTransfer } from '@/networking/requestTransfer';
import type { LocalFile } from '@/platform/documentPicker';
import type { Kept } from '@/authentication/repository/LastKnownState';
import type { ReclamationApiResponse } from './dto/ReclamationApiResponse';
import { ReclamationCubitState } from './ReclamationCubitState';
import type { ReclamationRepository } from './repository/ReclamationRepository';

type StateChanges = Changes<ReclamationCubitState>;

/**
 * Holder of one complaint screen. Each state is built from the state current when it is
 * published, so overlapping operations keep each other's fields.
 */
export class ReclamationCubit extends BaseCubit<ReclamationCubitState> {
  /** Stops the contest being sent, if one is. */
  private stopUpload: AbortController | null = null;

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

  /** `onSent` hears the bytes of the document go out. */
  postContestation(
    claimId: string,
    comment: string,
    file: LocalFile,
    onSent?: RequestTransfer['onSent'],
  ): Promise<void> {
    return this._postContestation(claimId, comment, file, onSent);
  }

  /**
   * Stops the contest being sent: the holder goes back to idle without a failure, and the
   * server, whose request ends unfinished, keeps nothing of it.
   */
  cancelContestation(): void {
    this.stopUpload?.abort();
  }

  /** A contest still going out when its screen goes is stopped: it would be filed unseen. */
  override close(): void {
    this.stopUpload?.abort();
    super.close();
  }

  /** Without network, the complaints last loaded are shown instead, marked as such. */
  private _getReclamations(): Promise<void> {
    return this.perform({
      run: () =>
        withLastKnown(this.repository.getReclamations(), () => this.repository.keptReclamations()),
      done: (response) => ({ reclamations: Object.freeze([...response.data]), ...online }),
      failed: (error) => {
        const { failure, kept } = unwrapLoadFailure<Kept<ReclamationApiResponse>>(error);
        const shown: StateChanges = kept
          ? { reclamations: Object.freeze([...kept.value.data]), ...offlineWith(kept) }
          : offlineWith(null, failure);
        return this.failTwice(failure, shown);
      },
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

  private async _postContestation(
    claimId: string,
    comment: string,
    file: LocalFile,
    onSent?: RequestTransfer['onSent'],
  ): Promise<void> {
    const stop = new AbortController();
    this.stopUpload = stop;
    try {
      await this.perform({
        run: () =>
          this.repository.postContestion(claimId, comment, file, { onSent, signal: stop.signal }),
        done: (response): StateChanges => ({
          status: response.status,
          message: response.message,
          ...(response.status ? {} : { exception: new KivoRefusedException(response.message) }),
        }),
        // A stop the user asked for is no failure to report.
        failed: (error) => (stop.signal.aborted ? {} : this.fail(error)),
      });
    } finally {
      if (this.stopUpload === stop) this.stopUpload = null;
    }
  }
}
