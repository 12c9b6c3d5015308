import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { bool, optional, required, text, textOr } from '@/core/record/jsonFields';

/** Answer of the identity-provider start: `data` is the provider's sign-in page address. */
export class AuthResponse extends KivoJsonRecord('AuthResponse', {
  status: required(bool()),
  message: textOr(''),
  data: optional(text()),
}) {}
