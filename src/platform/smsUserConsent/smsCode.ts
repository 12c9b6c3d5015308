/** The first run of four to seven digits of a message is its code. */
export function codeFromSms(message: string | undefined): string | null {
  return message?.match(/\d{4,7}/)?.[0] ?? null;
}
