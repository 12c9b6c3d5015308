/** What the `Authenticator` needs of the session; the authentication repository provides it. */
export interface AuthenticatorSession {
  kivoAccessToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  deleteUser(): Promise<void>;
}
