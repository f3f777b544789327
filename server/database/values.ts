// What a client sends, turned into what the database stores.
import { isObject, keyProblem, MAX_PATH_DEPTH, type Json, type JsonObject } from './json';

export class InvalidDataError extends Error {}

const MAX_STRING_BYTES = 10 * 1024 * 1024;

export interface ServerValueContext {
  /** Server time in ms for {'.sv': 'timestamp'}. */
  now: number;
}

function resolveServerValue(spec: unknown, current: Json, context: ServerValueContext): Json {
  if (spec === 'timestamp') return context.now;
  if (isObject(spec) && Object.keys(spec).length === 1 && typeof spec.increment === 'number') {
    return (typeof current === 'number' ? current : 0) + spec.increment;
  }
  throw new InvalidDataError(`unknown server value ${JSON.stringify(spec)}`);
}

/**
 * Server values resolved, priorities dropped (the app uses none), lists stored as records
 * keyed 0, 1, 2..., null children and empty records removed. `current` is the stored value
 * at the same place (an increment adds to it); `depth` is the depth of this place.
 */
export function normalizeIncoming(value: unknown, current: Json, context: ServerValueContext, depth: number): Json {
  if (depth > MAX_PATH_DEPTH) throw new InvalidDataError(`data nested deeper than ${MAX_PATH_DEPTH} levels`);
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new InvalidDataError('numbers must be finite');
      return value;
    case 'string':
      if (Buffer.byteLength(value, 'utf8') > MAX_STRING_BYTES) throw new InvalidDataError('string longer than 10 MB');
      return value;
    case 'object':
      break;
    default:
      throw new InvalidDataError(`unsupported value of type ${typeof value}`);
  }
  const entries: Array<[string, unknown]> = Array.isArray(value)
    ? value.map((child, index) => [String(index), child])
    : Object.entries(value as Record<string, unknown>);
  if (!Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    if ('.sv' in record) return resolveServerValue(record['.sv'], current, context);
    if ('.value' in record) return normalizeIncoming(record['.value'], current, context, depth);
  }
  const result: JsonObject = {};
  let any = false;
  for (const [key, child] of entries) {
    if (key === '.priority') continue;
    const problem = keyProblem(key);
    if (problem) throw new InvalidDataError(problem);
    const currentChild = isObject(current) ? (current[key] ?? null) : null;
    const normalized = normalizeIncoming(child, currentChild, context, depth + 1);
    if (normalized !== null) {
      result[key] = normalized;
      any = true;
    }
  }
  return any ? result : null;
}
