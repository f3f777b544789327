// Plain JSON values as the realtime database stores them, and the paths that address them.

export type Json = null | boolean | number | string | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Firebase keys: 1 to 768 bytes, none of . $ # [ ] / or control characters. */
const FORBIDDEN_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;
export const MAX_PATH_DEPTH = 32;

// These two would reach past the data into JavaScript's object machinery.
const RESERVED_KEYS = new Set(['__proto__', 'constructor']);

export function keyProblem(key: string): string | undefined {
  if (key === '') return 'empty key';
  if (FORBIDDEN_KEY.test(key)) return `key "${key}" contains one of . $ # [ ] / or a control character`;
  if (Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) return 'key longer than 768 bytes';
  if (RESERVED_KEYS.has(key)) return `key "${key}" is not supported by the local backend`;
  return undefined;
}

/** Splits a path ("/a/b", "a/b/", "") into its keys; throws on an invalid key or depth. */
export function splitPath(path: string): string[] {
  const keys = path.split('/').filter((key) => key !== '');
  if (keys.length > MAX_PATH_DEPTH) throw new Error(`path deeper than ${MAX_PATH_DEPTH} levels`);
  for (const key of keys) {
    const problem = keyProblem(key);
    if (problem) throw new Error(problem);
  }
  return keys;
}

export function joinPath(keys: readonly string[]): string {
  return keys.join('/');
}

/** True when `ancestor` is `path` or lies above it (paths as key lists). */
export function isPrefix(ancestor: readonly string[], path: readonly string[]): boolean {
  if (ancestor.length > path.length) return false;
  return ancestor.every((key, i) => key === path[i]);
}

export function valueAt(root: Json, keys: readonly string[]): Json {
  let node: Json = root;
  for (const key of keys) {
    if (!isObject(node)) return null;
    node = Object.prototype.hasOwnProperty.call(node, key) ? (node[key] ?? null) : null;
  }
  return node;
}
