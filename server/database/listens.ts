// One connection's listens, and the data pushes a committed change owes them. Plain listens
// get only the changed locations; filtered (tagged) listens get the children that left,
// entered or changed in their window.
import { isObject, isPrefix, type Json, type JsonObject } from './json';
import { applyQuery, type Query } from './query';
import type { Change } from './service';

export interface Listen {
  keys: string[];
  /** The query as the client sent it, echoed back when the listen is revoked. */
  wireQuery?: unknown;
  /** Set for filtered listens only. */
  query?: Query;
  tag?: number;
  /** The window last sent to a filtered listen. */
  window?: JsonObject | null;
}

export type Push =
  | { a: 'd' | 'm'; b: { p: string; d: Json | JsonObject; t?: number } }
  | { a: 'c'; b: { p: string; q?: unknown[] } }
  | { a: 'ac'; b: { s: string; d: string } };

export function pathText(keys: readonly string[]): string {
  return '/' + keys.join('/');
}

export function listenId(keys: readonly string[], tag: number | undefined): string {
  return `${pathText(keys)}|${tag ?? 'default'}`;
}

/** The data a listen starts with. */
export function initialPush(listen: Listen, read: (keys: readonly string[]) => Json): Push {
  const value = read(listen.keys);
  if (!listen.query) return { a: 'd', b: { p: pathText(listen.keys), d: value } };
  const window = applyQuery(value, listen.query);
  listen.window = isObject(window) ? window : null;
  return { a: 'd', b: { p: pathText(listen.keys), d: window, t: listen.tag } };
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

function plainListenPushes(listen: Listen, change: Change, read: (keys: readonly string[]) => Json): Push[] {
  const touching = change.paths.filter((path) => overlaps(path, listen.keys));
  if (touching.length === 0) return [];
  if (touching.some((path) => isPrefix(path, listen.keys))) {
    return [{ a: 'd', b: { p: pathText(listen.keys), d: read(listen.keys) } }];
  }
  if (touching.length === 1) {
    const path = touching[0]!;
    return [{ a: 'd', b: { p: pathText(path), d: read(path) } }];
  }
  const children: JsonObject = {};
  for (const path of touching) children[path.slice(listen.keys.length).join('/')] = read(path);
  return [{ a: 'm', b: { p: pathText(listen.keys), d: children } }];
}

function filteredListenPushes(listen: Listen, change: Change, read: (keys: readonly string[]) => Json): Push[] {
  const touching = change.paths.filter((path) => overlaps(path, listen.keys));
  if (touching.length === 0 || !listen.query) return [];
  const before = listen.window ?? {};
  const computed = applyQuery(read(listen.keys), listen.query);
  const after: JsonObject = isObject(computed) ? computed : {};
  listen.window = isObject(computed) ? computed : null;
  const everything = touching.some((path) => isPrefix(path, listen.keys));
  const touchedChildren = new Set(touching.map((path) => path[listen.keys.length]).filter((key) => key !== undefined));
  const pushes: Push[] = [];
  // Removals first: the client's window must have room before children enter it.
  for (const key of Object.keys(before)) {
    if (!Object.hasOwn(after, key)) pushes.push({ a: 'd', b: { p: pathText([...listen.keys, key]), d: null, t: listen.tag } });
  }
  const entering: JsonObject = {};
  let any = false;
  for (const [key, value] of Object.entries(after)) {
    const previous = Object.hasOwn(before, key) ? before[key] : undefined;
    const changed =
      previous === undefined || ((everything || touchedChildren.has(key)) && JSON.stringify(previous) !== JSON.stringify(value));
    if (changed) {
      entering[key] = value;
      any = true;
    }
  }
  if (any) pushes.push({ a: 'm', b: { p: pathText(listen.keys), d: entering, t: listen.tag } });
  return pushes;
}

/** The pushes one connection's listens need after a change, computed from the new data. */
export function pushesForChange(listens: Iterable<Listen>, change: Change): Push[] {
  const cache = new Map<string, Json>();
  const read = (keys: readonly string[]): Json => {
    const id = keys.join('/');
    if (!cache.has(id)) cache.set(id, change.read(keys));
    return cache.get(id) ?? null;
  };
  const all = [...listens];
  const plain = all.filter((listen) => !listen.query);
  const pushes: Push[] = [];
  for (const listen of plain) {
    // A plain listen above this one already carries everything this one would get.
    const covered = plain.some((other) => other !== listen && other.keys.length < listen.keys.length && isPrefix(other.keys, listen.keys));
    if (!covered) pushes.push(...plainListenPushes(listen, change, read));
  }
  for (const listen of all) {
    if (listen.query) pushes.push(...filteredListenPushes(listen, change, read));
  }
  return pushes;
}
