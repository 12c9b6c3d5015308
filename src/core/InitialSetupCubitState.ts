/*
 * State of the start-up as InitialSetupCubit publishes it; the defaults mean not started, logged
 * out and without failure.
 */
import type { KivoException } from '../exception/KivoException';
import type { KivoCubitState } from './KivoCubitState';
import { KivoStateRecord } from './record/KivoRecord';

export class InitialSetupCubitState
  extends KivoStateRecord('InitialSetupCubitState', {
    setupCompleted: false,
    isLoading: false,
    isLoggedIn: false,
    exception: null as KivoException | null,
  })
  implements KivoCubitState {}
