// Start and target tables of the sample exercises, by dosing kind. Keys follow the gender-level
// tables: gender "k" (child), "m", "w", "default"; level "beginner", "advanced", "professional", "default".
import { getIntensityBySkill } from '../../src/engine/intensityTables';
import type { Exercise, ExerciseValueEntry, GenderLevelTable, WeightType } from '../../src/engine/records';
import type { Dose, Load } from './catalogueSpec';

type LevelRow = Partial<Record<'default' | 'beginner' | 'advanced' | 'professional', number>>;

function table(defaults: LevelRow, genders: Partial<Record<'k' | 'm' | 'w', LevelRow>> = {}): GenderLevelTable {
  const result: GenderLevelTable = { default: { ...defaults } as Record<string, number> };
  for (const [gender, row] of Object.entries(genders)) result[gender] = { ...row } as Record<string, number>;
  return result;
}

// The weight type is written both beside the tables and inside them, where the engine's readers look.
function weightEntry(type: WeightType, start: GenderLevelTable, target: GenderLevelTable): ExerciseValueEntry {
  const typeRecord = { type };
  return {
    startValue: { type: typeRecord, ...start } as unknown as GenderLevelTable,
    targetValue: { type: typeRecord, ...target } as unknown as GenderLevelTable,
    type: typeRecord,
  };
}

const REPS: ExerciseValueEntry = {
  startValue: table({ default: 10, beginner: 8, advanced: 10, professional: 12 }, { k: { default: 8 }, w: { professional: 10 } }),
  targetValue: table({ default: 15, beginner: 12, advanced: 15, professional: 20 }, { k: { default: 12 } }),
};

const WEIGHTED_REPS: ExerciseValueEntry = {
  startValue: table({ default: 10, beginner: 12, advanced: 10, professional: 8 }, { k: { default: 12 } }),
  targetValue: table({ default: 12, beginner: 15, advanced: 12, professional: 10 }, { k: { default: 15 } }),
};

const HOLD: ExerciseValueEntry = {
  startValue: table({ default: 30, beginner: 20, advanced: 30, professional: 40 }, { k: { default: 20 } }),
  targetValue: table({ default: 45, beginner: 40, advanced: 50, professional: 60 }, { k: { default: 30 } }),
};

const POWER_REPS: ExerciseValueEntry = {
  startValue: table({ default: 5, beginner: 4, advanced: 5, professional: 6 }, { k: { default: 4 } }),
  targetValue: table({ default: 8, beginner: 6, advanced: 8, professional: 10 }, { k: { default: 6 } }),
};

const JUMP_HEIGHT: ExerciseValueEntry = {
  startValue: table({ default: 30, beginner: 20, advanced: 30, professional: 40 }, { k: { default: 20 } }),
  targetValue: table({ default: 50, beginner: 35, advanced: 50, professional: 60 }, { k: { default: 30 } }),
};

// A low box stands at most 45 cm high.
const LOW_BOX_JUMP_HEIGHT: ExerciseValueEntry = {
  startValue: table({ default: 30, beginner: 20, advanced: 30, professional: 35 }, { k: { default: 20 } }),
  targetValue: table({ default: 40, beginner: 35, advanced: 40, professional: 45 }, { k: { default: 30 } }),
};

const FLOW: ExerciseValueEntry = {
  startValue: table({ default: 45 }, { k: { default: 30 } }),
  targetValue: table({ default: 60 }, { k: { default: 45 } }),
};

const PREV_REPS: ExerciseValueEntry = {
  startValue: table({ default: 12, beginner: 10, advanced: 12, professional: 15 }, { k: { default: 10 } }),
  targetValue: table({ default: 15, beginner: 15, advanced: 18, professional: 20 }, { k: { default: 12 } }),
};

const PREV_HOLD: ExerciseValueEntry = {
  startValue: table({ default: 30, beginner: 20, advanced: 30, professional: 40 }, { k: { default: 20 } }),
  targetValue: table({ default: 45, beginner: 40, advanced: 45, professional: 60 }, { k: { default: 30 } }),
};

// Maximum strength moves on by weight; the repetitions stay.
const MAX_REPS: ExerciseValueEntry = {
  startValue: table({ default: 5 }),
  targetValue: table({ default: 5 }),
};

// Percent of the tested maximum; the maximum-strength ladder starts from the default row of the level,
// and the workout player keeps the next percentage between the start and the target entry.
const MAX_WEIGHT = weightEntry(
  'weightFMax',
  table({ default: 75, beginner: 75, advanced: 75, professional: 80 }),
  table({ default: 80, beginner: 80, advanced: 80, professional: 90 }),
);

const FMAX_WEIGHT = weightEntry(
  'weightFMax',
  table({ default: 60, beginner: 55, advanced: 60, professional: 65 }, { k: { default: 40 } }),
  table({ default: 70, beginner: 65, advanced: 70, professional: 75 }, { k: { default: 50 } }),
);

const FMAX_POWER_WEIGHT = weightEntry(
  'weightFMax',
  table({ default: 50, beginner: 45, advanced: 50, professional: 55 }, { k: { default: 35 } }),
  table({ default: 65, beginner: 60, advanced: 65, professional: 70 }, { k: { default: 45 } }),
);

// Kilograms per dumbbell (or on the bar) for small and isolated movements.
const KG_WEIGHT = weightEntry(
  'weightAbsolute',
  table(
    { default: 6, beginner: 5, advanced: 6, professional: 8 },
    { k: { default: 2 }, m: { beginner: 8, advanced: 10, professional: 12 }, w: { beginner: 4, advanced: 5, professional: 6 } },
  ),
  table(
    { default: 10, beginner: 8, advanced: 10, professional: 12 },
    { k: { default: 4 }, m: { beginner: 10, advanced: 14, professional: 16 }, w: { beginner: 6, advanced: 8, professional: 10 } },
  ),
);

export interface DoseResult {
  values: NonNullable<Exercise['values']>;
  isAdvanceByReps: boolean;
  isAdvanceByDuration: boolean;
  isJump: boolean;
}

/** Values and flags of one exercise; `weighted` when its equipment holds free weights. */
/** The rounds of an interval skill's intensity table, written into its exercises so they state their dose. */
function intervalRounds(tree: string): ExerciseValueEntry {
  const intensity = getIntensityBySkill(tree);
  const start = intensity.startValue.repetition;
  const target = intensity.targetValue.repetition;
  if (start === undefined || target === undefined) throw new Error(`skill ${tree} has no interval rounds`);
  return { startValue: structuredClone(start) as GenderLevelTable, targetValue: structuredClone(target) as GenderLevelTable };
}

/**
 * Values and flags of one exercise; `weighted` when its equipment holds free weights, `jumpBox` the
 * box it jumps on, `tree` its skill tree.
 */
export function valuesFor(dose: Dose, weighted: boolean, load: Load | undefined, jumpBox: 'BOX_LOW' | 'BOX_HIGH' | undefined, tree: string): DoseResult {
  const copy = <T>(value: T): T => structuredClone(value);
  const flags = { isAdvanceByReps: false, isAdvanceByDuration: false, isJump: false };
  const values: NonNullable<Exercise['values']> = {};
  const weight = (): void => {
    if (!weighted) return;
    if (dose === 'max') values.weight = copy(MAX_WEIGHT);
    else if (load === 'kg') values.weight = copy(KG_WEIGHT);
    else if (dose === 'power') values.weight = copy(FMAX_POWER_WEIGHT);
    else values.weight = copy(FMAX_WEIGHT);
  };
  switch (dose) {
    case 'reps':
      values.repetition = copy(weighted ? WEIGHTED_REPS : REPS);
      flags.isAdvanceByReps = true;
      break;
    case 'power':
      values.repetition = copy(POWER_REPS);
      flags.isAdvanceByReps = true;
      break;
    case 'max':
      values.repetition = copy(MAX_REPS);
      flags.isAdvanceByReps = true;
      break;
    case 'prevReps':
      values.repetition = copy(PREV_REPS);
      flags.isAdvanceByReps = true;
      break;
    case 'hold':
      values.duration = copy(HOLD);
      flags.isAdvanceByDuration = true;
      break;
    case 'prevHold':
      values.duration = copy(PREV_HOLD);
      flags.isAdvanceByDuration = true;
      break;
    case 'flow':
      values.duration = copy(FLOW);
      flags.isAdvanceByDuration = true;
      break;
    case 'jump':
      values.repetition = copy(POWER_REPS);
      flags.isAdvanceByReps = true;
      if (jumpBox !== undefined) {
        values.height = copy(jumpBox === 'BOX_LOW' ? LOW_BOX_JUMP_HEIGHT : JUMP_HEIGHT);
        flags.isJump = true;
      }
      break;
    // Interval rounds are those of the cardio intensity tables, endurance minutes come from the plan.
    case 'interval':
      values.repetition = intervalRounds(tree);
      flags.isAdvanceByReps = true;
      break;
    case 'endurance':
      flags.isAdvanceByDuration = true;
      break;
  }
  if (dose !== 'interval' && dose !== 'endurance') weight();
  return { values, ...flags };
}
