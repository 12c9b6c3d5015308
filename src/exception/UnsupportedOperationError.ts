/** Raised for a transport error that no mapper recognises. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }

  override toString(): string {
    return `UnsupportedOperationError: ${this.message}`;
  }
}
