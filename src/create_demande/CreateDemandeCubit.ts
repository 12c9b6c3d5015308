import { BaseCubit } from '../core/BaseCubit';
import { debugLog } from '../core/debugLog';
import { KivoRefusedException, unexpectedException } from '../exception/KivoException';
import { CreateDemandeCubitState } from './CreateDemandeCubitState';
import type { CriteriaDemande } from './dto/CriteriaDemande';
import type { CreateDemandeDraft } from './draft/CreateDemandeDraft';
import type { CreateDemandeRepository } from './repository/CreateDemandeRepository';

type StateChanges = Parameters<CreateDemandeCubitState['copyWith']>[0];

/** How one submission ended, for the screen that started it. */
export type PostOutcome = 'created' | 'refused' | 'failed' | 'alreadyCreated' | 'busy';

/**
 * Holder of one run of the creation wizard, shared by its pages, the recap and the confirmation.
 * Every state is built from the state current when it is published, so overlapping loads keep
 * each other's fields.
 */
export class CreateDemandeCubit extends BaseCubit<CreateDemandeCubitState> {
  private posting = false;

  constructor(
    private readonly repository: CreateDemandeRepository,
    initialState: CreateDemandeCubitState = new CreateDemandeCubitState(),
  ) {
    super(initialState);
  }

  /**
   * A submission is under way: `postApplication` would answer 'busy'. It is up from the
   * submission's first published state and down by its last, so a screen may draw from it.
   */
  get isPosting(): boolean {
    return this.posting;
  }

  /** Loads the questionnaire; true when it arrived. */
  async getCriterias(): Promise<boolean> {
    let loaded = false;
    await this.perform({
      run: () => this.repository.getCriterias(),
      done: (answer) => {
        loaded = true;
        return { criteriasPages: Object.freeze([...answer.data]) };
      },
    });
    return loaded;
  }

  getRegions(): Promise<void> {
    return this.perform({
      run: () => this.repository.getRegions(),
      done: (answer) => ({ regions: Object.freeze([...answer.data]) }),
    });
  }

  /** The provinces of one region; they replace those of any region chosen before. */
  getProvinces(regionId: number): Promise<void> {
    return this.perform({
      run: () => this.repository.getProvinces(regionId),
      done: (answer) => ({ provinces: Object.freeze([...answer.data]) }),
    });
  }

  /** Loads the items of one LIST question; a list already held for the key stays. */
  async getListFromEndpoint(key: string, endpoint: string): Promise<void> {
    try {
      const answer = await this.repository.getListFromEndpoint(endpoint);
      const lists = new Map(this.state.myLists);
      if (!lists.has(key)) lists.set(key, Object.freeze([...answer.data]));
      this.publish({ isLoading: false, myLists: lists });
    } catch (failure) {
      debugLog(`list ${key} could not be loaded`);
      this.publish({
        isLoading: false,
        exception: unexpectedException(failure),
      });
    }
  }

  /**
   * Sends the application once. While a submission is under way, or after one was accepted,
   * nothing more is posted: the accepted application stays the one the server created.
   */
  async postApplication(demande: CriteriaDemande): Promise<PostOutcome> {
    if (this.state.demande !== null) return 'alreadyCreated';
    if (this.posting) return 'busy';
    this.posting = true;
    let outcome: PostOutcome = 'failed';
    try {
      await this.perform({
        run: () =>
          this.repository.postApplication(demande).finally(() => {
            this.posting = false;
          }),
        done: (answer) => {
          if (answer.status) {
            outcome = 'created';
            return { demande: answer.data };
          }
          // A refusal without a reason counts as a failure; the last reason given stays.
          if (answer.message === null)
            throw new Error('The application was refused without a reason');
          outcome = 'refused';
          return {
            message: answer.message,
            exception: new KivoRefusedException(answer.message),
          };
        },
      });
    } finally {
      this.posting = false;
    }
    return outcome;
  }

  /** Adds a switch's starting value; a value already held (the user's) stays. */
  addCheckToMap(key: string, value: boolean): void {
    const checks = new Map(this.state.checksMap);
    if (!checks.has(key)) checks.set(key, value);
    this.publish({ checksMap: checks });
  }

  updateCheckValue(key: string, value: boolean): void {
    const checks = new Map(this.state.checksMap);
    checks.set(key, value);
    this.publish({ checksMap: checks });
  }

  setTotalPage(value: number): void {
    this.publish({ totalPage: value });
  }

  updateCurrentPage(value: number): void {
    this.publish({ currentPage: value });
  }

  async getAuthenticatedUser(): Promise<void> {
    try {
      const user = await this.repository.getAuthenticatedUser();
      this.publish({ user });
    } catch {
      // Nothing stored: the recap keeps the all-default user.
    }
  }

  /** The unfinished application kept for the signed-in user, if any. */
  readDraft(): Promise<CreateDemandeDraft | null> {
    return this.repository.readDraft().catch(() => null);
  }

  writeDraft(draft: Omit<CreateDemandeDraft, 'cin'>): Promise<void> {
    return this.repository.writeDraft(draft).catch(() => undefined);
  }

  deleteDraft(): Promise<void> {
    return this.repository.deleteDraft().catch(() => undefined);
  }

  private publish(changes: StateChanges): void {
    this.emitSafe(this.state.copyWith(changes));
  }
}
