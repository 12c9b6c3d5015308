import { BaseCubit } from '@/core/BaseCubit';
import { debugLog } from '@/core/debugLog';
import { KivoRefusedException, unexpectedException } from '@/exception/KivoException';
import { CreateDemandeCubitState } from './CreateDemandeCubitState';
import type { CriteriaDemande } from './dto/CriteriaDemande';
import type { CreateDemandeDraft } from './draft/CreateDemandeDraft';
import type { CreateDemandeRepository } from './repository/CreateDemandeRepository';

/** How one submission ended, for the screen that started it. */
export type PostOutcome = 'created' | 'refused' | 'failed' | 'alreadyCreated' | 'busy';

/**
 * Holder of one run of the creation wizard, shared by its pages, the recap and the confirmation.
 * Every state is built from the state current when it is published, so overlapping loads keep
 * each other's fields.
 */
export class CreateDemandeCubit extends BaseCubit<CreateDemandeCubitState> {
  private posting = false;
  private provincesAskedFor = 0;
  private draftOwner: string | null = null;
  /** The answers last written by this holder, as text; null when none are known kept. */
  private draftWritten: string | null = null;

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

  /**
   * The provinces of one region, published with that region's id; they replace those of any
   * region chosen before. Only the region asked for last counts: an answer, or a failure, that
   * comes later for another region is dropped.
   */
  getProvinces(regionId: number): Promise<void> {
    this.provincesAskedFor = regionId;
    const current = () => this.provincesAskedFor === regionId;
    return this.perform({
      run: () => this.repository.getProvinces(regionId),
      done: (answer) =>
        current()
          ? { provinces: Object.freeze([...answer.data]), provincesRegionId: regionId }
          : {},
      failed: (failure) => (current() ? this.fail(failure) : {}),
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
   * `draft`, the answers being sent, is kept first: should the server refuse the session, the
   * citizen finds them again after signing in.
   */
  async postApplication(
    demande: CriteriaDemande,
    draft?: Omit<CreateDemandeDraft, 'cin'>,
  ): Promise<PostOutcome> {
    if (this.state.demande !== null) return 'alreadyCreated';
    if (this.posting) return 'busy';
    this.posting = true;
    let outcome: PostOutcome = 'failed';
    try {
      if (draft !== undefined) await this.writeDraft(draft);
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

  /**
   * The unfinished application kept for the signed-in user, if any. The user's card number is
   * remembered here: answers written after the session ended (the server refused it at Send)
   * are still kept for them.
   */
  async readDraft(): Promise<CreateDemandeDraft | null> {
    this.draftOwner = await Promise.resolve()
      .then(() => this.repository.draftOwner())
      .catch(() => null);
    return this.repository.readDraft().catch(() => null);
  }

  /**
   * Keeps the answers. The very answers this holder wrote last, still kept, are not written
   * again (Send keeps them too, mostly as the last change already did).
   */
  async writeDraft(draft: Omit<CreateDemandeDraft, 'cin'>): Promise<void> {
    const text = JSON.stringify([this.draftOwner, draft]);
    if (text === this.draftWritten) return;
    this.draftWritten = text;
    try {
      await this.repository.writeDraft(draft, this.draftOwner);
    } catch {
      if (this.draftWritten === text) this.draftWritten = null;
    }
  }

  deleteDraft(): Promise<void> {
    this.draftWritten = null;
    return this.repository.deleteDraft().catch(() => undefined);
  }
}
