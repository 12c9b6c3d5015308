import { z } from 'zod';

import { KivoJsonRecord } from '../../core/record/KivoJsonRecord';
import { optional, required, textOr } from '../../core/record/jsonFields';

/** Answer of the identity-provider start: `data` is the provider's sign-in page address. */
export class AuthResponse extends KivoJsonRecord('AuthResponse', {
  status: required(z.boolean()),
  message: textOr(''),
  data: optional(z.string()),
}) {}
