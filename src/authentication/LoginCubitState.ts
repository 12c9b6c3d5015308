/*
 * The record LoginCubit publishes: each operation replaces only the fields it names and the rest
 * carry over, so an earlier message or requested code can outlive it.
 */
import { KivoStateRecord } from '@/core/record/KivoRecord';
import type { KivoException } from '@/exception/KivoException';
import { AuthenticatedUser } from './dto/AuthenticatedUser';

export class LoginCubitState extends KivoStateRecord('LoginCubitState', {
  isLoading: false,
  isAuthenticated: false,
  message: '',
  user: AuthenticatedUser.empty() as AuthenticatedUser | null,
  isOtpRequested: false,
  authUrl: '' as string | null,
  username: '' as string | null,
  exception: null as KivoException | null,
}) {}
