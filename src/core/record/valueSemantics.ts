/**
 * Deep value equality, hashing and text form for the fields of records: lists compare
 * element by element, maps by key, records by their own equality, anything else by identity.
 */
export interface ValueRecord {
  /**
   * Takes `unknown` because `deepEquals` passes the other side on unchecked. Values that are equal
   * here must also give the same `hashCode`.
   */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueRecord).equals === 'function' &&
    typeof (value as ValueRecord).hashCode === 'function'
  );
}

/**
 * Leaves out class instances such as dates, which therefore compare and hash by identity.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Null and undefined are not equal to each other, although both hash to 0.
  if (a === null || b === null || a === undefined || b === undefined) return false;
  // Two numbers that get past `===` differ unless both are NaN, which must equal itself here.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (isValueRecord(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]))
    );
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // `has` comes first so that a key holding undefined does not match an absent one. Keys are
    // found by the map's own lookup, so object keys match by identity.
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // With the counts equal, finding each key of `a` in `b` proves that the key sets are the same.
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  return false;
}

/**
 * Weak keys, so that hashing an object does not keep it in memory.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/**
 * Stays within 32 bits, wrapping on overflow. `hashText('a')` is 7 * 31 + 97 = 314.
 */
function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function hashText(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/**
 * Must agree with `deepEquals`: equal values give equal hashes, so a change to one needs the
 * matching change in the other.
 */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
    case 'bigint':
      // Goes through the text form, so NaN hashes the same each time, and 0 and -0, which are
      // equal, both hash as '0'.
      return hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (isValueRecord(value)) return value.hashCode();
  // Depends on order, and starting at 1 keeps `[]` (1) apart from `[null]` (31).
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combine(h, deepHash(item)), 1);
  // Map hashes ignore key order, as map equality does.
  if (value instanceof Map) {
    let hash = 0;
    // The xor ties a key to its value; the sum is the same in whatever order the entries come.
    for (const [key, item] of value) hash = (hash + (deepHash(key) ^ deepHash(item))) | 0;
    return hash;
  }
  if (isPlainObject(value)) {
    let hash = 0;
    for (const [key, item] of Object.entries(value)) {
      hash = (hash + (hashText(key) ^ deepHash(item))) | 0;
    }
    return hash;
  }
  // Anything else gets a number at its first hashing and keeps it, to match equality by identity.
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** Text form of a field value: "null" for none, lists as [a, b], maps as {k: v}. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  // Records end up here and are written by their own `toString`.
  return String(value);
}
