import type { Field } from '@/core/record/fieldReaders';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { intOr, textOr } from '@/core/record/jsonFields';

/** Read from JSON the card number is always a text; only a user built from a callback lacks it. */
const cinOr = (fallback: string): Field<string | null> => textOr(fallback);

/** The signed-in user. Its token makes it sensitive: log lines leave it out. */
export class AuthenticatedUser extends KivoJsonRecord(
  'AuthenticatedUser',
  {
    id: intOr(0),
    email: textOr(''),
    firstName: textOr('-'),
    lastName: textOr('-'),
    firstNameAr: textOr('-'),
    lastNameAr: textOr('-'),
    phone: textOr('-'),
    login: textOr('-'),
    type: textOr('-'),
    cin: cinOr('-'),
    gender: textOr('-'),
    address: textOr('-'),
    addressAr: textOr('-'),
    cinExpiration: textOr('-'),
    token: textOr('-'),
    fatherName: textOr('-'),
    fatherNameAr: textOr('-'),
  },
  { sensitive: true },
) {
  /** The user that stands for "nobody": every field at its default. */
  static empty(): AuthenticatedUser {
    return AuthenticatedUser.fromJson({});
  }
}
