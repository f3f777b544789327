// What a planned training asks of each skill: the weighted tags by minutes (which branches and how
// many), and the most minutes a skill may take by level.
import { deepFreeze, type DeepReadonly } from './freeze';
import type { WeightedTag } from './records';

/** Minutes (as text keys) to a row of weighted tags. */
export type TagRows = Record<string, WeightedTag[]>;

/**
 * getTagsForSkill hands out one variant whole and merges no rows, so a child or professional
 * variant must list its full range of minutes itself. The smallest key of a variant also serves as
 * the skill's minimum minutes in plannedTrainings.ts.
 */
export interface SkillTagTable {
  default: TagRows;
  child?: TagRows;
  professional?: TagRows;
}

const O = 'REGION_OBERKOERPER';
const U = 'REGION_UNTERKOERPER';
/**
 * dayPlansOf in plannedTrainings.ts looks for this very text in the tags of a GKS row to set
 * gksFullBody, so the two strings must change together.
 */
const G = 'REGION_GANZKOERPER';
const C = 'REGION_CORE';
const SQUAT = 'EXERCISENAME_SQUAT';
const DEADLIFT = 'EXERCISENAME_DEADLIFT';
const BENCH_PRESS = 'EXERCISENAME_BENCH_PRESS';
const ROWING = 'EXERCISENAME_ROWING';
const SHOULDER_PRESS = 'EXERCISENAME_SHOULDER_PRESS';
const CALFLIFT = 'EXERCISENAME_CALFLIFT';
const SAS = 'SKILL_SAS';
const PLYO_HIGH = 'SKILL_PLYO_HIGH';
const PLYO_MEDIUM = 'SKILL_PLYO_MEDIUM';

/** count branches of one of the tags (none: any branch of the skill). */
const w = (count: number, ...tags: string[]): WeightedTag => ({ tags, count });

/**
 * Six entries of count 1 ask for one branch of each exercise, whereas w(1, SQUAT, DEADLIFT) asks
 * for one branch that may be either. The rows of SwrSkillTags spread this list, so a change here
 * reaches all of them.
 */
const BIG_SIX = [w(1, SQUAT), w(1, SHOULDER_PRESS), w(1, BENCH_PRESS), w(1, ROWING), w(1, DEADLIFT), w(1, CALFLIFT)];

/**
 * MaxSkillTags at 45 minutes, for example, asks for two branches of squat or deadlift, one of
 * bench or shoulder press and one of rowing, four in all. The satisfies clause checks the shape
 * but keeps the literal table names, from which SkillTagTableName is derived.
 */
const TABLES = {
  BasSkillTags: { default: { 5: [w(2, U)], 10: [w(4, U)] } },
  BrSkillTags: { default: { 5: [w(2, O), w(2, U)], 10: [w(4, O), w(4, U)] } },
  CdSkillTags: { default: { 5: [w(2, O), w(4, U)], 10: [w(4, O), w(6, U)] } },
  GksSkillTags: {
    default: {
      5: [w(2, G)],
      10: [w(2, G), w(1, O)],
      15: [w(3, G), w(2, O)],
      20: [w(4, G), w(2, O)],
      25: [w(5, G), w(3, O)],
      30: [w(6, G), w(3, O)],
      35: [w(7, G), w(4, O)],
      40: [w(8, G), w(4, O)],
    },
  },
  MaxSkillTags: {
    default: {
      10: [w(1, SQUAT, DEADLIFT, BENCH_PRESS, ROWING, SHOULDER_PRESS)],
      20: [w(1, SQUAT, DEADLIFT), w(1, BENCH_PRESS, SHOULDER_PRESS)],
      30: [w(1, SQUAT, DEADLIFT), w(1, BENCH_PRESS, SHOULDER_PRESS), w(1, ROWING)],
      45: [w(2, SQUAT, DEADLIFT), w(1, BENCH_PRESS, SHOULDER_PRESS), w(1, ROWING)],
    },
    professional: {
      15: [w(1, SQUAT, DEADLIFT, BENCH_PRESS, ROWING, SHOULDER_PRESS)],
      30: [w(1, SQUAT, DEADLIFT), w(1, BENCH_PRESS, SHOULDER_PRESS)],
      40: [w(1, SQUAT, DEADLIFT), w(1, BENCH_PRESS, SHOULDER_PRESS), w(1, ROWING)],
      55: [w(2, SQUAT, DEADLIFT), w(1, BENCH_PRESS, SHOULDER_PRESS), w(1, ROWING)],
    },
  },
  MobSkillTags: { default: { 5: [w(2, O), w(2, U), w(1, G)], 10: [w(4, O), w(4, U), w(2, G)] } },
  PrevSkillTags: { default: { 5: [w(2)], 10: [w(4)], 15: [w(6)] } },
  SaSkillTags: {
    default: {
      15: [w(2, O, U), w(1, SAS)],
      20: [w(2, O), w(2, U)],
      25: [w(2, O), w(2, U), w(2, SAS)],
      30: [w(2, O), w(2, U), w(2, SAS)],
      35: [w(3, O), w(3, U), w(1, SAS)],
    },
  },
  SakgSkillTags: {
    default: {
      15: [w(2, O), w(2, U)],
      20: [w(2, O), w(2, U), w(1, SAS)],
      25: [w(3, O), w(3, U), w(1, SAS)],
      30: [w(2, O), w(2, U), w(3, SAS)],
      35: [w(3, O), w(3, U), w(3, SAS)],
    },
  },
  SkSkillTags: {
    default: {
      15: [w(2, O), w(2, U)],
      20: [w(2, O), w(2, U), w(1, PLYO_HIGH, PLYO_MEDIUM)],
      25: [w(2, O), w(2, U), w(2, PLYO_HIGH, PLYO_MEDIUM)],
      30: [w(3, O), w(3, U), w(2, PLYO_MEDIUM)],
      35: [w(3, O), w(3, U), w(2, PLYO_HIGH)],
    },
  },
  SkkgSkillTags: {
    default: {
      15: [w(1, O), w(1, U), w(2, PLYO_HIGH, PLYO_MEDIUM)],
      20: [w(2, O), w(2, U), w(2, PLYO_HIGH, PLYO_MEDIUM)],
      25: [w(3, O), w(3, U), w(2, PLYO_HIGH, PLYO_MEDIUM)],
      30: [w(4, O), w(4, U), w(2, PLYO_MEDIUM)],
      35: [w(5, O), w(5, U), w(1, PLYO_MEDIUM, PLYO_HIGH)],
    },
  },
  Swr1SkillTags: {
    default: {
      20: [w(2, O), w(2, U)],
      25: [w(2, O), w(2, U), w(2, C)],
      30: [w(2, O), w(2, U), w(3, C)],
      35: [w(3, O), w(3, U), w(2, C)],
      40: [w(3, O), w(3, U), w(3, C)],
      45: [w(3, O), w(3, U), w(4, C)],
      50: [w(4, O), w(4, U), w(3, C)],
      55: [w(4, O), w(4, U), w(4, C)],
    },
  },
  Swr1kgSkillTags: {
    default: {
      15: [w(2, O), w(2, U), w(2, C)],
      20: [w(3, O), w(3, U), w(2, C)],
      25: [w(3, O), w(3, U), w(3, C)],
      30: [w(3, O), w(3, U), w(4, C)],
      35: [w(4, O), w(4, U), w(4, C)],
    },
    child: {
      10: [w(1, O), w(2, U), w(1, C)],
      15: [w(1, O), w(2, U), w(3, C)],
      20: [w(2, O), w(3, U), w(3, C)],
      25: [w(2, O), w(3, U), w(4, C)],
      30: [w(3, O), w(3, U), w(4, C)],
      35: [w(3, O), w(4, U), w(5, C)],
    },
  },
  SwrSkillTags: {
    default: {
      20: [...BIG_SIX],
      25: [...BIG_SIX, w(1, C)],
      30: [...BIG_SIX, w(2, C)],
      35: [...BIG_SIX, w(1, O), w(1, U), w(2, C)],
      40: [...BIG_SIX, w(1, O), w(1, U), w(3, C)],
      45: [...BIG_SIX, w(1, O), w(1, U), w(4, C)],
    },
  },
  WuSkillTags: { default: { 5: [w(1, O), w(3, U)], 10: [w(2, O), w(5, U), w(1, G)] } },
  WusksaSkillTags: { default: { 5: [w(4)], 10: [w(8)] } },
  WuspezialSkillTags: { default: { 3: [w(3)] } },
  CardioSkillTags: { default: { 10: [w(1)] } },
} satisfies Record<string, SkillTagTable>;

/**
 * The clone keeps the freeze away from TABLES and BIG_SIX, and the wider type lets getTagsForSkill
 * read child and professional on tables that lack them. Being frozen is also what lets rowMinutes
 * keep a variant's sorted keys.
 */
export const SKILL_TAG_TABLES: DeepReadonly<Record<keyof typeof TABLES, SkillTagTable>> = deepFreeze(structuredClone(TABLES));
export type SkillTagTableName = keyof typeof TABLES;

/**
 * Codes may share a table: SWR1KG and SWR2KG get the same rows. A code left out, such as PREV,
 * falls to the SWR1 table and so to a minimum of 20 minutes.
 */
const TABLE_OF_SKILL: Readonly<Record<string, SkillTagTableName>> = deepFreeze({
  CARDIO_1_SHORT: 'CardioSkillTags',
  CARDIO_1_LAKTAT: 'CardioSkillTags',
  CARDIO_2: 'CardioSkillTags',
  CARDIO_3: 'CardioSkillTags',
  CARDIO_4: 'CardioSkillTags',
  CARDIO_5: 'CardioSkillTags',
  BAS: 'BasSkillTags',
  BR: 'BrSkillTags',
  CD: 'CdSkillTags',
  GKS: 'GksSkillTags',
  MAX: 'MaxSkillTags',
  MAX_KRAFT: 'MaxSkillTags',
  MOB: 'MobSkillTags',
  PREVANKLE: 'PrevSkillTags',
  PREVKNEE: 'PrevSkillTags',
  PREVSHOULDER: 'PrevSkillTags',
  PREVSPINE: 'PrevSkillTags',
  PREVWRIST: 'PrevSkillTags',
  SA: 'SaSkillTags',
  SAKG: 'SakgSkillTags',
  SK: 'SkSkillTags',
  SKKG: 'SkkgSkillTags',
  SWR1: 'Swr1SkillTags',
  SWR1KG: 'Swr1kgSkillTags',
  SWR2KG: 'Swr1kgSkillTags',
  SWR2: 'SwrSkillTags',
  WU: 'WuSkillTags',
  WUSKSA: 'WusksaSkillTags',
  WUSPEZIAL: 'WuspezialSkillTags',
});

/** The name of a skill's tag table; a code without a table of its own takes the SWR1 table. */
export function tagTableNameForSkill(skill: string): SkillTagTableName {
  // hasOwn keeps a code such as toString from finding a member inherited from Object.prototype, so
  // it takes the fallback like other unknown codes.
  return (Object.hasOwn(TABLE_OF_SKILL, skill) ? TABLE_OF_SKILL[skill] : undefined) ?? 'Swr1SkillTags';
}

/** The variant of a skill's table for the player: child, else professional, else default. */
export function getTagsForSkill(skill: string, ageGroup: string, level: string): DeepReadonly<TagRows> {
  const table = SKILL_TAG_TABLES[tagTableNameForSkill(skill)];
  // The child check comes first, so a child at PROFESSIONAL level gets the child rows of SWR1KG.
  // MAX has no child variant, so the same child falls through to its professional rows.
  if (ageGroup === 'CHILD' && table.child) return table.child;
  if (level === 'PROFESSIONAL' && table.professional) return table.professional;
  return table.default;
}

/**
 * Sorted keys by the identity of the rows object, held weakly so that an entry does not keep its
 * rows alive. Only frozen rows go in, as their keys can no longer change.
 */
const frozenRowMinutes = new WeakMap<object, readonly number[]>();

/** The row keys of a variant as numbers, smallest first (worked out once for a frozen table). */
export function rowMinutes(rows: DeepReadonly<TagRows>): number[] {
  const frozen = Object.isFrozen(rows);
  const kept = frozen ? frozenRowMinutes.get(rows) : undefined;
  // Callers get a copy they may change; the kept array is shared.
  if (kept) return [...kept];
  const keys = Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b);
  if (frozen) frozenRowMinutes.set(rows, Object.freeze([...keys]));
  return keys;
}

/**
 * Gives the same keys as rowMinutes but without a copy when they are already kept, hence the
 * readonly result. The first call for frozen rows goes through rowMinutes, which fills the map.
 */
export function sortedRowMinutes(rows: DeepReadonly<TagRows>): readonly number[] {
  const kept = Object.isFrozen(rows) ? frozenRowMinutes.get(rows) : undefined;
  return kept ?? rowMinutes(rows);
}

/** The row for a skill's minutes: held within the variant's keys, then the nearest key, the smaller on a tie. */
export function rowForMinutes(rows: DeepReadonly<TagRows>, minutes: number): DeepReadonly<WeightedTag[]> {
  const keys = sortedRowMinutes(rows);
  let best: number | undefined;
  for (const key of keys) {
    // The strict comparison over rising keys keeps the smaller key on a tie: for 35 minutes, 30
    // and 40 are both 5 away and 30 stays. Minutes beyond either end need no clamp, as the end key
    // is then the nearest.
    if (best === undefined || Math.abs(key - minutes) < Math.abs(best - minutes)) best = key;
  }
  // Only a variant without rows leaves best unset, and then no branches are asked for.
  return best === undefined ? [] : (rows[String(best)] ?? []);
}

type LevelMinutes = Readonly<Record<'BEGINNER' | 'ADVANCED' | 'PROFESSIONAL', number>>;

/**
 * Serves BAS and also skills without a row in MAX_MINUTES_BY_SKILL, such as MOB, WU, CD and BR.
 */
const ten: LevelMinutes = { BEGINNER: 10, ADVANCED: 10, PROFESSIONAL: 10 };
const cardioLong: LevelMinutes = { BEGINNER: 45, ADVANCED: 60, PROFESSIONAL: 60 };
const cardio: LevelMinutes = { BEGINNER: 30, ADVANCED: 40, PROFESSIONAL: 45 };
/**
 * The 0 does not bar beginners from MAX: getMaxTimeForSkillAndLevel turns it into 200.
 */
const max: LevelMinutes = { BEGINNER: 0, ADVANCED: 45, PROFESSIONAL: 55 };
const prevention: LevelMinutes = { BEGINNER: 15, ADVANCED: 15, PROFESSIONAL: 15 };
const speed: LevelMinutes = { BEGINNER: 30, ADVANCED: 35, PROFESSIONAL: 35 };
const strength: LevelMinutes = { BEGINNER: 35, ADVANCED: 45, PROFESSIONAL: 60 };

/**
 * These bounds limit the spreading of leftover time, not the minimums handed out before it. A
 * bound may lie beyond the last table row: CARDIO_2 can reach 40 minutes for ADVANCED while its
 * table ends at 10, and rowForMinutes then takes row 10.
 */
export const MAX_MINUTES_BY_SKILL: DeepReadonly<Record<string, LevelMinutes>> = deepFreeze({
  BAS: ten,
  CARDIO_4: cardioLong,
  CARDIO_5: cardioLong,
  GKS: { BEGINNER: 25, ADVANCED: 30, PROFESSIONAL: 40 },
  CARDIO_1_SHORT: cardio,
  CARDIO_1_LAKTAT: cardio,
  CARDIO_2: cardio,
  CARDIO_3: cardio,
  MAX: max,
  MAX_KRAFT: max,
  PREV: prevention,
  PREVANKLE: prevention,
  PREVKNEE: prevention,
  PREVSHOULDER: prevention,
  PREVSPINE: prevention,
  PREVWRIST: prevention,
  SA: speed,
  SAKG: speed,
  SK: speed,
  SKKG: speed,
  SWR1: strength,
  SWR1KG: strength,
  SWR2: strength,
  SWR2KG: strength,
  WUSPEZIAL: { BEGINNER: 3, ADVANCED: 3, PROFESSIONAL: 3 },
});

/** The most minutes a skill may get; 0 or a level without an entry stands for no real bound (200). */
export function getMaxTimeForSkillAndLevel(skill: string, level: string): number {
  const row = (Object.hasOwn(MAX_MINUTES_BY_SKILL, skill) ? MAX_MINUTES_BY_SKILL[skill] : undefined) ?? ten;
  const minutes = Object.hasOwn(row, level) ? row[level as keyof LevelMinutes] : 0;
  return minutes > 0 ? minutes : 200;
}
