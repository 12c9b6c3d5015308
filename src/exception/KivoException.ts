/** Base of the program's own error kinds; it carries no fields itself. */
export abstract class KivoException extends Error {
  abstract toJson(): Record<string, unknown>;
}

/** The back end answered with an HTTP status that the app treats as its own. */
export class KivoApiException extends KivoException {
  constructor(readonly apiResponse: number) {
    super(`KivoApiException(${apiResponse})`);
    this.name = 'KivoApiException';
  }

  toJson() {
    return { apiResponse: this.apiResponse };
  }

  override toString(): string {
    return `KivoApiException(${this.apiResponse})`;
  }
}

/** The back end could not be reached in time, or the connection broke. */
export class KivoConnectivityException extends KivoException {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'KivoConnectivityException';
  }

  toJson() {
    return { message: this.message };
  }

  override toString(): string {
    return `KivoConnectivityException{message: ${this.message}}`;
  }
}

/** Anything else that went wrong. */
export class KivoUnexpectedException extends KivoException {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'KivoUnexpectedException';
  }

  toJson() {
    return { message: this.message };
  }

  override toString(): string {
    return `KivoUnexpectedException(message: ${this.message})`;
  }
}

export const badRequestException = new KivoApiException(400);
export const unauthorizedException = new KivoApiException(401);
export const internalServerErrorException = new KivoApiException(500);

/** Text form of any caught value, as the error messages of the app quote it. */
export function failureText(failure: unknown): string {
  if (failure === null || failure === undefined) return 'null';
  if (typeof failure === 'string') return failure;
  return String(failure);
}

/** A caught failure as a `KivoException`: kept when it already is one, wrapped otherwise. */
export function toKivoException(failure: unknown): KivoException {
  return failure instanceof KivoException
    ? failure
    : new KivoUnexpectedException(failureText(failure));
}
