/*
 * Carries the start-up's progress and outcome to subscribers; after a failure setupCompleted stays
 * false and exception holds the cause.
 */
import type { KivoException } from '@/exception/KivoException';
import type { KivoCubitState } from '@/core/KivoCubitState';
import { KivoStateRecord } from '@/core/record/KivoRecord';

export class InitialSetupCubitState
  extends KivoStateRecord('InitialSetupCubitState', {
    setupCompleted: false,
    isLoading: false,
    isLoggedIn: false,
    exception: null as KivoException | null,
  })
  implements KivoCubitState {}
