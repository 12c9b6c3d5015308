import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { KivoStateRecord } from '@/core/record/KivoRecord';
import type { KivoException } from '@/exception/KivoException';
import type { Criteria } from './dto/Criteria';
import type { CriteriaPage } from './dto/CriteriaPage';
import type { Demande } from './dto/Demande';
import type { Geo } from './dto/Geo';

/** One run of the creation wizard: what it loaded, where it stands and how the sending ended. */
export class CreateDemandeCubitState extends KivoStateRecord('CreateDemandeCubitState', {
  isLoading: false,
  currentPage: 0,
  totalPage: 2,
  /** Switch values by question id in decimal. */
  checksMap: new Map<string, boolean>() as ReadonlyMap<string, boolean>,
  criteriasPages: [] as readonly CriteriaPage[],
  regions: [] as readonly Geo[],
  provinces: [] as readonly Geo[],
  /** The region the provinces were loaded for; 0 before any. */
  provincesRegionId: 0,
  communes: [] as readonly Geo[],
  villes: [] as readonly Geo[],
  /** Items of each LIST question's server list, by question id in decimal. */
  myLists: new Map<string, readonly Criteria[]>() as ReadonlyMap<string, readonly Criteria[]>,
  demande: null as Demande | null,
  user: AuthenticatedUser.empty(),
  /** The server's reason for the last refused submission. */
  message: '',
  exception: null as KivoException | null,
}) {}
