// Queries as the SDK puts them on the wire ({i, sp, sn, sin, ep, en, ein, l, vf}), filtered
// on the server with the SDK's own ordering.
import { isObject, splitPath, valueAt, type Json, type JsonObject } from './json';
import { MAX_NAME, MIN_NAME, nameCompare, valueCompare } from './order';

/**
 * Raised for each malformed query, including path errors from `splitPath`, which are rewrapped so
 * callers can test for one class.
 */
export class InvalidQueryError extends Error {}

type Index = { kind: 'priority' } | { kind: 'key' } | { kind: 'value' } | { kind: 'child'; keys: string[] };

interface Bound {
  value: Json;
  name: string;
  inclusive: boolean;
}

export interface Query {
  index: Index;
  start?: Bound;
  end?: Bound;
  limit?: number;
  /**
   * Matters only together with `limit`: it selects which end of the sorted children is kept.
   */
  fromRight: boolean;
}

function isPrimitive(value: unknown): value is Json {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function parseIndex(raw: unknown): Index {
  // The dotted names must be matched before `splitPath` runs, since it rejects keys containing a
  // dot.
  if (raw === undefined || raw === '.priority') return { kind: 'priority' };
  if (raw === '.key') return { kind: 'key' };
  if (raw === '.value') return { kind: 'value' };
  if (typeof raw !== 'string' || raw === '') throw new InvalidQueryError('invalid index');
  try {
    return { kind: 'child', keys: splitPath(raw) };
  } catch (error) {
    throw new InvalidQueryError(`invalid index path: ${(error as Error).message}`);
  }
}

function parseBound(value: unknown, name: unknown, inclusive: unknown, defaultName: string): Bound {
  if (!isPrimitive(value)) throw new InvalidQueryError('a query bound must be a primitive value');
  if (name !== undefined && typeof name !== 'string') throw new InvalidQueryError('a bound key must be a string');
  // Only an explicit `false` makes the bound exclusive; a missing flag means inclusive.
  return { value, name: name ?? defaultName, inclusive: inclusive !== false };
}

export function parseQuery(wire: unknown): Query {
  if (wire === undefined || wire === null) return { index: { kind: 'priority' }, fromRight: false };
  if (!isObject(wire)) throw new InvalidQueryError('a query must be an object');
  const query: Query = { index: parseIndex(wire.i), fromRight: wire.vf === 'r' };
  // Tested with `in`, not by truthiness, because null, 0 and false are valid bounds. The default
  // names make a bare value cover its ties: a start at 2 sorts before each child valued 2, and an
  // end at 2 after them.
  if ('sp' in wire) query.start = parseBound(wire.sp, wire.sn, wire.sin, MIN_NAME);
  if ('ep' in wire) query.end = parseBound(wire.ep, wire.en, wire.ein, MAX_NAME);
  if ('l' in wire) {
    const limit = wire.l;
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0) throw new InvalidQueryError('invalid limit');
    query.limit = limit;
  }
  return query;
}

/** True for a query that selects everything (a plain listen). */
export function isDefaultQuery(query: Query): boolean {
  // `fromRight` is ignored because without a limit it has no effect on the selection.
  return query.index.kind === 'priority' && !query.start && !query.end && query.limit === undefined;
}

interface Entry {
  key: string;
  indexValue: Json;
}

function indexValueOf(index: Index, child: Json): Json {
  switch (index.kind) {
    case 'priority':
      return null; // nothing stored here carries a priority
    case 'key':
      // `compareEntries` looks only at the key for this index, so no value is needed.
      return null;
    case 'value':
      return child;
    case 'child':
      // A missing child yields null, which sorts before any other value.
      return valueAt(child, index.keys);
  }
}

function compareEntries(index: Index, a: Entry, b: Entry): number {
  if (index.kind === 'key') return nameCompare(a.key, b.key);
  // A value comparison of 0 falls through to the key, so ties have a fixed order. On the priority
  // index all children tie and the key alone decides.
  return valueCompare(a.indexValue, b.indexValue) || nameCompare(a.key, b.key);
}

/**
 * Turns a bound into a pseudo-child, so that bounds and children are compared by the same
 * function.
 */
function boundEntry(index: Index, bound: Bound): Entry {
  // On the key index the bound value is the key itself.
  if (index.kind === 'key') return { key: typeof bound.value === 'string' ? bound.value : String(bound.value), indexValue: null };
  return { key: bound.name, indexValue: bound.value };
}

/** The children of `value` that the query selects, as a record; null when none. */
export function applyQuery(value: Json, query: Query): Json {
  if (!isObject(value)) return null;
  const { index } = query;
  let entries: Entry[] = Object.keys(value).map((key) => ({ key, indexValue: indexValueOf(index, value[key] ?? null) }));
  entries.sort((a, b) => compareEntries(index, a, b));
  if (query.start) {
    const start = boundEntry(index, query.start);
    const inclusive = query.start.inclusive;
    entries = entries.filter((entry) => {
      // The start is the first argument, so a negative order means the child lies after it. An
      // exact match gives 0 and passes only when inclusive.
      const order = compareEntries(index, start, entry);
      return inclusive ? order <= 0 : order < 0;
    });
  }
  if (query.end) {
    const end = boundEntry(index, query.end);
    const inclusive = query.end.inclusive;
    entries = entries.filter((entry) => {
      const order = compareEntries(index, entry, end);
      return inclusive ? order <= 0 : order < 0;
    });
  }
  if (query.limit !== undefined && entries.length > query.limit) {
    // Runs after both bounds, so the limit counts only children within the range. With f, b, i, h,
    // a left and a limit of 2 from the right, h and a remain.
    entries = query.fromRight ? entries.slice(entries.length - query.limit) : entries.slice(0, query.limit);
  }
  if (entries.length === 0) return null;
  // Filled in query order, but JavaScript lists array-index keys such as `10` first, so the
  // record's key order matches the query only when there are none.
  const result: JsonObject = {};
  for (const entry of entries) result[entry.key] = value[entry.key] ?? null;
  return result;
}
