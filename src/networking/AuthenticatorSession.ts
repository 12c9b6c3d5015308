/** What the `Authenticator` needs of the session; the authentication repository provides it. */
export interface AuthenticatorSession {
  kivoAccessToken(): Promise<string | null>;
  /** Ends the session the back end refused: the session's one end, with its reason. */
  endRefusedSession(): Promise<void>;
}
