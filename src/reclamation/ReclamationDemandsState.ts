import { KivoStateRecord } from '@/core/record/KivoRecord';
import type { KivoException } from '@/exception/KivoException';
import type { Demand } from '@/my_demands/dto/Demand';

/** The user's applications, as the new-complaint form offers them. */
export class ReclamationDemandsState extends KivoStateRecord('ReclamationDemandsState', {
  isLoading: false,
  demands: [] as readonly Demand[],
  exception: null as KivoException | null,
}) {}
