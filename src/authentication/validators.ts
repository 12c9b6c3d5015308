/**
 * The rules a new password and a mobile number must meet before anything is sent. The shown
 * password hint names only a digit and a letter; the check also asks for both letter cases.
 */
export const passwordRule = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[a-zA-Z]).{8,}$/;

/** Ten digits, "06…" or "07…": a national mobile number written without the country prefix. */
export const mobileNumberRule = /^0[6-7]{1}[0-9]{8}$/;

/** The phone field takes no more than a national number's ten characters. */
export const mobileNumberLength = 10;

export function isValidPassword(password: string): boolean {
  return passwordRule.test(password);
}

export function isValidMobileNumber(phone: string): boolean {
  return mobileNumberRule.test(phone);
}

/** Which of the two password fields shows its error: the new password, then its confirmation. */
export function passwordFormErrors(
  password: string,
  confirmation: string,
): { password: boolean; confirmation: boolean } {
  return {
    password: !isValidPassword(password),
    confirmation: confirmation === '' || confirmation !== password,
  };
}
