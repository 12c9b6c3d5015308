/**
 * Whether `cin` is a card number a citizen holds: "-", the default of a record read without one,
 * and a blank text stand for none.
 */
export function isCardNumber(cin: unknown): cin is string {
  return typeof cin === 'string' && cin.trim() !== '' && cin.trim() !== '-';
}
