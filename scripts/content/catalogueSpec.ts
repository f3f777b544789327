// The compact form in which the sample catalogue is written: one branch per entry, its levels as a
// list of variants. buildCatalogue turns it into the Exercise list and the skill trees.
import type { EquipmentCode, ExerciseDirection } from '../../src/engine/vocabulary';
import type { MUSCLES } from '../../src/engine/vocabulary';

export type Muscle = keyof typeof MUSCLES;
export type Region = 'OBERKOERPER' | 'UNTERKOERPER' | 'CORE' | 'GANZKOERPER';
/** Movement directions of core branches (the rows of the core direction table). */
export type CoreDirection = 'SIDE' | 'BACK' | 'FRONT' | 'ROTATION';
export type Direction = ExerciseDirection | CoreDirection;
/** Joints that pains block (values of BLOCK tags). */
export type Block = 'SCHULTER' | 'ELLENBOGEN' | 'HANDGELENK' | 'WIRBELSAEULE' | 'HUEFTE' | 'KNIE' | 'SPRUNGGELENK';

/**
 * How an exercise is dosed: decides its flags and its value tables.
 * reps/power/max/prevReps/interval advance by repetitions, hold/flow/prevHold/endurance by duration,
 * jump by repetitions and box height.
 */
export type Dose =
  | 'reps'
  | 'hold'
  | 'power'
  | 'jump'
  | 'max'
  | 'flow'
  | 'interval'
  | 'endurance'
  | 'prevReps'
  | 'prevHold';

/** Weighted exercises: percent of the tested maximum ("fmax") or kilograms ("kg"). */
export type Load = 'fmax' | 'kg';

export interface LevelSpec {
  /** German display name. */
  de: string;
  /** English internal name. */
  en: string;
  /** First hint line, specific to this variant. */
  hint?: string;
  /** A fixed catalogue id (test exercises, bench exercises); else derived from the branch id. */
  id?: number;
  /** The fixed id of the right-side twin of a one-sided variant. */
  otherId?: number;
  /** Equipment of this variant when it differs from the branch's. */
  eq?: EquipmentCode[];
}

export interface BranchSpec {
  tree: string;
  /** Integer-like text, unique across all trees. */
  id: string;
  region: Region;
  dir?: Direction;
  side: 'BOTH' | 'ONE';
  eq?: EquipmentCode[];
  muscles: Muscle[];
  secondary?: Muscle[];
  inv?: 'COMPLEX' | 'ISOLATED';
  dose: Dose;
  load?: Load;
  /** SKILL values (PREVENTION, WARM_UP_SPECIAL, PLYO_HIGH, SAS, CARDIO codes ...). */
  skill?: string[];
  /** PREVENTION values: the joint regions a prevention branch serves. */
  prevention?: string[];
  /** PAIN values: the joint regions a special warm-up suits. */
  pain?: string[];
  block?: Block[];
  age?: 'CHILD' | 'ADULT';
  /** German hint lines shared by every level. */
  hints: string[];
  levels: LevelSpec[];
}

/** A catalogue exercise outside the skill trees (the supports of maximum-strength sets). */
export interface LooseExerciseSpec {
  /** Integer id, unique in the catalogue. */
  id: number;
  otherId?: number;
  de: string;
  en: string;
  region: Region;
  dir?: Direction;
  side: 'BOTH' | 'ONE';
  eq?: EquipmentCode[];
  muscles: Muscle[];
  dose: Dose;
  load?: Load;
  skill: string[];
  hints: string[];
}

export function lv(de: string, en: string, hint?: string, extra: Omit<LevelSpec, 'de' | 'en' | 'hint'> = {}): LevelSpec {
  return hint === undefined ? { de, en, ...extra } : { de, en, hint, ...extra };
}
