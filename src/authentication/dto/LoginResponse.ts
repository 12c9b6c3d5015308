import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { bool, optional, required, textOr } from '@/core/record/jsonFields';
import { AuthenticatedUser } from './AuthenticatedUser';

/** Answer of sign-in and of code validation. */
export class LoginResponse extends KivoJsonRecord('LoginResponse', {
  status: required(bool()),
  message: textOr(''),
  data: optional(AuthenticatedUser.reader()),
}) {}
