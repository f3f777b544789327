// Child order exactly as the SDK computes it, so server-side queries and hashes agree
// with what the client expects.
import { isObject, type Json } from './json';

export const MIN_NAME = '[MIN_NAME]';
export const MAX_NAME = '[MAX_NAME]';

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function tryParseInt(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

/** Integer-like keys first, numerically; then the rest by UTF-16 code units. */
export function nameCompare(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const aInt = tryParseInt(a);
  const bInt = tryParseInt(b);
  if (aInt !== null) {
    if (bInt !== null) return aInt - bInt === 0 ? a.length - b.length : aInt - bInt;
    return -1;
  }
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

export function sortedKeys(value: Record<string, unknown>): string[] {
  return Object.keys(value).sort(nameCompare);
}

const TYPE_ORDER = ['boolean', 'number', 'string'];

/** Index order of values: absent, then false, true, numbers, strings, and objects last (all equal). */
export function valueCompare(a: Json, b: Json): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  const aObject = isObject(a);
  const bObject = isObject(b);
  if (aObject || bObject) return aObject === bObject ? 0 : aObject ? 1 : -1;
  const aRank = TYPE_ORDER.indexOf(typeof a);
  const bRank = TYPE_ORDER.indexOf(typeof b);
  if (aRank !== bRank) return aRank - bRank;
  return a < b ? -1 : a === b ? 0 : 1;
}
