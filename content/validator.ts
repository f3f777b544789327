// Checks a content catalogue (the exercise list and the skill trees) against what the app and its
// generators rely on. Every message starts with the record it is about.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getBlocksFromPains, getRegionsForPreventionSkills } from '../src/engine/body';
import { TEST_EXERCISES } from '../src/engine/maxStrengthTables';
import type { Exercise, SkillTree } from '../src/engine/records';
import { TagCategories } from '../src/engine/tagCategories';
import { getTagValues } from '../src/engine/tags';
import {
  EQUIPMENT,
  EXERCISE_DIRECTIONS,
  EXERCISING_BENCH_EXERCISES,
  MUSCLES,
  SKILL_TREES,
} from '../src/engine/vocabulary';

export interface Catalogue {
  exercises: Exercise[];
  skillTrees: Record<string, SkillTree>;
}

const PAUSE_ID = 999999;
const FREE_WEIGHTS = ['DUMBBELL', 'BARBELL', 'BARBELL_MULTIPLE'];
const LEVEL_KEYS = ['beginner', 'advanced', 'professional'];

/** The joints of the pain body maps: the PAIN values a player can have. */
export const BODY_MAP_PAINS = [
  'SCHULTER_LINKS', 'SCHULTER_RECHTS', 'ELLBOGEN_LINKS', 'ELLBOGEN_RECHTS', 'HANDGELENK_LINKS', 'HANDGELENK_RECHTS',
  'WIRBELSAEULE', 'HUEFTE_LINKS', 'HUEFTE_RECHTS', 'KNIE_LINKS', 'KNIE_RECHTS', 'SPRUNGGELENK_LINKS', 'SPRUNGGELENK_RECHTS',
];
const PREVENTION_SKILLS = ['PREVANKLE', 'PREVKNEE', 'PREVSHOULDER', 'PREVSPINE', 'PREVWRIST'];
/** The joint region by which a short prevention workout selects its branches. */
export const SHORT_PREVENTION_REGIONS = ['SCHULTER', 'KNIE_HUEFTE', 'HANDGELENK_ELLENBOGEN', 'SPRUNGGELENK', 'WIRBELSAULE'];
const JOINT_REGIONS = [...new Set([...getRegionsForPreventionSkills(PREVENTION_SKILLS), ...SHORT_PREVENTION_REGIONS])];
const WARM_UP_SKILLS = ['WU', 'WARM_UP', 'WARM_UP_SPECIAL'];

/** Branch ids that the plan asks for by exercise name, per skill family; ROWING of MAX may be 141 or 142. */
export const NAMED_BRANCHES: Readonly<Record<string, readonly (readonly string[])[]>> = {
  SWR: [['25'], ['663'], ['26'], ['664'], ['5'], ['53']],
  MAX: [['143'], ['145'], ['134'], ['141', '142'], ['140'], ['53']],
  SK: [['219'], ['661'], ['215'], ['665'], ['667'], ['53']],
  SA: [['316'], ['662'], ['314'], ['666'], ['668'], ['53']],
};

// Known values per tag category; categories missing here accept any value.
const KNOWN_VALUES: Readonly<Record<string, readonly string[]>> = {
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
const CATEGORIES = new Set<string>(
  Object.values(TagCategories).filter((value): value is string => typeof value === 'string'),
);

const isIntegerText = (text: string): boolean => /^(0|[1-9][0-9]*)$/.test(text);

function tagProblems(tags: unknown, where: string): string[] {
  if (!Array.isArray(tags)) return [`${where}: tags is not a list`];
  const problems: string[] = [];
  for (const tag of tags) {
    if (typeof tag !== 'string' || !tag.includes('_')) {
      problems.push(`${where}: tag ${JSON.stringify(tag)} is not CATEGORY_VALUE`);
      continue;
    }
    const category = tag.slice(0, tag.indexOf('_'));
    const value = tag.slice(tag.indexOf('_') + 1);
    if (!CATEGORIES.has(category)) problems.push(`${where}: tag ${tag} has the unknown category ${category}`);
    else if (KNOWN_VALUES[category] !== undefined && !KNOWN_VALUES[category].includes(value)) {
      problems.push(`${where}: tag ${tag} has the unknown ${category} value ${value}`);
    }
  }
  return problems;
}

function exerciseProblems(exercises: readonly Exercise[]): { problems: string[]; byId: Map<number, Exercise> } {
  const problems: string[] = [];
  const byId = new Map<number, Exercise>();
  for (const exercise of exercises) {
    const where = `exercise ${exercise.id}`;
    if (!Number.isInteger(exercise.id) || exercise.id <= 0 || exercise.id === PAUSE_ID) {
      problems.push(`${where}: the id must be a positive whole number other than ${PAUSE_ID}`);
    }
    if (byId.has(exercise.id)) problems.push(`${where}: the id is used twice`);
    byId.set(exercise.id, exercise);
    for (const field of ['name', 'displayName', 'description', 'picture', 'video'] as const) {
      if (typeof exercise[field] !== 'string' || exercise[field] === '') problems.push(`${where}: ${field} is empty`);
    }
    problems.push(...tagProblems(exercise.tags, where));
  }
  for (const exercise of exercises) {
    const where = `exercise ${exercise.id}`;
    const sides = getTagValues(exercise.tags, TagCategories.SIDE);
    const other = exercise.otherSideExerciseId;
    if (sides.includes('ONE') && other === undefined) problems.push(`${where}: SIDE_ONE without otherSideExerciseId`);
    if (other === undefined) continue;
    const twin = byId.get(other);
    if (twin === undefined) problems.push(`${where}: otherSideExerciseId ${other} does not exist`);
    else if (twin.otherSideExerciseId !== exercise.id) {
      problems.push(`${where}: its other side ${other} names ${String(twin.otherSideExerciseId)} as its other side`);
    } else {
      const twinSides = getTagValues(twin.tags, TagCategories.SIDE);
      const mirrored = (sides.includes('LEFT') && twinSides.includes('RIGHT')) || (sides.includes('RIGHT') && twinSides.includes('LEFT'));
      if (!mirrored) problems.push(`${where}: it and its other side ${other} are not a LEFT and a RIGHT exercise`);
    }
  }
  return { problems, byId };
}

function treeProblems(catalogue: Catalogue, byId: ReadonlyMap<number, Exercise>): string[] {
  const problems: string[] = [];
  const owner = new Map<string, string>();
  for (const name of SKILL_TREES) {
    if (catalogue.skillTrees[name] === undefined) problems.push(`skill tree ${name}: missing`);
  }
  for (const name of Object.keys(catalogue.skillTrees)) {
    if (!SKILL_TREES.includes(name)) problems.push(`skill tree ${name}: not a skill-tree name`);
  }
  for (const [name, tree] of Object.entries(catalogue.skillTrees)) {
    for (const [branchId, branch] of Object.entries(tree)) {
      const where = `skill tree ${name}, branch ${branchId}`;
      if (!isIntegerText(branchId)) problems.push(`${where}: the branch id is not an integer-like text`);
      const first = owner.get(branchId);
      if (first !== undefined) problems.push(`${where}: the branch id is also used in skill tree ${first}`);
      else owner.set(branchId, name);
      problems.push(...tagProblems(branch.tags, where));
      if (branch.tags.length === 0) problems.push(`${where}: has no tags`);
      const levels = Object.keys(branch.levels ?? {});
      if (levels.length === 0) problems.push(`${where}: has no levels`);
      levels.forEach((level, index) => {
        if (level !== String(index + 1)) problems.push(`${where}: level ${level} breaks the sequence 1, 2, 3, ...`);
        const id = branch.levels?.[level]?.id;
        const exercise = id === undefined ? undefined : byId.get(id);
        if (exercise === undefined) {
          problems.push(`${where}, level ${level}: exercise ${String(id)} does not exist`);
          return;
        }
        const branchSides = getTagValues(branch.tags, TagCategories.SIDE);
        const exerciseSides = getTagValues(exercise.tags, TagCategories.SIDE);
        if (branchSides.includes('ONE') !== exerciseSides.includes('ONE')) {
          problems.push(`${where}, level ${level}: exercise ${id} is not sided like its branch`);
        }
        if (exerciseSides.includes('RIGHT')) problems.push(`${where}, level ${level}: exercise ${id} is a right-side exercise`);
      });
    }
  }
  return problems;
}

function branchesOf(catalogue: Catalogue, names: readonly string[]): [string, SkillTree[string]][] {
  return names.flatMap((name) => Object.entries(catalogue.skillTrees[name] ?? {}));
}

function fixedIdProblems(catalogue: Catalogue, byId: ReadonlyMap<number, Exercise>): string[] {
  const problems: string[] = [];
  const allBranchIds = new Set(Object.values(catalogue.skillTrees).flatMap((tree) => Object.keys(tree)));
  for (const id of Object.keys(TEST_EXERCISES)) {
    if (!byId.has(Number(id))) problems.push(`test exercise ${id}: missing from the exercise list`);
  }
  for (const id of EXERCISING_BENCH_EXERCISES) {
    const exercise = byId.get(id);
    const benches = getTagValues(exercise?.tags, TagCategories.EQUIPMENT).filter((code) => code.includes('EXERCISING_BENCH'));
    if (exercise === undefined) problems.push(`exercising-bench exercise ${id}: missing from the exercise list`);
    else if (benches.length === 0) problems.push(`exercising-bench exercise ${id}: needs no exercise bench`);
  }
  for (const [family, names] of Object.entries(NAMED_BRANCHES)) {
    for (const choices of names) {
      if (!choices.some((id) => allBranchIds.has(id))) problems.push(`named ${family} branch ${choices.join(' or ')}: missing`);
    }
  }
  if (catalogue.skillTrees.CARDIO_5?.['576'] === undefined) problems.push('skill tree CARDIO_5, branch 576: missing');
  for (const name of ['CARDIO_4', 'CARDIO_5']) {
    const ids = Object.keys(catalogue.skillTrees[name] ?? {}).sort((a, b) => Number(a) - Number(b));
    const smallest = ids[0];
    if (smallest === undefined) problems.push(`skill tree ${name}: empty`);
    else if (Object.keys(catalogue.skillTrees[name]?.[smallest]?.levels ?? {}).length === 0) {
      problems.push(`skill tree ${name}, branch ${smallest}: the smallest branch has no level`);
    }
  }
  return problems;
}

function valueProblems(catalogue: Catalogue, byId: ReadonlyMap<number, Exercise>): string[] {
  const problems: string[] = [];
  for (const [branchId, branch] of branchesOf(catalogue, ['MAX'])) {
    for (const [level, entry] of Object.entries(branch.levels ?? {})) {
      const exercise = byId.get(entry.id);
      if (exercise === undefined) continue;
      const row = exercise.values?.weight?.startValue?.default;
      const missing = LEVEL_KEYS.filter((key) => typeof row?.[key] !== 'number');
      if (missing.length > 0) {
        problems.push(`exercise ${exercise.id} (MAX branch ${branchId}, level ${level}): no default weight start value for ${missing.join(', ')}`);
      }
    }
  }
  const supports = catalogue.exercises.filter((exercise) => getTagValues(exercise.tags, TagCategories.SKILL).includes('SUPPORT'));
  const weighted = (exercise: Exercise): boolean =>
    getTagValues(exercise.tags, TagCategories.EQUIPMENT).some((code) => FREE_WEIGHTS.includes(code));
  if (!supports.some(weighted)) problems.push('support exercises: none with free weights');
  if (!supports.some((exercise) => getTagValues(exercise.tags, TagCategories.EQUIPMENT).length === 0)) {
    problems.push('support exercises: none without equipment');
  }
  return problems;
}

// Short prevention workouts draw three main and three warm-up branches per joint region.
function preventionProblems(catalogue: Catalogue): string[] {
  const problems: string[] = [];
  const main = branchesOf(catalogue, ['PREV', 'PREVKG']);
  const warmUp = branchesOf(catalogue, ['WUSPEZIAL']);
  for (const region of SHORT_PREVENTION_REGIONS) {
    const serving = main.filter(([, branch]) =>
      getTagValues(branch.tags, TagCategories.SKILL).includes('PREVENTION') &&
      getTagValues(branch.tags, TagCategories.PREVENTION).includes(region));
    if (serving.length < 3) problems.push(`prevention region ${region}: ${serving.length} PREVENTION branches, 3 needed`);
    const warming = warmUp.filter(([, branch]) =>
      getTagValues(branch.tags, TagCategories.SKILL).some((skill) => WARM_UP_SKILLS.includes(skill)) &&
      getTagValues(branch.tags, TagCategories.PREVENTION).includes(region));
    if (warming.length < 3) problems.push(`prevention region ${region}: ${warming.length} special warm-up branches, 3 needed`);
  }
  for (const skill of PREVENTION_SKILLS) {
    const regions = getRegionsForPreventionSkills([skill]);
    const suited = warmUp.filter(([, branch]) => getTagValues(branch.tags, TagCategories.PAIN).some((pain) => regions.includes(pain)));
    if (suited.length < 3) problems.push(`prevention skill ${skill}: ${suited.length} special warm-up branches with its PAIN regions, 3 needed`);
  }
  return problems;
}

/** Every problem found, each message naming its record; empty for a sound catalogue. */
export function validateCatalogue(catalogue: Catalogue): string[] {
  const { problems, byId } = exerciseProblems(catalogue.exercises);
  return [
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
  if (problems.length > 0) throw new Error(`invalid catalogue:\n${problems.join('\n')}`);
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** The catalogue stored under a content folder, live or staging. */
export function loadCatalogue(contentDir: string, staging = false): Catalogue {
  const exercises = readJson<Exercise[]>(join(contentDir, 'exerciseData', staging ? 'Exercises_Staging.json' : 'Exercises.json'));
  const skillTrees: Record<string, SkillTree> = {};
  for (const name of SKILL_TREES) {
    const path = join(contentDir, 'skillTrees', ...(staging ? ['Staging'] : []), `${name}.json`);
    if (existsSync(path)) skillTrees[name] = readJson<SkillTree>(path);
  }
  return { exercises, skillTrees };
}

/** Pictures and videos that the exercises name but the content folder lacks. */
export function missingMedia(catalogue: Catalogue, contentDir: string): string[] {
  const problems: string[] = [];
  for (const exercise of catalogue.exercises) {
    for (const field of ['picture', 'video'] as const) {
      if (!existsSync(join(contentDir, exercise[field]))) problems.push(`exercise ${exercise.id}: ${field} ${exercise[field]} is not in the content`);
    }
  }
  return problems;
}
