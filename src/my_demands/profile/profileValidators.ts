import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { isValidMobileNumber } from '@/authentication/validators';

// The whole (trimmed) text must be one address; capitals are accepted as typed.
const emailRule =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/i;

/** The profile takes the same national mobile number as the sign-up. */
export function isValidProfilPhone(text: string): boolean {
  return isValidMobileNumber(text);
}

/** The address as it is checked and sent: without the spaces around it. */
export function cleanEmail(text: string): string {
  return text.trim();
}

export function isValidProfilEmail(text: string): boolean {
  return emailRule.test(cleanEmail(text));
}

/** Whether the record names someone: any field but the token away from its default. */
export function isSomeone(user: AuthenticatedUser): boolean {
  return !user.copyWith({ token: '-' }).equals(AuthenticatedUser.empty());
}
