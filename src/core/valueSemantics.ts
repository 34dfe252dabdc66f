/**
 * Value behaviour shared by every data class and closed set of the app: a readable text form,
 * deep equality and a deep hash. Values that define `equals`, `hashCode` or their own
 * `toString` take part with them.
 */

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Both methods must be present, own or inherited. The case values of union.ts qualify through
 * their prototype, so they are compared and hashed by their own rule.
 */
function isValueLike(value: unknown): value is ValueLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueLike>).equals === 'function' &&
    typeof (value as Partial<ValueLike>).hashCode === 'function'
  );
}

/**
 * Accepts object literals and objects without a prototype. Class instances, dates, maps and arrays
 * have another prototype and fail here, so they are not treated as bags of fields.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Text form of any value: texts as they are, lists in brackets, maps in braces. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // The NaN test has to come first, because `toISOString` throws a RangeError on an invalid date.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Deep equality: lists element by element in order, maps by key and value. */
export function deepEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself and keeps 0 and -0 apart, unlike `===`.
  if (Object.is(a, b)) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isValueLike(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      // Keys are looked up by the map's own key rule, not deeply, so two maps keyed by separate
      // but alike objects are unequal. The `has` test tells a missing key from one that holds
      // undefined.
      if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // The own-key test matters when the counts agree: `{ a: undefined }` and `{ b: 1 }` have one
    // key each, and reading `a` from the second also gives undefined. It is borrowed from
    // `Object.prototype` because objects without a prototype lack it.
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exact, where a plain product could pass the range of exact
    // integers and lose them.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Combines hashes in order. */
export function combineHashes(...hashes: number[]): number {
  // Multiplying before each addition makes the order count: parts 1, 2 give 528 and then 16370,
  // while 2, 1 give 529 and then 16400.
  let h = 17;
  for (const part of hashes) h = (Math.imul(h, 31) + part) | 0;
  return h >>> 0;
}

/** Deep hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isValueLike(value)) return value.hashCode();
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      // The prefix keeps the number 1 from hashing the same text as the string '1'.
      return hashText(`n${value}`);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (value instanceof Date) return hashText(`d${value.getTime()}`);
  if (Array.isArray(value)) return combineHashes(...value.map(deepHash));
  if (value instanceof Map) {
    let h = 0;
    // Entry hashes are added up, so insertion order has no effect, just as `deepEquals` ignores
    // it. Equal maps must not hash differently.
    for (const [k, v] of value) h = (h + combineHashes(deepHash(k), deepHash(v))) | 0;
    return h >>> 0;
  }
  if (isPlainObject(value)) {
    let h = 0;
    for (const [k, v] of Object.entries(value)) h = (h + combineHashes(hashText(k), deepHash(v))) | 0;
    return h >>> 0;
  }
  return hashText(String(value));
}

export { hashText };
