/** The server's own words, when its answer carried any ("-" is the record default). */
export function serverMessage(message: string): string | null {
  const text = message.trim();
  return text === '' || text === '-' ? null : text;
}
