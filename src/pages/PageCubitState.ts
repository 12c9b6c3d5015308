/*
 * Holds what the page screen renders: the loading flag, the texts and the last failure.
 */
import { KivoStateRecord } from '@/core/record/KivoRecord';
import type { KivoException } from '@/exception/KivoException';

export class PageCubitState extends KivoStateRecord('PageCubitState', {
  isLoading: false,
  title: '',
  message: '',
  content: '',
  exception: null as KivoException | null,
}) {}
