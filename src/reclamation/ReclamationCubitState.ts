import { KivoStateRecord } from '@/core/record/KivoRecord';
import type { KivoException } from '@/exception/KivoException';
import { Reclamation } from './dto/Reclamation';
import type { ReclamationType } from './dto/ReclamationType';

/** What the complaint screens show. */
export class ReclamationCubitState extends KivoStateRecord('ReclamationCubitState', {
  isLoading: false,
  exception: null as KivoException | null,
  types: [] as readonly ReclamationType[],
  reclamations: [] as readonly Reclamation[],
  createdReclamation: Reclamation.empty(),
  status: false,
  message: '',
  /** The complaints shown are the last known ones: loading them again failed for lack of network. */
  isOffline: false,
  /** When the complaints shown were loaded (ms since 1970), while offline. */
  lastUpdatedAt: null as number | null,
  /** The last load of the list failed for lack of network, whether or not any is known. */
  isUnreachable: false,
}) {}
