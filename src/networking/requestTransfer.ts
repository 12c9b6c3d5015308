/** How a caller follows, and may stop, one request whose body takes time to send. */
export interface RequestTransfer {
  /** Told as the body goes out: the bytes sent so far, and the whole when the platform knows it. */
  readonly onSent?: (sent: number, total: number | null) => void;
  /** Aborting it ends the request at once; the call then fails as cancelled. */
  readonly signal?: AbortSignal;
}
