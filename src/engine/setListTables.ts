// The skill-keyed numbers of a set list: how many sets, how long the pauses, the pause that ends
// a pair, and the rhythm of the interval blocks. Seconds throughout.
import { ownEntry } from './catalogueIndex';
import { deepFreeze } from './freeze';

export { getDurationDefaultBySkill, getRepetitionDefaultBySkill } from './skillDefaults';

const SET_COUNTS: Readonly<Record<string, number>> = deepFreeze({
  CARDIO_1_SHORT: 10,
  CARDIO_1_LAKTAT: 4,
  CARDIO_2: 8,
  CARDIO_3: 6,
  CARDIO_4: 1,
  CARDIO_5: 1,
  WU: 1,
  WUSKSA: 1,
  WUSPEZIAL: 1,
  CD: 1,
  MOB: 1,
  BR: 1,
  MAX: 4,
  MAX_KRAFT: 4,
});
const DEFAULT_SET_COUNT = 2;

/** [in-set pause, after-set pause] by skill. */
const PAUSES: Readonly<Record<string, readonly [number, number]>> = deepFreeze({
  CARDIO_1_SHORT: [50, 50],
  CARDIO_1_LAKTAT: [240, 240],
  CARDIO_2: [60, 60],
  CARDIO_3: [60, 60],
  SK: [60, 150],
  SKKG: [60, 150],
  PLYO: [60, 180],
  SWR1: [30, 60],
  SWR2: [30, 60],
  SWR1KG: [30, 60],
  SWR2KG: [30, 60],
  BAS: [30, 60],
  STABILITY: [30, 60],
  PREV: [30, 60],
  PREVSHOULDER: [30, 60],
  PREVKNEE: [30, 60],
  PREVWRIST: [30, 60],
  PREVANKLE: [30, 60],
  PREVSPINE: [30, 60],
  GKS: [45, 90],
  GKSKG: [45, 90],
  SA: [75, 180],
  SAKG: [75, 180],
  WUSKSA: [30, 30],
  MAX: [10, 180],
  MAX_KRAFT: [10, 180],
});
const DEFAULT_PAUSES: readonly [number, number] = [10, 10];

/** The pause after the second exercise of a pair in its last set; 0 counts as no entry. */
export const SET_PAUSE_OVERRIDES: Readonly<Record<string, number>> = deepFreeze({
  SWR1: 30,
  SWR2: 30,
  SWR1KG: 30,
  SWR2KG: 30,
  MAX: 180,
  BAS: 30,
  GKS: 45,
  PLYO_LOW: 60,
  PLYO_HIGH: 90,
  SK: 60,
  WU: 30,
  SA: 75,
  MOB: 0,
  CD: 0,
  BR: 0,
  PREV: 30,
});

export interface CardioInterval {
  work: number;
  rest: number;
  rounds: number;
}

const CARDIO_INTERVALS: Readonly<Record<string, CardioInterval>> = deepFreeze({
  CARDIO_3: { work: 120, rest: 60, rounds: 3 },
  CARDIO_2: { work: 60, rest: 60, rounds: 3 },
  CARDIO_1_LAKTAT: { work: 30, rest: 240, rounds: 2 },
  CARDIO_1_SHORT: { work: 10, rest: 80, rounds: 3 },
});
const DEFAULT_CARDIO_INTERVAL: CardioInterval = deepFreeze({ work: 120, rest: 60, rounds: 3 });

/** Sets per exercise; the level does not change it. */
export function getSetCountBySkill(skill: string, _level?: string): number {
  return ownEntry(SET_COUNTS, skill) ?? DEFAULT_SET_COUNT;
}

/** The rest after an exercise within a set. */
export function getInSetPauseBySkill(skill: string): number {
  return (ownEntry(PAUSES, skill) ?? DEFAULT_PAUSES)[0];
}

/** The rest after the last exercise of a pair's last set. */
export function getAfterSetPauseBySkill(skill: string): number {
  return (ownEntry(PAUSES, skill) ?? DEFAULT_PAUSES)[1];
}

/** The pause override of a skill, absent where the table has none or 0. */
export function getSetPauseOverride(skill: string): number | undefined {
  const value = ownEntry(SET_PAUSE_OVERRIDES, skill);
  return value ? value : undefined;
}

/** Work and rest seconds and the default rounds of an interval block. */
export function getCardioInterval(skill: string): CardioInterval {
  return ownEntry(CARDIO_INTERVALS, skill) ?? DEFAULT_CARDIO_INTERVAL;
}
