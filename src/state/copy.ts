// Plain-data copying. Slices hold plain data (records, lists, dates); anything else (the live
// connector, class instances, functions) is passed through untouched rather than cloned.
export { deepFreeze, type DeepReadonly } from '../engine/freeze';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A deep copy of plain data: records, lists and dates are new, everything else is shared. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // A field named "__proto__" in stored data stays a field instead of becoming a prototype.
      if (key === '__proto__') Object.defineProperty(out, key, { value: deepCopy(inner), enumerable: true, writable: true, configurable: true });
      else out[key] = deepCopy(inner);
    }
    return out as T;
  }
  return value;
}

/** The changeable form of a frozen record. */
export type DeepMutable<T> = T extends Date
  ? T
  : T extends readonly unknown[]
    ? { -readonly [K in keyof T]: DeepMutable<T[K]> }
    : T extends object
      ? { -readonly [K in keyof T]: DeepMutable<T[K]> }
      : T;

/** A fresh, changeable copy of a frozen template. */
export function fresh<T>(template: T): DeepMutable<T> {
  return deepCopy(template) as DeepMutable<T>;
}
