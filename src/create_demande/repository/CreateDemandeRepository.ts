import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { isCardNumber } from '@/core/cardNumber';
import type { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import type { CreateDemandeRemoteDataSource } from '@/create_demande/data_source/CreateDemandeRemoteDataSource';
import type { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import type { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import type { DemandeApiResponse } from '@/create_demande/dto/DemandeApiResponse';
import type { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import type { ListApiResponse } from '@/create_demande/dto/ListApiResponse';
import type { CreateDemandeDraft } from '@/create_demande/draft/CreateDemandeDraft';
import type { CreateDemandeDraftStore } from '@/create_demande/draft/CreateDemandeDraftStore';

/**
 * The creation calls, the signed-in user shown on the recap and the unfinished application
 * kept for that user.
 */
export class CreateDemandeRepository {
  constructor(
    private readonly remoteDataSource: CreateDemandeRemoteDataSource,
    private readonly session: AuthenticationRepository,
    private readonly drafts: CreateDemandeDraftStore,
  ) {}

  getCriterias(): Promise<CriteriaApiResponse> {
    return this.remoteDataSource.getCriterias();
  }

  getRegions(): Promise<GeoApiResponse> {
    return this.remoteDataSource.getRegions();
  }

  getProvinces(regionId: number): Promise<GeoApiResponse> {
    return this.remoteDataSource.getProvinces(regionId);
  }

  getListFromEndpoint(endpoint: string): Promise<ListApiResponse> {
    return this.remoteDataSource.getListFromEndpoint(endpoint);
  }

  postApplication(demande: CriteriaDemande): Promise<DemandeApiResponse> {
    return this.remoteDataSource.postApplication(demande);
  }

  /** The stored user; fails when none is stored. */
  getAuthenticatedUser(): Promise<AuthenticatedUser> {
    return this.session.getAuthenticatedUser();
  }

  /** The unfinished application of the signed-in user, or null (none, or another user's). */
  async readDraft(): Promise<CreateDemandeDraft | null> {
    const draft = await this.drafts.read();
    if (draft === null) return null;
    const cin = await this.signedInCin();
    return cin !== null && draft.cin === cin ? draft : null;
  }

  /**
   * Keeps the answers for `owner`, the card number of the user who typed them, or else for the
   * signed-in user; without either nothing is kept.
   */
  async writeDraft(draft: Omit<CreateDemandeDraft, 'cin'>, owner?: string | null): Promise<void> {
    const cin = owner ?? (await this.signedInCin());
    if (cin !== null) await this.drafts.write({ ...draft, cin });
  }

  /** The card number answers typed now belong to: the signed-in user's, or null. */
  draftOwner(): Promise<string | null> {
    return this.signedInCin();
  }

  deleteDraft(): Promise<void> {
    return this.drafts.delete();
  }

  private async signedInCin(): Promise<string | null> {
    try {
      const { cin } = await this.session.getAuthenticatedUser();
      return isCardNumber(cin) ? cin : null;
    } catch {
      return null;
    }
  }
}
