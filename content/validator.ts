// Checks a content catalogue (the exercise list and the skill trees) against what the app and its
// generators rely on. Every message starts with the record it is about.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getBlocksFromPains, getRegionsForPreventionSkills } from '../src/engine/body';
import { hasWeights } from '../src/engine/equipment';
import { TEST_EXERCISES } from '../src/engine/maxStrengthTables';
import type { Exercise, SkillTree } from '../src/engine/records';
import { BRANCH_IDS_BY_NAME, CALFLIFT_BRANCH_ID, SKILL_FAMILIES } from '../src/engine/skillTrees';
import { TagCategories } from '../src/engine/tagCategories';
import { getTagValues } from '../src/engine/tags';
import {
  EQUIPMENT,
  EXERCISE_DIRECTIONS,
  EXERCISING_BENCH_EXERCISES,
  LEVELS,
  MUSCLES,
  SKILL_TREES,
  VALUE_TYPE_NAMES,
} from '../src/engine/vocabulary';

/**
 * Exercises stay a list rather than a map so that a doubled id can still be seen. The trees are
 * keyed by tree name, then by branch id.
 */
export interface Catalogue {
  exercises: Exercise[];
  skillTrees: Record<string, SkillTree>;
}

/**
 * Reserved number: an exercise that carries it is reported like one with an id of zero or below.
 */
const PAUSE_ID = 999999;
const FREE_WEIGHTS = ['DUMBBELL', 'BARBELL', 'BARBELL_MULTIPLE'];
/**
 * Unlike LEVEL_ROW_KEYS this leaves out default, because exercises in the MAX tree must give a
 * number for each of these three levels.
 */
const LEVEL_KEYS = ['beginner', 'advanced', 'professional'];

/** The joints of the pain body maps: the PAIN values a player can have. */
export const BODY_MAP_PAINS = [
  'SCHULTER_LINKS', 'SCHULTER_RECHTS', 'ELLBOGEN_LINKS', 'ELLBOGEN_RECHTS', 'HANDGELENK_LINKS', 'HANDGELENK_RECHTS',
  'WIRBELSAEULE', 'HUEFTE_LINKS', 'HUEFTE_RECHTS', 'KNIE_LINKS', 'KNIE_RECHTS', 'SPRUNGGELENK_LINKS', 'SPRUNGGELENK_RECHTS',
];
/**
 * These need special warm-up branches whose PAIN tags meet their regions; they also feed
 * JOINT_REGIONS, so a new entry widens the values that tags may have.
 */
const PREVENTION_SKILLS = ['PREVANKLE', 'PREVKNEE', 'PREVSHOULDER', 'PREVSPINE', 'PREVWRIST'];
/** The joint region by which a short prevention workout selects its branches. */
export const SHORT_PREVENTION_REGIONS = ['SCHULTER', 'KNIE_HUEFTE', 'HANDGELENK_ELLENBOGEN', 'SPRUNGGELENK', 'WIRBELSAULE'];
/**
 * The two sources can overlap, so the Set removes repeats. The result limits the PREVENTION values
 * and, together with the single joints, the PAIN values.
 */
const JOINT_REGIONS = [...new Set([...getRegionsForPreventionSkills(PREVENTION_SKILLS), ...SHORT_PREVENTION_REGIONS])];
const WARM_UP_SKILLS = ['WU', 'WARM_UP', 'WARM_UP_SPECIAL'];

// The branch choice takes 142 where the trees have no 141 (the maximum-strength rowing).
const BRANCH_STAND_INS: Readonly<Record<string, string>> = { '141': '142' };

/** Branch ids that the plan asks for by exercise name, per skill family, each with its stand-in. */
export const NAMED_BRANCHES: Readonly<Record<string, readonly (readonly string[])[]>> = Object.fromEntries(
  SKILL_FAMILIES.map((family) => [
    family,
    [...Object.values(BRANCH_IDS_BY_NAME).map((row) => String(row[family])), String(CALFLIFT_BRANCH_ID)].map((id) =>
      BRANCH_STAND_INS[id] === undefined ? [id] : [id, BRANCH_STAND_INS[id]],
    ),
  ]),
);

/** Trees played where the place has no free weights. */
const BODY_WEIGHT_TREES = SKILL_TREES.filter((name) => name.endsWith('KG'));
/**
 * Outer keys of a start or target table; a weight table may hold the key type beside them.
 */
const GENDER_KEYS = ['k', 'm', 'w', 'default'];
const LEVEL_ROW_KEYS = ['beginner', 'advanced', 'professional', 'default'];
const WEIGHT_TYPES = ['weightFMax', 'weightAbsolute'];
/**
 * Upper limit for weights of type weightFMax only; weightAbsolute values have no upper limit here.
 */
const MAX_PERCENTAGE = 100;

// Known values per tag category; categories missing here accept any value.
const KNOWN_VALUES: Readonly<Record<string, readonly string[]>> = {
  [TagCategories.LEVEL]: Object.keys(LEVELS),
  [TagCategories.EQUIPMENT]: Object.keys(EQUIPMENT),
  [TagCategories.EQTYPE]: ['WEIGHTS'],
  [TagCategories.REGION]: ['OBERKOERPER', 'UNTERKOERPER', 'CORE', 'GANZKOERPER'],
  [TagCategories.MUSCLE]: Object.keys(MUSCLES),
  [TagCategories.MUSCLE_SECONDARY]: Object.keys(MUSCLES),
  [TagCategories.MUSCLE_INVOLVEMENT]: ['COMPLEX', 'ISOLATED'],
  [TagCategories.EXERCISE_DIRECTION]: [...Object.keys(EXERCISE_DIRECTIONS), 'SIDE', 'BACK', 'FRONT', 'ROTATION'],
  [TagCategories.SIDE]: ['ONE', 'BOTH', 'LEFT', 'RIGHT'],
  [TagCategories.AGE]: ['CHILD', 'ADULT'],
  [TagCategories.GENDER]: ['MALE', 'FEMALE'],
  [TagCategories.BLOCK]: getBlocksFromPains(BODY_MAP_PAINS),
  [TagCategories.PREVENTION]: JOINT_REGIONS,
  [TagCategories.PAIN]: [...BODY_MAP_PAINS, ...JOINT_REGIONS],
};
/**
 * Only text values of TagCategories count as categories, as the part before a tag's underscore is
 * compared with them.
 */
const CATEGORIES = new Set<string>(
  Object.values(TagCategories).filter((value): value is string => typeof value === 'string'),
);

/**
 * Accepts plain decimal writing only: 0 and 576 pass, while 007, -1, 1.5 and mob-7 fail.
 */
const isIntegerText = (text: string): boolean => /^(0|[1-9][0-9]*)$/.test(text);

/**
 * Both extra tests are needed: typeof gives object for null and for arrays too, and either would
 * break the key lookups that follow.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A tag list as far as it can be read: a missing or broken one reads as empty (and is reported). */
const tagsOf = (record: { tags?: unknown }): string[] =>
  Array.isArray(record.tags) ? record.tags.filter((tag): tag is string => typeof tag === 'string') : [];

/**
 * Returns the messages for one tag list, used for exercises and branches alike. A missing list
 * counts as broken, while an empty one passes here and is reported for branches by treeProblems.
 */
function tagProblems(tags: unknown, where: string): string[] {
  if (!Array.isArray(tags)) return [`${where}: tags is not a list`];
  const problems: string[] = [];
  const seen = new Set<unknown>();
  for (const tag of tags) {
    // A repeated tag is still judged below, so an unknown tag given twice yields its own message
    // twice besides this one.
    if (seen.has(tag)) problems.push(`${where}: tag ${String(tag)} is given twice`);
    seen.add(tag);
    if (typeof tag !== 'string' || !tag.includes('_')) {
      problems.push(`${where}: tag ${JSON.stringify(tag)} is not CATEGORY_VALUE`);
      continue;
    }
    // The split is at the first underscore, so the value may hold more of them:
    // EQ_BARBELL_MULTIPLE gives EQ and BARBELL_MULTIPLE.
    const category = tag.slice(0, tag.indexOf('_'));
    const value = tag.slice(tag.indexOf('_') + 1);
    // An unknown category ends the judgement of the tag, since no value list could apply to it.
    if (!CATEGORIES.has(category)) problems.push(`${where}: tag ${tag} has the unknown category ${category}`);
    else if (KNOWN_VALUES[category] !== undefined && !KNOWN_VALUES[category].includes(value)) {
      problems.push(`${where}: tag ${tag} has the unknown ${category} value ${value}`);
    }
  }
  return problems;
}

/** A number of catalogue data: a number or a text holding one, as the engine reads them. */
function catalogueNumber(value: unknown): number | null {
  // NaN and the infinities are numbers to typeof, but no comparison with a target or limit would
  // make sense with them.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The trim test is needed because Number turns blank text into 0. So "10" reads as 10, while
  // "ten" and " " read as null.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** The cells of a start or target table by "gender/level", and what is wrong with the table. */
function readValueTable(table: unknown, where: string, weight: boolean): { cells: Map<string, number>; problems: string[]; type?: string } {
  // Keys look like default/beginner, which lets the caller match a start with its target by one
  // lookup.
  const cells = new Map<string, number>();
  if (!isRecord(table)) return { cells, problems: [`${where}: is not a table`] };
  const problems: string[] = [];
  let type: string | undefined;
  for (const [gender, row] of Object.entries(table)) {
    // Must come before the gender check, which would reject the key type. In a repetition or
    // duration table it is rejected, as only weights have a type.
    if (gender === 'type' && weight) {
      // Takes both spellings, { type: 'weightFMax' } and the bare text 'weightFMax'. Anything else
      // is turned into text so that the message can show it.
      type = isRecord(row) && typeof row.type === 'string' ? row.type : String(isRecord(row) ? row.type : row);
      if (!WEIGHT_TYPES.includes(type)) problems.push(`${where}: the weight type ${type} is none of ${WEIGHT_TYPES.join(', ')}`);
      continue;
    }
    if (!GENDER_KEYS.includes(gender)) {
      problems.push(`${where}: the gender key ${gender} is none of ${GENDER_KEYS.join(', ')}`);
      continue;
    }
    if (!isRecord(row)) {
      problems.push(`${where}, ${gender}: is not a table of levels`);
      continue;
    }
    for (const [level, value] of Object.entries(row)) {
      // An unknown level key is reported without skipping its value, so a wrong number under it is
      // found in the same run.
      if (!LEVEL_ROW_KEYS.includes(level)) problems.push(`${where}, ${gender}: the level key ${level} is none of ${LEVEL_ROW_KEYS.join(', ')}`);
      const number = catalogueNumber(value);
      // Only readable numbers of zero or more become cells; a rejected value thus takes no part in
      // the comparisons with targets and limits.
      if (number === null) problems.push(`${where}, ${gender}/${level}: ${JSON.stringify(value)} is not a number`);
      else if (number < 0) problems.push(`${where}, ${gender}/${level}: ${number} is negative`);
      else cells.set(`${gender}/${level}`, number);
    }
  }
  return type === undefined ? { cells, problems } : { cells, problems, type };
}

function valuesProblems(exercise: Exercise, where: string): string[] {
  // Widened to unknown because the data comes from JSON, where the declared type is a hope and not
  // a guarantee.
  const values: unknown = exercise.values;
  // Having no values is no fault in itself; exerciseProblems asks for them where the advance flag
  // or a weight tag needs them.
  if (values === undefined) return [];
  if (!isRecord(values)) return [`${where}: values is not a table`];
  const problems: string[] = [];
  for (const [kind, entry] of Object.entries(values)) {
    const at = `${where}, ${kind} values`;
    if (!(VALUE_TYPE_NAMES as readonly string[]).includes(kind)) {
      problems.push(`${at}: ${kind} is none of ${VALUE_TYPE_NAMES.join(', ')}`);
      continue;
    }
    if (!isRecord(entry)) {
      problems.push(`${at}: is not a table`);
      continue;
    }
    const weight = kind === 'weight';
    // An absent table stays undefined and gives no message, unlike one that is present but of the
    // wrong kind.
    const start = entry.startValue === undefined ? undefined : readValueTable(entry.startValue, `${at}, startValue`, weight);
    const target = entry.targetValue === undefined ? undefined : readValueTable(entry.targetValue, `${at}, targetValue`, weight);
    problems.push(...(start?.problems ?? []), ...(target?.problems ?? []));
    if (weight && entry.type !== undefined) {
      const type = isRecord(entry.type) ? entry.type.type : entry.type;
      if (typeof type !== 'string' || !WEIGHT_TYPES.includes(type)) problems.push(`${at}: the weight type ${String(type)} is none of ${WEIGHT_TYPES.join(', ')}`);
    }
    if (start && target) {
      // Compares cells with the same gender and level only. A start at k/beginner is not held
      // against a target at default/beginner, and a start equal to its target passes.
      for (const [cell, startValue] of start.cells) {
        const targetValue = target.cells.get(cell);
        if (targetValue !== undefined && startValue > targetValue) {
          problems.push(`${at}, ${cell}: the start ${startValue} lies above the target ${targetValue}`);
        }
      }
    }
    for (const [part, table] of [['startValue', start], ['targetValue', target]] as const) {
      // The start table's type stands for a target table that declares none.
      if (!weight || (table?.type ?? start?.type) !== 'weightFMax' || table === undefined) continue;
      // Exactly 100 passes and 950 is reported. Both tables go through this, so a start and a
      // target that are too high give two messages.
      for (const [cell, value] of table.cells) {
        if (value > MAX_PERCENTAGE) problems.push(`${at}, ${part}, ${cell}: ${value} % of the maximum is more than ${MAX_PERCENTAGE} %`);
      }
    }
  }
  return problems;
}

/** Whether a value table gives at least one number. */
function hasNumbers(entry: unknown): boolean {
  // Start values decide: an entry with targets alone, or an empty one such as {}, counts as having
  // no numbers.
  if (!isRecord(entry) || !isRecord(entry.startValue)) return false;
  return Object.entries(entry.startValue).some(
    ([gender, row]) => gender !== 'type' && isRecord(row) && Object.values(row).some((value) => catalogueNumber(value) !== null),
  );
}

/**
 * Works in two passes, as a partner exercise may stand later in the list than the one that names
 * it. The map by id built in the first pass is returned because the tree and fixed-id checks look
 * exercises up in it.
 */
function exerciseProblems(exercises: readonly Exercise[]): { problems: string[]; byId: Map<number, Exercise> } {
  const problems: string[] = [];
  const byId = new Map<number, Exercise>();
  for (const exercise of exercises) {
    const where = `exercise ${exercise.id}`;
    // An exercise with a bad id is reported but still enters the map, so its other faults and
    // links are checked too.
    if (!Number.isInteger(exercise.id) || exercise.id <= 0 || exercise.id === PAUSE_ID) {
      problems.push(`${where}: the id must be a positive whole number other than ${PAUSE_ID}`);
    }
    if (byId.has(exercise.id)) problems.push(`${where}: the id is used twice`);
    // With a doubled id the later record replaces the earlier one, and later lookups see only that
    // one.
    byId.set(exercise.id, exercise);
    for (const field of ['name', 'displayName', 'description', 'picture', 'video'] as const) {
      if (typeof exercise[field] !== 'string' || exercise[field] === '') problems.push(`${where}: ${field} is empty`);
    }
    problems.push(...tagProblems(exercise.tags, where));
    problems.push(...valuesProblems(exercise, where));
    // The flags count only when they are exactly true; an exercise with neither flag gets no
    // message here.
    if (exercise.isAdvanceByReps === true && exercise.isAdvanceByDuration === true) {
      problems.push(`${where}: advances both by repetitions and by duration`);
    }
    if (exercise.isAdvanceByReps === true && !hasNumbers(exercise.values?.repetition)) {
      problems.push(`${where}: advances by repetitions but has no repetition values`);
    }
    if (getTagValues(tagsOf(exercise), TagCategories.EQTYPE).includes('WEIGHTS') && !hasNumbers(exercise.values?.weight)) {
      problems.push(`${where}: is done with weights but has no weight values`);
    }
  }
  // Each exercise of a pair is checked from its own side, so one wrong link often shows up as two
  // messages.
  for (const exercise of exercises) {
    const where = `exercise ${exercise.id}`;
    const sides = getTagValues(tagsOf(exercise), TagCategories.SIDE);
    const other = exercise.otherSideExerciseId;
    if (sides.includes('ONE') && other === undefined) problems.push(`${where}: SIDE_ONE without otherSideExerciseId`);
    // Both-sided exercises usually end here; the checks below concern whoever names a partner,
    // whatever its SIDE tags say.
    if (other === undefined) continue;
    const twin = byId.get(other);
    if (twin === undefined) problems.push(`${where}: otherSideExerciseId ${other} does not exist`);
    else if (twin.otherSideExerciseId !== exercise.id) {
      problems.push(`${where}: its other side ${other} names ${String(twin.otherSideExerciseId)} as its other side`);
    } else {
      const twinSides = getTagValues(tagsOf(twin), TagCategories.SIDE);
      // Pointing at each other is not enough: one must be tagged LEFT and the other RIGHT. Two
      // LEFT exercises that name each other are reported.
      const mirrored = (sides.includes('LEFT') && twinSides.includes('RIGHT')) || (sides.includes('RIGHT') && twinSides.includes('LEFT'));
      if (!mirrored) problems.push(`${where}: it and its other side ${other} are not a LEFT and a RIGHT exercise`);
    }
  }
  return { problems, byId };
}

/**
 * Expects the map from exerciseProblems, because levels hold ids only. It goes from tree to branch
 * to level and skips just the part whose shape is too broken to read.
 */
function treeProblems(catalogue: Catalogue, byId: ReadonlyMap<number, Exercise>): string[] {
  const problems: string[] = [];
  // Branch id to the first tree that has it. Ids must be unique across trees, as fixedIdProblems
  // looks for named branches by id alone.
  const owner = new Map<string, string>();
  for (const name of SKILL_TREES) {
    if (catalogue.skillTrees[name] === undefined) problems.push(`skill tree ${name}: missing`);
  }
  // The loop above finds names that lack a tree; this one finds trees whose name the vocabulary
  // does not know.
  for (const name of Object.keys(catalogue.skillTrees)) {
    if (!SKILL_TREES.includes(name)) problems.push(`skill tree ${name}: not a skill-tree name`);
  }
  for (const [name, tree] of Object.entries(catalogue.skillTrees)) {
    if (!isRecord(tree)) {
      problems.push(`skill tree ${name}: is not a table of branches`);
      continue;
    }
    for (const [branchId, branch] of Object.entries(tree as SkillTree)) {
      const where = `skill tree ${name}, branch ${branchId}`;
      if (!isRecord(branch)) {
        problems.push(`${where}: is not a branch`);
        continue;
      }
      if (!isIntegerText(branchId)) problems.push(`${where}: the branch id is not an integer-like text`);
      // The first owner is kept, so a third tree with the same id is also reported against the
      // first.
      const first = owner.get(branchId);
      if (first !== undefined) problems.push(`${where}: the branch id is also used in skill tree ${first}`);
      else owner.set(branchId, name);
      problems.push(...tagProblems(branch.tags, where));
      if (Array.isArray(branch.tags) && branch.tags.length === 0) problems.push(`${where}: has no tags`);
      // Absent levels pass this test and are reported below as having none; levels of another kind
      // end the checks of this branch.
      if (branch.levels !== undefined && !isRecord(branch.levels)) {
        problems.push(`${where}: levels is not a table`);
        continue;
      }
      const levels = Object.keys(branch.levels ?? {});
      if (levels.length === 0) problems.push(`${where}: has no levels`);
      const levelOfExercise = new Map<number, string>();
      const bodyWeightTree = BODY_WEIGHT_TREES.includes(name);
      // Weights can show in two ways, by an equipment value that hasWeights recognises or by the
      // tag EQTYPE_WEIGHTS, so both are asked.
      if (bodyWeightTree && (hasWeights(getTagValues(tagsOf(branch), TagCategories.EQUIPMENT)) || tagsOf(branch).includes('EQTYPE_WEIGHTS'))) {
        problems.push(`${where}: asks for weights in a body-weight tree`);
      }
      levels.forEach((level, index) => {
        // JavaScript lists integer-like keys in ascending order whatever their order in the file,
        // so only gaps and odd names are found. With levels 1, 2, 4 the third key should be 3, and
        // level 4 is reported.
        if (level !== String(index + 1)) problems.push(`${where}: level ${level} breaks the sequence 1, 2, 3, ...`);
        // A level that is null or has no id gives undefined here and is reported as exercise
        // undefined, without throwing.
        const id = branch.levels?.[level]?.id;
        const exercise = id === undefined ? undefined : byId.get(id);
        if (exercise === undefined) {
          problems.push(`${where}, level ${level}: exercise ${String(id)} does not exist`);
          return;
        }
        // Remembers the first level of each exercise in this branch: exercise 25 at levels 1 and 3
        // is reported at level 3, naming level 1.
        const earlier = levelOfExercise.get(exercise.id);
        if (earlier !== undefined) problems.push(`${where}, level ${level}: exercise ${exercise.id} is already level ${earlier}`);
        else levelOfExercise.set(exercise.id, level);
        const exerciseTags = tagsOf(exercise);
        if (bodyWeightTree && (hasWeights(getTagValues(exerciseTags, TagCategories.EQUIPMENT)) || exerciseTags.includes('EQTYPE_WEIGHTS'))) {
          problems.push(`${where}, level ${level}: exercise ${exercise.id} uses weights in a body-weight tree`);
        }
        const branchSides = getTagValues(tagsOf(branch), TagCategories.SIDE);
        const exerciseSides = getTagValues(exerciseTags, TagCategories.SIDE);
        // Comparing the two answers finds both mismatches, a one-sided exercise in a both-sided
        // branch and the reverse.
        if (branchSides.includes('ONE') !== exerciseSides.includes('ONE')) {
          problems.push(`${where}, level ${level}: exercise ${id} is not sided like its branch`);
        }
        // Levels name the left exercise of a pair; the right one is linked to it through
        // otherSideExerciseId.
        if (exerciseSides.includes('RIGHT')) problems.push(`${where}, level ${level}: exercise ${id} is a right-side exercise`);
      });
    }
  }
  return problems;
}

/**
 * Joins the branches of the named trees as pairs of id and branch. Missing trees and unreadable
 * branches drop out silently, since treeProblems reports them, and callers can read the tags
 * without further tests.
 */
function branchesOf(catalogue: Catalogue, names: readonly string[]): [string, SkillTree[string]][] {
  return names.flatMap((name) => {
    const tree: unknown = catalogue.skillTrees[name];
    return isRecord(tree) ? Object.entries(tree as SkillTree).filter(([, branch]) => isRecord(branch)) : [];
  });
}

function fixedIdProblems(catalogue: Catalogue, byId: ReadonlyMap<number, Exercise>): string[] {
  const problems: string[] = [];
  // Pools the ids of the trees, so a named branch counts as present whichever tree holds it.
  const allBranchIds = new Set(Object.values(catalogue.skillTrees).flatMap((tree) => (isRecord(tree) ? Object.keys(tree) : [])));
  for (const id of Object.keys(TEST_EXERCISES)) {
    // Object keys are texts while the map is keyed by numbers; without the conversion no test
    // exercise would be found.
    if (!byId.has(Number(id))) problems.push(`test exercise ${id}: missing from the exercise list`);
  }
  for (const id of EXERCISING_BENCH_EXERCISES) {
    const exercise = byId.get(id);
    // An absent exercise gives an empty list here, which is why its absence must be tested before
    // the bench message.
    const benches = getTagValues(exercise ? tagsOf(exercise) : [], TagCategories.EQUIPMENT).filter((code) => code.includes('EXERCISING_BENCH'));
    if (exercise === undefined) problems.push(`exercising-bench exercise ${id}: missing from the exercise list`);
    else if (benches.length === 0) problems.push(`exercising-bench exercise ${id}: needs no exercise bench`);
  }
  for (const [family, names] of Object.entries(NAMED_BRANCHES)) {
    for (const choices of names) {
      // One of the choices is enough: for the pair 141 and 142, a catalogue with only 142 passes.
      if (!choices.some((id) => allBranchIds.has(id))) problems.push(`named ${family} branch ${choices.join(' or ')}: missing`);
    }
  }
  if (catalogue.skillTrees.CARDIO_5?.['576'] === undefined) problems.push('skill tree CARDIO_5, branch 576: missing');
  for (const name of ['CARDIO_4', 'CARDIO_5']) {
    // Sorts by number, because as text "1000" would come before "576". The smallest id then
    // decides which branch must have a level.
    const ids = branchesOf(catalogue, [name]).map(([id]) => id).sort((a, b) => Number(a) - Number(b));
    const smallest = ids[0];
    // Covers an absent tree as well as one without readable branches, as branchesOf returns
    // nothing for either.
    if (smallest === undefined) problems.push(`skill tree ${name}: empty`);
    else if (!isRecord(catalogue.skillTrees[name]?.[smallest]?.levels) || Object.keys(catalogue.skillTrees[name]?.[smallest]?.levels ?? {}).length === 0) {
      problems.push(`skill tree ${name}, branch ${smallest}: the smallest branch has no level`);
    }
  }
  return problems;
}

/**
 * Looks at what the generators need in the values: complete weight starts in the MAX tree, and
 * support exercises both with and without equipment.
 */
function valueProblems(catalogue: Catalogue, byId: ReadonlyMap<number, Exercise>): string[] {
  const problems: string[] = [];
  for (const [branchId, branch] of branchesOf(catalogue, ['MAX'])) {
    for (const [level, entry] of Object.entries(isRecord(branch.levels) ? branch.levels : {})) {
      const exercise = isRecord(entry) ? byId.get(entry.id) : undefined;
      // A level without a known exercise is already reported by treeProblems, so it is passed over
      // here.
      if (exercise === undefined) continue;
      const row = exercise.values?.weight?.startValue?.default;
      // Needs a number for each of the three levels in the default gender row; a number under the
      // level key default does not stand in for them. Missing levels are gathered into one
      // message.
      const missing = LEVEL_KEYS.filter((key) => typeof row?.[key] !== 'number');
      if (missing.length > 0) {
        problems.push(`exercise ${exercise.id} (MAX branch ${branchId}, level ${level}): no default weight start value for ${missing.join(', ')}`);
      }
    }
  }
  // Support exercises are found by their SKILL tag in the whole list, not through a tree. If there
  // are none, both messages below appear.
  const supports = catalogue.exercises.filter((exercise) => getTagValues(tagsOf(exercise), TagCategories.SKILL).includes('SUPPORT'));
  const weighted = (exercise: Exercise): boolean =>
    getTagValues(tagsOf(exercise), TagCategories.EQUIPMENT).some((code) => FREE_WEIGHTS.includes(code));
  if (!supports.some(weighted)) problems.push('support exercises: none with free weights');
  if (!supports.some((exercise) => getTagValues(tagsOf(exercise), TagCategories.EQUIPMENT).length === 0)) {
    problems.push('support exercises: none without equipment');
  }
  return problems;
}

// Short prevention workouts draw three main and three warm-up branches per joint region.
function preventionProblems(catalogue: Catalogue): string[] {
  const problems: string[] = [];
  // Both trees are counted together, so a region may reach its three branches from PREV and PREVKG
  // combined.
  const main = branchesOf(catalogue, ['PREV', 'PREVKG']);
  const warmUp = branchesOf(catalogue, ['WUSPEZIAL']);
  for (const region of SHORT_PREVENTION_REGIONS) {
    // The skill tag and the region tag must stand on the same branch. Two such branches give a
    // message, three are enough.
    const serving = main.filter(([, branch]) =>
      getTagValues(tagsOf(branch), TagCategories.SKILL).includes('PREVENTION') &&
      getTagValues(tagsOf(branch), TagCategories.PREVENTION).includes(region));
    if (serving.length < 3) problems.push(`prevention region ${region}: ${serving.length} PREVENTION branches, 3 needed`);
    const warming = warmUp.filter(([, branch]) =>
      getTagValues(tagsOf(branch), TagCategories.SKILL).some((skill) => WARM_UP_SKILLS.includes(skill)) &&
      getTagValues(tagsOf(branch), TagCategories.PREVENTION).includes(region));
    if (warming.length < 3) problems.push(`prevention region ${region}: ${warming.length} special warm-up branches, 3 needed`);
  }
  // A second rule over the same warm-up branches: here the PAIN tags count instead of PREVENTION,
  // and one shared region makes a branch suited.
  for (const skill of PREVENTION_SKILLS) {
    const regions = getRegionsForPreventionSkills([skill]);
    const suited = warmUp.filter(([, branch]) => getTagValues(tagsOf(branch), TagCategories.PAIN).some((pain) => regions.includes(pain)));
    if (suited.length < 3) problems.push(`prevention skill ${skill}: ${suited.length} special warm-up branches with its PAIN regions, 3 needed`);
  }
  return problems;
}

/** Every problem found, each message naming its record; empty for a sound catalogue. */
export function validateCatalogue(input: Catalogue): string[] {
  // A broken list or record is reported and read as empty, so the other checks still run.
  const shape: string[] = [];
  // Read as unknown so that the shape tests work on what the file really held, not on the declared
  // type.
  const listed: unknown = input.exercises;
  if (!Array.isArray(listed)) shape.push('exercise list: is not a list');
  // The filter reports as it sifts; the index is the position in the original list, as a broken
  // entry may have no id to name.
  const exercises = (Array.isArray(listed) ? listed : []).filter((entry, index) => {
    if (isRecord(entry)) return true;
    shape.push(`exercise list, entry ${index}: is not an exercise`);
    return false;
  }) as Exercise[];
  const trees: unknown = input.skillTrees;
  if (!isRecord(trees)) shape.push('skill trees: is not a table of trees');
  // A new object is built, so the caller's catalogue is left unchanged while the checks below can
  // rely on a list and a table.
  const catalogue: Catalogue = { exercises, skillTrees: isRecord(trees) ? (trees as Catalogue['skillTrees']) : {} };
  // Has to run before the rest, which needs its map. The messages then come out in a fixed order:
  // shape, exercises, trees, fixed ids, values, prevention.
  const { problems, byId } = exerciseProblems(catalogue.exercises);
  return [
    ...shape,
    ...problems,
    ...treeProblems(catalogue, byId),
    ...fixedIdProblems(catalogue, byId),
    ...valueProblems(catalogue, byId),
    ...preventionProblems(catalogue),
  ];
}

/** Throws one error listing every problem. */
export function assertValidCatalogue(catalogue: Catalogue): void {
  const problems = validateCatalogue(catalogue);
  // Puts each problem on a line of its own below the heading, so one failed run shows the whole
  // list instead of the first fault.
  if (problems.length > 0) throw new Error(`invalid catalogue:\n${problems.join('\n')}`);
}

/**
 * The type parameter is only a cast. A missing file or malformed JSON throws here, while a wrong
 * shape passes and is left to validateCatalogue.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** The catalogue stored under a content folder, live or staging. */
export function loadCatalogue(contentDir: string, staging = false): Catalogue {
  const exercises = readJson<Exercise[]>(join(contentDir, 'exerciseData', staging ? 'Exercises_Staging.json' : 'Exercises.json'));
  const skillTrees: Record<string, SkillTree> = {};
  // Follows the order of SKILL_TREES, which later decides which of two trees counts as the first
  // owner of a shared branch id.
  for (const name of SKILL_TREES) {
    // Staging adds one folder level, giving skillTrees/Staging/BAS.json instead of
    // skillTrees/BAS.json.
    const path = join(contentDir, 'skillTrees', ...(staging ? ['Staging'] : []), `${name}.json`);
    // An absent tree file is left out without an error, and validateCatalogue reports that tree as
    // missing. An absent exercise file, by contrast, throws above.
    if (existsSync(path)) skillTrees[name] = readJson<SkillTree>(path);
  }
  return { exercises, skillTrees };
}

/** Pictures and videos that the exercises name but the content folder lacks. */
export function missingMedia(catalogue: Catalogue, contentDir: string): string[] {
  // Reads the exercises without shape checks, so picture and video must be texts. An empty text
  // resolves to the content folder itself and gives no message here; validateCatalogue reports it
  // as an empty field.
  const problems: string[] = [];
  for (const exercise of catalogue.exercises) {
    for (const field of ['picture', 'video'] as const) {
      if (!existsSync(join(contentDir, exercise[field]))) problems.push(`exercise ${exercise.id}: ${field} ${exercise[field]} is not in the content`);
    }
  }
  return problems;
}
