/** How a caller follows, and may stop, one request whose body or answer takes time. */
export interface RequestTransfer {
  /** Told as the body goes out: the bytes sent so far, and the whole when the platform knows it. */
  readonly onSent?: (sent: number, total: number | null) => void;
  /** Told as the answer comes in: the bytes received so far, and the whole when it is known. */
  readonly onReceived?: (received: number, total: number | null) => void;
  /** Aborting it ends the request at once; the call then fails as cancelled. */
  readonly signal?: AbortSignal;
}
