// What a played workout amounts to: totals for the success screen and the stored summary, and
// the time or count per focus area for the skill chart.
import { findExerciseById, ownEntry } from './catalogueIndex';
import { getEngineEnvironment } from './environment';
import { ProgressionConstants } from './LevelCalculator';
import { getMaxValueForExercise, roundWeightValue } from './maxValues';
import { roundHalfUp } from './numbers';
import { PAUSE_EXERCISE_ID, type Exercise, type FocusArea, type MaxValues, type SetListEntry, type TrainingTime } from './records';
import { REP_DURATION_IN_S } from './vocabulary';

export interface WorkoutTotals {
  /** Seconds. */
  duration: number;
  /** Exercises played. */
  count: number;
  /** Experience points. */
  points: number;
  /** Kilograms moved. */
  weight: number;
  /** Summed box heights. */
  height: number;
}

export type FocusAreaRecord = Record<FocusArea, number>;

export const FOCUS_AREAS: readonly FocusArea[] = Object.freeze(['PREVENTION', 'MOBILITY', 'SWR', 'WARMUP', 'STABILITY', 'CARDIO']);

const AREA_OF_SKILL: Readonly<Record<string, FocusArea>> = Object.freeze({
  ...Object.fromEntries(['PREVSHOULDER', 'PREVKNEE', 'PREVWRIST', 'PREVANKLE', 'PREVSPINE', 'PREV'].map((skill) => [skill, 'PREVENTION'])),
  ...Object.fromEntries(['WU', 'WUSKSA', 'WUSPEZIAL', 'CD'].map((skill) => [skill, 'WARMUP'])),
  ...Object.fromEntries(['STABILITY', 'BAS', 'GKS'].map((skill) => [skill, 'STABILITY'])),
  ...Object.fromEntries(['MOBILITY', 'MOB', 'BR'].map((skill) => [skill, 'MOBILITY'])),
  ...Object.fromEntries(
    ['SWR1', 'SWR1KG', 'SWR2', 'SWR2KG', 'MAX_KRAFT', 'MAX', 'SK', 'SKKG', 'SWR'].map((skill) => [skill, 'SWR']),
  ),
  ...Object.fromEntries(
    ['SA', 'SAKG', 'CARDIO_1_SHORT', 'CARDIO_1_LAKTAT', 'CARDIO_2', 'CARDIO_3', 'CARDIO_4', 'CARDIO_5', 'HBCARDIO'].map(
      (skill) => [skill, 'CARDIO'],
    ),
  ),
} as Record<string, FocusArea>);

/** The focus area of a skill or focus code; "" for a code of no area. */
export function mapSkillToFocusArea(skill: string | null | undefined): FocusArea | '' {
  return ownEntry(AREA_OF_SKILL, skill ?? '') ?? '';
}

const isLastSet = (entry: SetListEntry) => Array.isArray(entry.set) && entry.set[0] === entry.set[1];

/**
 * Totals of a played workout. Each exercise counts by the entry of its last set, once per set;
 * with a complete time record the duration and points are the time trained, else an estimate.
 */
export function calculateWorkoutTotals(
  time: Partial<TrainingTime> | null | undefined,
  setList: readonly SetListEntry[] | null | undefined,
  exercises: readonly Exercise[],
  maxValues: Readonly<Partial<MaxValues>> | null | undefined,
): WorkoutTotals {
  let duration = 0;
  let pauseSeconds = 0;
  let count = 0;
  let weight = 0;
  let height = 0;
  for (const entry of setList ?? []) {
    if (!isLastSet(entry)) continue;
    // A test set played to the limit has no planned amount.
    if (entry.repetition === -1) continue;
    const isPause = entry.exerciseId === PAUSE_EXERCISE_ID;
    const sets = entry.set[1];
    for (let set = 0; set < sets; set += 1) {
      if (entry.duration) {
        duration += entry.duration;
        if (isPause) pauseSeconds += entry.duration;
      } else if (entry.repetition) {
        duration += entry.repetition * REP_DURATION_IN_S;
      }
      if (entry.weight && entry.repetition) {
        let kilograms: number;
        if (entry.weightType === 'weightFMax') {
          // An exercise the catalogue lacks has no maximum: it counts as 0 kg.
          const maximum = getMaxValueForExercise(findExerciseById(exercises, entry.exerciseId), maxValues) ?? 0;
          kilograms = roundWeightValue((entry.weight / 100) * maximum);
        } else {
          kilograms = roundWeightValue(entry.weight);
        }
        weight += kilograms * entry.repetition;
      }
      if (entry.height && entry.repetition) height += entry.height * entry.repetition;
    }
    if (!isPause) count += 1;
  }
  let points: number;
  const { start, end, pause } = time ?? {};
  if (typeof start === 'number' && typeof end === 'number' && typeof pause === 'number') {
    duration = Math.ceil((end - start) / 1000);
    points = roundHalfUp(((end - start - pause) / 60000) * ProgressionConstants.XP_PER_MINUTE);
  } else {
    points = roundHalfUp(((duration - pauseSeconds) / 60) * ProgressionConstants.XP_PER_MINUTE);
  }
  return { duration, count, points, weight, height };
}

// Workouts before 2021 kept no time per focus area.
const FOCUS_TIMES_SINCE_MS = 1609455600000;

function emptyAreas(): FocusAreaRecord {
  return { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 };
}

/** Seconds per focus area from the time record, or, without one, the exercises per area. */
export function getSkillCounts(setList: readonly SetListEntry[] | null | undefined, time: Partial<TrainingTime>): FocusAreaRecord {
  const counts = emptyAreas();
  if (getEngineEnvironment().now() > FOCUS_TIMES_SINCE_MS && time.skill) {
    for (const area of FOCUS_AREAS) counts[area] = Math.floor((time.skill[area] ?? 0) / 1000) || 0;
    return counts;
  }
  for (const entry of setList ?? []) {
    if (entry.exerciseId === PAUSE_EXERCISE_ID || !isLastSet(entry)) continue;
    const area = mapSkillToFocusArea(entry.skill);
    if (area) counts[area] += 1;
  }
  return counts;
}

/** Each value's share of the sum, fields and their order kept; all 0 when the sum is not above 0. */
export function normSkillCounts<K extends string>(counts: Readonly<Record<K, number>>): Record<K, number> {
  const entries = Object.entries(counts) as [K, number][];
  const sum = entries.reduce((total, [, value]) => total + value, 0);
  const shares = {} as Record<K, number>;
  for (const [key, value] of entries) shares[key] = sum > 0 ? value / sum : 0;
  return shares;
}
