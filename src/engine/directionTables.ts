// The movement directions and sides a training's branches should cover, by how many branches a
// weighted tag asks for. Each training works on its own copy: a row used by a pick is gone for
// the later weighted tags of that training.
import { deepFreeze, type DeepReadonly } from './freeze';

/** A direction and a side to look for; null stands for any. */
export interface DirectionRow {
  direction: string | null;
  side: string | null;
}

/** Count ("1" to "6") to its rows. */
export type DirectionTable = Record<string, DirectionRow[]>;

const row = (direction: string | null, side: string | null): DirectionRow => ({ direction, side });
const both = (direction: string | null) => row(direction, 'BOTH');
const oneAny = () => row(null, 'ONE');

const HPUSH = both('HORIZONTAL_PUSH');
const HPULL = both('HORIZONTAL_PULL');
const VPUSH = both('VERTICAL_PUSH');
const VPULL = both('VERTICAL_PULL');
const KNEE = both('KNEE');
const HIP = both('HIP');
const ANY = both(null);

export const UpperBodyDirections: DeepReadonly<DirectionTable> = deepFreeze(structuredClone({
  1: [HPUSH],
  2: [HPUSH, HPULL],
  3: [HPUSH, HPULL, VPUSH],
  4: [VPUSH, VPULL, HPUSH, HPULL],
  5: [HPUSH, HPULL, VPUSH, VPULL, ANY],
  6: [HPUSH, HPULL, VPUSH, VPULL, oneAny(), oneAny()],
}));

export const LowerBodyDirections: DeepReadonly<DirectionTable> = deepFreeze(structuredClone({
  1: [KNEE],
  2: [oneAny(), oneAny()],
  3: [oneAny(), oneAny(), HIP],
  4: [oneAny(), oneAny(), oneAny(), oneAny()],
  5: [oneAny(), oneAny(), oneAny(), oneAny(), HIP],
  6: [HIP, KNEE, oneAny(), oneAny(), oneAny(), oneAny()],
}));

export const GksLowerBodyDirections: DeepReadonly<DirectionTable> = deepFreeze(structuredClone({
  1: [KNEE],
  2: [KNEE, HIP],
  3: [oneAny(), oneAny(), KNEE],
  4: [oneAny(), oneAny(), KNEE, HIP],
  5: [oneAny(), oneAny(), oneAny(), oneAny(), KNEE],
  6: [HIP, KNEE, oneAny(), oneAny(), oneAny(), oneAny()],
}));

export const FullBodyDirections: DeepReadonly<DirectionTable> = deepFreeze(structuredClone({
  1: [ANY],
  2: [HPUSH, HPULL],
  3: [HPUSH, HPULL, ANY],
  4: [HPUSH, HPULL, HIP, KNEE],
  5: [HPUSH, HPULL, HIP, KNEE, ANY],
  6: [HPUSH, HPULL, HIP, KNEE, VPUSH, VPULL],
}));

const SIDE = both('SIDE');
const BACK = both('BACK');
const FRONT = both('FRONT');
const ROTATION = both('ROTATION');

export const CoreDirections: DeepReadonly<DirectionTable> = deepFreeze(structuredClone({
  1: [SIDE],
  2: [BACK, FRONT],
  3: [SIDE, BACK, FRONT],
  4: [SIDE, BACK, FRONT, ROTATION],
  5: [SIDE, BACK, FRONT, ROTATION, ANY],
  6: [SIDE, BACK, FRONT, ROTATION, oneAny(), oneAny()],
}));

const HIGHEST_COUNT = '6';

/**
 * The rows for a count, as a reference into the table so that a pick can use a row up: none for 0,
 * the count's own rows, or those of the highest count for any other count. A working table starts
 * with the shared frozen lists; a list is copied into the table when a weighted tag first takes it.
 */
export function directionRowsFor(table: DirectionTable, count: number): DirectionRow[] {
  if (count === 0) return [];
  let key = String(count);
  if (!Object.hasOwn(table, key)) {
    // The highest count's list is shared by every count past it.
    key = HIGHEST_COUNT;
    if (!Object.hasOwn(table, key)) table[key] = [];
  }
  let rows = table[key] ?? [];
  if (Object.isFrozen(rows) && !Object.isFrozen(table)) {
    rows = [...rows];
    table[key] = rows;
  }
  return rows;
}

/** A training's own working copies of the four tables it uses. */
export interface WorkingDirectionTables {
  upper: DirectionTable;
  lower: DirectionTable;
  full: DirectionTable;
  core: DirectionTable;
}

/** A changeable copy of a table: new lists of the same rows (a pick removes rows and never changes one). */
export function copyDirectionTable(table: DeepReadonly<DirectionTable>): DirectionTable {
  const copy: DirectionTable = {};
  // Spreading is much faster than slice on a frozen list.
  for (const count of Object.keys(table)) copy[count] = [...(table[count] ?? [])] as DirectionRow[];
  return copy;
}

/** A table whose lists are copied only when used (see `directionRowsFor`). */
function workingTable(table: DeepReadonly<DirectionTable>): DirectionTable {
  // Entry by entry: a spread of the frozen table builds a much bigger object.
  const working: DirectionTable = {};
  const counts = Object.keys(table);
  for (let at = 0; at < counts.length; at += 1) working[counts[at]!] = table[counts[at]!] as DirectionRow[];
  return working;
}

export function freshDirectionTables(gksFullBody: boolean): WorkingDirectionTables {
  return {
    upper: workingTable(UpperBodyDirections),
    lower: workingTable(gksFullBody ? GksLowerBodyDirections : LowerBodyDirections),
    full: workingTable(FullBodyDirections),
    core: workingTable(CoreDirections),
  };
}
