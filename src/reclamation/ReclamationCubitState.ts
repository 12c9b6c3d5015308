import { KivoStateRecord } from '../core/record/KivoRecord';
import type { KivoException } from '../exception/KivoException';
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
}) {}
