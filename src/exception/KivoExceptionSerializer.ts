import type { KivoException } from './KivoException';

export type ExceptionSerializerDelegate = (
  typeName: string,
  json: Record<string, unknown>,
) => KivoException | null;

/** Exception-decoding delegates added by the modules at start-up; nothing reads them yet. */
export class KivoExceptionSerializer {
  private static readonly delegates = new Set<ExceptionSerializerDelegate>();

  static addDelegate(delegate: ExceptionSerializerDelegate): void {
    KivoExceptionSerializer.delegates.add(delegate);
  }

  static get delegateList(): readonly ExceptionSerializerDelegate[] {
    return [...KivoExceptionSerializer.delegates];
  }

  /** Tests only. */
  static clearDelegates(): void {
    KivoExceptionSerializer.delegates.clear();
  }
}
