// The codes of the domain: upper-case texts used unchanged as table keys, tag values, stored
// values and translation keys.
import { deepFreeze } from './freeze';

/** A frozen record whose every member name equals its value. */
function codes<const K extends string>(...names: K[]): { readonly [P in K]: P } {
  // The cast is true only once the loop has run: the record starts empty and gets one member per
  // name, so `codes('CHILD')` gives `{ CHILD: 'CHILD' }`. A name given twice just writes the same
  // member again.
  const record = {} as { [P in K]: P };
  for (const name of names) record[name] = name;
  return deepFreeze(record) as { readonly [P in K]: P };
}

export const AGE_GROUPS = codes('CHILD', 'ADOLESCENT', 'ADULT');
/**
 * Derived from the table, so a code added there joins the type as well, and the `Record` of
 * maximum ages stops compiling until the new group has its limit.
 */
export type AgeGroup = keyof typeof AGE_GROUPS;

/**
 * Limits in years, rising in the order of the groups. 300 lies above any real age, so ADULT has no
 * upper end in practice.
 */
export const AGE_GROUPS_MAX_AGE: Readonly<Record<AgeGroup, number>> = deepFreeze({ CHILD: 16, ADOLESCENT: 18, ADULT: 300 });

export const LEVELS = codes('BEGINNER', 'ADVANCED', 'PROFESSIONAL');
export type Level = keyof typeof LEVELS;

/**
 * This type and the two after it exist for the compiler only. Unlike the tables above, they leave
 * nothing at run time to loop over or to check a stored value against.
 */
export type SeasonPhaseType = 'PAUSE' | 'PREPATORY' | 'COMPETITION';
export type PlaceName = 'HOME' | 'STUDIO' | 'HALL' | 'OUTSIDE';
export type Gender = 'MALE' | 'FEMALE';

export const SKILL_TREES: readonly string[] = deepFreeze([
  'BAS', 'BR', 'CARDIO_1_SHORT', 'CARDIO_1_LAKTAT', 'CARDIO_2', 'CARDIO_3', 'CARDIO_4', 'CARDIO_5', 'CD',
  'GKS', 'GKSKG', 'MAX', 'MOB', 'PLYO', 'PREV', 'PREVKG', 'SA', 'SASPEZIAL', 'SK', 'SKKG', 'SWR1', 'SWR1KG',
  'WU', 'WUSKSA', 'WUSPEZIAL',
]);

/**
 * Neither this list nor `SKILL_TREES` contains the other: SWR2 and PREVKNEE stand only here,
 * PREVKG and SASPEZIAL only there. A lookup by position must therefore allow for a code that is
 * not found.
 */
export const SECTION_ORDER: readonly string[] = deepFreeze([
  'BR', 'MOB', 'WUPREV', 'WUSPEZIAL', 'WUSKSA', 'WU', 'BAS', 'GKS', 'PHASE', 'SWR1', 'SWR1KG', 'SWR2',
  'SWR2KG', 'MAX', 'MAX_KRAFT', 'SK', 'SKKG', 'SA', 'SAKG', 'SAS', 'SASKG', 'PREV', 'PREVKNEE',
  'PREVSHOULDER', 'PREVWRIST', 'PREVANKLE', 'PREVSPINE', 'CARDIO_1_SHORT', 'CARDIO_1_LAKTAT', 'CARDIO_2',
  'CARDIO_3', 'CARDIO_4', 'CARDIO_5', 'CD',
]);

/**
 * Holds skill codes as they stand on set list rows, where the power test appears as TEST. The next
 * list holds workout types, where the same test is TEST_WORKOUT; the two are not interchangeable.
 */
export const NO_INCREASE_SKILL_TYPE: readonly string[] = deepFreeze(['WU', 'WUSKSA', 'WUSPEZIAL', 'CD', 'MOB', 'BR', 'TEST']);
export const NO_INCREASE_WORKOUT_PLAN_TYPE: readonly string[] = deepFreeze(['WU', 'CD', 'MOB', 'BR', 'TEST_WORKOUT']);
/**
 * The skills of `NO_INCREASE_SKILL_TYPE` without WUSPEZIAL and TEST, so soreness still counts for
 * those two.
 */
export const IGNORE_SORENESS_SKILLS: readonly string[] = deepFreeze(['WU', 'WUSKSA', 'CD', 'MOB', 'BR']);

/**
 * Broad and narrow codes stand side by side, such as SCHULTER and SCHULTER_VORNE. They are
 * separate keys, and nothing in this table links one to the other.
 */
export const MUSCLES = codes(
  'NACKEN_HINTEN', 'NACKEN_VORNE', 'NACKEN_SEITE', 'SCHULTER', 'SCHULTER_VORNE', 'SCHULTER_HINTEN',
  'SCHULTER_SEITE', 'BIZEPS', 'ARMSTRECKER', 'HANDGELENKSBEUGER', 'HANDGELENKSSTRECKER',
  'FINGER_HANDGELENKSMUSKULATUR', 'BRUST', 'NACKEN', 'OBERER_RUECKEN', 'GROSSER_RUECKENMUSKEL_LAT',
  'SCHULTERBLATT_FIXIEREND_HINTEN', 'SCHULTERBLATT_FIXIEREND_FRONT', 'UNTERER_RUECKEN', 'GERADE_BAUCHMUSKELN',
  'SEITLICHE_BAUCHMUSKELN', 'HUEFT_BEUGER', 'HUEFT_INNEN_ROTATOR', 'HUEFT_AUSSEN_ROTATOR',
  'OBERSCHENKELVORDERSEITE', 'GESAESS', 'INNERER_OBERSCHENKEL', 'AEUSSERER_OBERSCHENKEL', 'WADE',
  'SPRUNGGELENK', 'SCHIENBEIN',
);

/**
 * Each entry is also a member of `MUSCLES`, but the plain string type means the compiler does not
 * notice when a code is renamed there only.
 */
export const BIG_MUSCLES: readonly string[] = deepFreeze([
  'BRUST', 'GROSSER_RUECKENMUSKEL_LAT', 'GESAESS', 'INNERER_OBERSCHENKEL', 'AEUSSERER_OBERSCHENKEL',
]);

export const EXERCISE_DIRECTIONS = codes(
  'VERTICAL_PUSH', 'VERTICAL_PULL', 'HORIZONTAL_PUSH', 'HORIZONTAL_PULL', 'HIP', 'KNEE', 'UNTERKOERPER',
);
export type ExerciseDirection = keyof typeof EXERCISE_DIRECTIONS;

/**
 * Tags carry these codes behind a prefix, as in EQ_BOX_HIGH, while equipment lists and failure
 * parameters use the bare BOX_HIGH. Renaming a member therefore also affects the tags in trees and
 * exercises.
 */
export const EQUIPMENT = codes(
  'DUMBBELL', 'ADJUSTABLE_BENCH', 'BARBELL_BENCH', 'BARBELL', 'BARBELL_MULTIPLE', 'KETTLEBELL',
  'KETTLEBELL_MULTIPLE', 'TUBE_MEDIUM', 'TUBE_MEDIUM_MULTIPLE', 'TUBE_STRONG', 'TUBE_STRONG_MULTIPLE',
  'TUBE_EXTREME', 'TUBE_EXTREME_MULTIPLE', 'BENCH', 'POWER_RACK', 'TREADMILL', 'TRACK_20', 'TRACK_LONG',
  'BLACK_BALL', 'MEDICINE_BALL', 'MEDICINE_BALL_JUMPING', 'HANDBALL', 'EXERCISING_BENCH', 'SLIPPERY_GROUND',
  'TOWEL', 'TUBE_WEAK', 'TUBE_WEAK_MULTIPLE', 'BOTTLE', 'BLACK_ROLL', 'CHAIR', 'PARK_BENCH', 'BOX_LOW',
  'AREA_10', 'AREA_20', 'MULTIPLE_EXERCISING_BENCHES', 'INCLINE_BENCH', 'WALL_BAR', 'HANDBALL_GOAL', 'WALL',
  'CROSS_BAR', 'TRACK_5', 'AREA_5', 'CEILING', 'BOX_HIGH', 'GYMNASTICS_BOX', 'ROPE', 'SPEED_LADDER',
  'MARKERS', 'HURDELS', 'HURDELS_TALL', 'MINIBANDS_WEAK', 'MINIBANDS_NORMAL', 'MINIBANDS_STRONG',
  'MINIBANDS_SUPER',
);
export type EquipmentCode = keyof typeof EQUIPMENT;

/**
 * Every code here is still a member of `EQUIPMENT` and so a valid `EquipmentCode`; deactivating
 * one does not remove it from the vocabulary.
 */
export const DEACTIVATED_EQUIPMENT: readonly string[] = deepFreeze([
  'GYMNASTICS_BOX', 'HURDELS', 'HURDELS_TALL', 'KETTLEBELL', 'KETTLEBELL_MULTIPLE', 'MINIBANDS_WEAK',
  'MINIBANDS_NORMAL', 'MINIBANDS_STRONG', 'MINIBANDS_SUPER', 'ROPE', 'TUBE_WEAK', 'TUBE_MEDIUM', 'TUBE_STRONG',
  'TUBE_EXTREME', 'TUBE_WEAK_MULTIPLE', 'TUBE_MEDIUM_MULTIPLE', 'TUBE_STRONG_MULTIPLE', 'TUBE_EXTREME_MULTIPLE',
]);

/** Exercises that need the exercise bench itself, not just any bench. */
export const EXERCISING_BENCH_EXERCISES: readonly number[] = deepFreeze([
  209, 210, 211, 212, 629, 630, 305, 306, 617, 618, 619, 960, 620, 961, 621, 622, 623, 624, 625, 962, 626,
  963, 627, 964, 628, 965,
]);

/**
 * Without `as const` the entries would widen to string, and `ValueType` below would accept any
 * text.
 */
export const VALUE_TYPE_NAMES = deepFreeze(['duration', 'height', 'repetition', 'weight'] as const);
export type ValueType = (typeof VALUE_TYPE_NAMES)[number];

/** Seconds counted per repetition when a workout's length is estimated from its set list. */
export const REP_DURATION_IN_S = 5;

export const MAX_VALUE_TYPES = deepFreeze({
  BARBELL: 'barbell',
  DUMBBELLS: 'dumbbells',
  ONE_SIDED_UPPER: 'oneSidedUpper',
  ONE_SIDED_BARBELL: 'oneSidedBarbell',
  ONE_SIDED_LOWER: 'oneSidedLower',
  ONE_SIDED_LOWER_SUPPORTED: 'oneSidedLowerSupported',
} as const);
/**
 * The union of the values, not of the keys: 'barbell' is valid, 'BARBELL' is not. The values are
 * the field names inside a maximum-value record, as in `maxValues.hip.barbell`.
 */
export type MaxValueType = (typeof MAX_VALUE_TYPES)[keyof typeof MAX_VALUE_TYPES];
