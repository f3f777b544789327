// The intensity tables: per skill family the start and target values of an exercise and the
// steps by which feedback moves them, keyed by gender key and then level key.
import { deepFreeze } from './freeze';
import type { Feedback, WeightType } from './records';
import type { ValueType } from './vocabulary';

/** Gender key ("k", "m", "w", "default") to level key ("beginner", ..., "default") to a value. */
export type ValueTable = Readonly<Record<string, Readonly<Record<string, number | string>>>>;

/** The amounts added to a value for each feedback. */
export type StepTriple = Readonly<Record<Feedback, number>>;
/**
 * Keyed by gender and level like `ValueTable`, but with three signed steps in each cell instead of
 * one value.
 */
export type StepTable = Readonly<Record<string, Readonly<Record<string, StepTriple>>>>;
/**
 * Duration, height and repetition have one kind of step each, while weight has two. The marker on
 * a start weight uses the same two names.
 */
export type AdjustmentKind = 'duration' | 'height' | 'repetition' | 'weightFMax' | 'weightAbsolute';

/**
 * Every part is partial: the cardio tables, for example, hold repetitions and nothing else. A
 * reader has to expect undefined for a value type or an adjustment kind.
 */
export interface IntensityTable {
  readonly startValue: Readonly<Partial<Record<ValueType, ValueTable>>>;
  readonly targetValue: Readonly<Partial<Record<ValueType, ValueTable>>>;
  readonly adjustment: Readonly<Partial<Record<AdjustmentKind, StepTable>>>;
}

/**
 * The amounts are added as they stand, so a decrease must be passed as a negative number:
 * `steps(10, 5, -10)` turns 30 into 40 after TOO_EASY, 35 after SUCCEEDED and 20 after TOO_HARD.
 */
const steps = (TOO_EASY: number, SUCCEEDED: number, TOO_HARD: number): StepTriple => ({ TOO_EASY, SUCCEEDED, TOO_HARD });
/**
 * Stored under the key `type` of a weight table, this object sits beside the gender rows, so the
 * marker is read as `weight.type.type`. It is the reason `ValueTable` allows strings, and code
 * that walks the gender rows must not take `type` for one of them.
 */
const FMAX = { type: 'weightFMax' satisfies WeightType };
/**
 * The counterpart of `FMAX`. Some start weights carry neither marker, so the kind cannot be taken
 * for granted.
 */
const ABSOLUTE = { type: 'weightAbsolute' satisfies WeightType };

// The steps most tables share.
const STANDARD_STEPS = {
  duration: { default: { default: steps(10, 5, -10) } },
  height: { default: { default: steps(10, 5, -5) } },
  repetition: { default: { default: steps(2, 1, -2) } },
  weightFMax: { default: { default: steps(5, 2.5, -2.5) } },
  weightAbsolute: { default: { default: steps(2, 1, -1) } },
};
/**
 * Holds no duration or height steps, matching the strength tables that use it, which have no such
 * values. The weight rows are the same objects as in `STANDARD_STEPS`; sharing them works because
 * nothing writes to them and freezing one table freezes them for all.
 */
const STRENGTH_STEPS = {
  repetition: { default: { default: steps(1, 1, -2) } },
  weightFMax: STANDARD_STEPS.weightFMax,
  weightAbsolute: STANDARD_STEPS.weightAbsolute,
};
// The "m" entries inside the `default` gender rows of the three body-weight-or-strength tables
// below are reached by no look-up order; they are kept as the tables hold them.
const BODYWEIGHT_STRENGTH_STEPS = {
  repetition: { default: { default: steps(1, 1, -1), m: steps(2, 1, -1) } },
  weightFMax: STANDARD_STEPS.weightFMax,
  weightAbsolute: { default: { default: steps(1, 0.5, -1), m: steps(1, 0.5, -1) } },
};
/**
 * The spread copies the outer level and `duration` then replaces one entry, so it must come after
 * the spread. The difference is that TOO_HARD takes off 5 instead of 10.
 */
const HEAVY_STEPS = {
  ...STANDARD_STEPS,
  duration: { default: { default: steps(10, 5, -5) } },
};

/**
 * Both lists run default, advanced, professional and must hold three numbers, since a missing one
 * would enter the table as undefined. Beginners have no entry of their own.
 */
const cardio = (start: number[], target: number[], tooHard: number): IntensityTable => ({
  startValue: { repetition: { default: { default: start[0]!, advanced: start[1]!, professional: start[2]! } } },
  targetValue: { repetition: { default: { default: target[0]!, advanced: target[1]!, professional: target[2]! } } },
  adjustment: { repetition: { default: { default: steps(1, 1, tooHard) } } },
});

/**
 * A gender row may be partial: the `m` row for duration has advanced and professional but no
 * default, so a look-up needs a way back to the `default` row. The step size decides the pace:
 * from 30 to 50 takes two SUCCEEDED steps of 10 for an advanced `m`, against four of 5 by the
 * default row.
 */
export const SwrIntensity: IntensityTable = deepFreeze({
  startValue: {
    duration: { default: { default: 30 } },
    height: { default: { default: 20 } },
    repetition: { default: { default: 8 } },
    weight: { default: { default: 70 }, type: FMAX },
  },
  targetValue: {
    duration: { default: { default: 50 } },
    height: { default: { default: 40 } },
    repetition: { default: { default: 12 } },
    weight: { default: { default: 75, beginner: 75, advanced: 80, professional: 90 } },
  },
  adjustment: {
    duration: { default: { default: steps(10, 5, -10) }, m: { advanced: steps(15, 10, -10), professional: steps(15, 10, -10) } },
    // TOO_HARD raises the box as well.
    height: { default: { default: steps(5, 5, 5) } },
    repetition: {
      default: { default: steps(2, 1, -1), beginner: steps(2, 1, -1), advanced: steps(2, 1, -2) },
      m: { professional: steps(4, 2, -2) },
      w: { professional: steps(2, 1, -2) },
    },
    weightFMax: STANDARD_STEPS.weightFMax,
    weightAbsolute: STANDARD_STEPS.weightAbsolute,
  },
});

/**
 * Start values differ by gender while the targets do not: repetitions begin at 7 by default and at
 * 12 for an advanced `m`, and both aim at 20. The `k` rows fall faster after TOO_HARD, by 15
 * instead of 10 for duration and by 3 instead of 2 for repetitions.
 */
export const SwrBodyweightIntensity: IntensityTable = deepFreeze({
  startValue: {
    duration: {
      default: { default: 30 },
      k: { default: 30 },
      m: { default: 40, advanced: 45, professional: 45 },
      w: { default: 30 },
    },
    height: { default: { default: 20 } },
    repetition: {
      default: { default: 7 },
      k: { default: 7 },
      m: { default: 10, advanced: 12, professional: 12 },
      w: { default: 7, professional: 8 },
    },
    weight: { default: { default: 65 } },
  },
  targetValue: {
    duration: { default: { default: 80 } },
    height: { default: { default: 40 } },
    repetition: { default: { default: 20 } },
    weight: { default: { default: 75, beginner: 75, advanced: 80, professional: 90 } },
  },
  adjustment: {
    duration: {
      default: {
        default: steps(10, 10, -10),
        beginner: steps(10, 10, -10),
        advanced: steps(15, 10, -10),
        professional: steps(20, 10, -10),
      },
      k: { default: steps(10, 5, -15) },
    },
    height: { default: { default: steps(10, 5, -5) } },
    repetition: {
      default: {
        default: steps(2, 1, -2),
        beginner: steps(2, 1, -2),
        advanced: steps(3, 2, -2),
        professional: steps(4, 2, -2),
      },
      k: { default: steps(2, 1, -3) },
    },
    weightFMax: STANDARD_STEPS.weightFMax,
    weightAbsolute: STANDARD_STEPS.weightAbsolute,
  },
});

/**
 * Default and advanced both start at 3 repetitions here and differ in the target, 6 against 8.
 */
export const Cardio3Intensity: IntensityTable = deepFreeze(cardio([3, 3, 5], [6, 8, 10], -2));
export const Cardio2Intensity: IntensityTable = deepFreeze(cardio([3, 4, 6], [7, 9, 12], -2));
/**
 * TOO_HARD takes off 1 here, unlike the other three cardio tables. The start is as low as 2, which
 * a step of -2 would bring to 0.
 */
export const Cardio1LaktatIntensity: IntensityTable = deepFreeze(cardio([2, 2, 3], [4, 5, 6], -1));
export const Cardio1ShortIntensity: IntensityTable = deepFreeze(cardio([3, 4, 5], [6, 8, 10], -2));

/**
 * Both lists run duration, height, repetition, weight. All four are plain numbers, so the type
 * checker does not notice a swapped pair. One value serves all genders and levels.
 */
const stability = (start: number[], target: number[]): IntensityTable => ({
  startValue: {
    duration: { default: { default: start[0]! } },
    height: { default: { default: start[1]! } },
    repetition: { default: { default: start[2]! } },
    weight: { default: { default: start[3]! }, type: FMAX },
  },
  targetValue: {
    duration: { default: { default: target[0]! } },
    height: { default: { default: target[1]! } },
    repetition: { default: { default: target[2]! } },
    weight: { default: { default: target[3]! } },
  },
  adjustment: STANDARD_STEPS,
});

export const BasIntensity: IntensityTable = deepFreeze(stability([30, 20, 5, 40], [45, 40, 8, 60]));
export const GksIntensity: IntensityTable = deepFreeze(stability([30, 20, 8, 40], [60, 40, 15, 60]));
/**
 * By the standard SUCCEEDED steps, duration gets from 40 to 60 in four steps of 5, and weight from
 * 40 to 60 in eight steps of 2.5.
 */
export const PreventionIntensity: IntensityTable = deepFreeze(stability([40, 20, 10, 40], [60, 40, 15, 60]));

/**
 * Start and target repetitions are both 6, so the distance to cover lies in the weight: 20 to 50
 * is twelve SUCCEEDED steps of 2.5.
 */
export const SaIntensity: IntensityTable = deepFreeze({
  startValue: { repetition: { default: { default: 6 } }, weight: { default: { default: 20 }, type: FMAX } },
  targetValue: { repetition: { default: { default: 6 } }, weight: { default: { default: 50 } } },
  adjustment: STRENGTH_STEPS,
});

/**
 * The start weight carries no marker here. By the default entries, repetitions go from 3 to 6 in
 * three SUCCEEDED steps of 1.
 */
export const SaBodyweightIntensity: IntensityTable = deepFreeze({
  startValue: { repetition: { default: { default: 3, m: 5 } }, weight: { default: { default: 1, m: 2 } } },
  targetValue: { repetition: { default: { default: 6, m: 8 } }, weight: { default: { default: 3, m: 5 } } },
  adjustment: BODYWEIGHT_STRENGTH_STEPS,
});

/**
 * Level changes the distance as well as the start: advanced covers 55 to 65 in four steps of 2.5,
 * while beginner (50 to 65) and professional (55 to 70) need six.
 */
export const SkIntensity: IntensityTable = deepFreeze({
  startValue: {
    repetition: { default: { default: 3, m: 5 } },
    weight: { default: { default: 50, beginner: 50, advanced: 55, professional: 55 }, type: FMAX },
  },
  targetValue: {
    repetition: { default: { default: 6, m: 8 } },
    weight: { default: { default: 65, beginner: 65, advanced: 65, professional: 70 } },
  },
  adjustment: STRENGTH_STEPS,
});

/**
 * Holds the same numbers as `SaBodyweightIntensity`; the difference is the `ABSOLUTE` marker on
 * the start weight.
 */
export const SkBodyweightIntensity: IntensityTable = deepFreeze({
  startValue: {
    repetition: { default: { default: 3, m: 5 } },
    weight: { default: { default: 1, m: 2 }, type: ABSOLUTE },
  },
  targetValue: { repetition: { default: { default: 6, m: 8 } }, weight: { default: { default: 3, m: 5 } } },
  adjustment: BODYWEIGHT_STRENGTH_STEPS,
});

/**
 * `weight` is the start followed by the target. Without a `type` the key is left out altogether,
 * so no undefined row appears among the gender rows.
 */
const heavy = (weight: readonly [number, number], type?: typeof FMAX): IntensityTable => ({
  startValue: {
    duration: { default: { default: 50 } },
    height: { default: { default: 20 } },
    repetition: { default: { default: 12 } },
    weight: type ? { default: { default: weight[0] }, type } : { default: { default: weight[0] } },
  },
  targetValue: {
    duration: { default: { default: 80 } },
    height: { default: { default: 40 } },
    repetition: { default: { default: 20 } },
    weight: { default: { default: weight[1] } },
  },
  adjustment: HEAVY_STEPS,
});

export const MaxStrengthIntensity: IntensityTable = deepFreeze(heavy([40, 60], FMAX));
/**
 * Differs from `MaxStrengthIntensity` in the two weights and in having no marker.
 */
export const DefaultIntensity: IntensityTable = deepFreeze(heavy([10, 20]));

/**
 * Several skills share one table object, so a table does not tell which skill it was fetched for.
 * The tables must be declared above this map, because their values are read as the module loads.
 */
const TABLE_BY_SKILL: Readonly<Record<string, IntensityTable>> = deepFreeze({
  SWR1: SwrIntensity,
  SWR2: SwrIntensity,
  SWR1KG: SwrBodyweightIntensity,
  SWR2KG: SwrBodyweightIntensity,
  CARDIO_3: Cardio3Intensity,
  CARDIO_2: Cardio2Intensity,
  CARDIO_1_LAKTAT: Cardio1LaktatIntensity,
  CARDIO_1_SHORT: Cardio1ShortIntensity,
  BAS: BasIntensity,
  GKS: GksIntensity,
  PREV: PreventionIntensity,
  PREVANKLE: PreventionIntensity,
  PREVKNEE: PreventionIntensity,
  PREVSHOULDER: PreventionIntensity,
  PREVSPINE: PreventionIntensity,
  PREVWRIST: PreventionIntensity,
  SA: SaIntensity,
  SAKG: SaBodyweightIntensity,
  SK: SkIntensity,
  SKKG: SkBodyweightIntensity,
  MAX: MaxStrengthIntensity,
  MAX_KRAFT: MaxStrengthIntensity,
});

/** The table of a skill; every skill without one of its own gets `DefaultIntensity`. */
export function getIntensityBySkill(skill: string): IntensityTable {
  // `Object.hasOwn` keeps inherited names out: a plain index with 'constructor' would return a
  // function instead of a table. A skill such as CARDIO_5, which the map lacks, falls through to
  // the default.
  return Object.hasOwn(TABLE_BY_SKILL, skill) ? TABLE_BY_SKILL[skill]! : DefaultIntensity;
}
