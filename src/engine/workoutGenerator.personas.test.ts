// End to end over the test personas and the sample content: a plan, then every planned day, every
// short workout and the power test, at today's date and at a date in 2019.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TEST_PERSONA_LIST, testPersonaUser } from '../devtools/testPersonas';
import { DEFAULT_PLACES } from '../state/defaults';
import { isGeneratorError } from './failureTexts';
import { deepFreeze } from './freeze';
import type { Exercise, ExerciseData, SetListEntry, SkillTree, User } from './records';
import { PAUSE_EXERCISE_ID } from './records';
import { PREVENTION_TILES, QUICKSTART_TILES } from './screenContent';
import { pinNow } from './testSupport';
import { generatePlan } from './TrainingPlanGenerator';
import { pinRandom } from './workoutFixtures';
import { WorkoutGenerator } from './WorkoutGenerator';

/**
 * Resolved against this module's own location, so the content is found whatever directory the run
 * starts in. The closing slash matters, since paths are appended by plain concatenation.
 */
const CONTENT = fileURLToPath(new URL('../../content/', import.meta.url));
const readJson = (path: string): unknown => JSON.parse(readFileSync(CONTENT + path, 'utf8'));

const EXERCISES = readJson('exerciseData/Exercises.json') as Exercise[];
const SKILL_TREES: Record<string, SkillTree> = {};
// Each tree is keyed by its file name without the ending, so X.json is reached as SKILL_TREES.X.
// Files of another kind in the folder are passed over.
for (const file of readdirSync(CONTENT + 'skillTrees')) {
  if (file.endsWith('.json')) SKILL_TREES[file.slice(0, -'.json'.length)] = readJson(`skillTrees/${file}`) as SkillTree;
}
// One catalogue and one set of trees serve every persona and both clocks, so a write in one case
// would reach the next. On a frozen object such a write throws in module code.
deepFreeze(EXERCISES);
deepFreeze(SKILL_TREES);
const CATALOGUE_IDS = new Set(EXERCISES.map((exercise) => exercise.id));
const SHORT_TYPES = [...QUICKSTART_TILES, ...PREVENTION_TILES].map((tile) => String(tile.navigate[1]?.params?.type));
const PLACES = DEFAULT_PLACES as unknown as Record<string, { equipment: string[] }>;

/**
 * attempt fills either `rows` or `failure`. Whether a run failed is read from missing rows,
 * because a thrown value may itself be undefined.
 */
interface Outcome {
  label: string;
  type: string;
  rows?: SetListEntry[];
  failure?: unknown;
}

/**
 * Walks arrays and objects alike and adds to the one `found` array handed down the recursion.
 * There is no guard against cycles, so the value must be a plain tree.
 */
function numbersOf(value: unknown, found: number[] = []): number[] {
  if (typeof value === 'number') found.push(value);
  else if (value && typeof value === 'object') for (const inner of Object.values(value)) numbersOf(inner, found);
  return found;
}

/** What is wrong with one set list; empty when nothing is. */
function faultsOf(outcome: Outcome): string[] {
  const faults: string[] = [];
  const { rows, failure, label, type } = outcome;
  if (!rows) {
    // A generator failure with a type of its own is an accepted answer; anything else thrown, or
    // type OTHER, is a fault. JSON.stringify gives undefined for undefined, hence the String()
    // beside it.
    if (!isGeneratorError(failure) || failure.type === 'OTHER') faults.push(`${label}: failed with ${JSON.stringify(failure) ?? String(failure)}`);
    return faults;
  }
  if (numbersOf(rows).some((value) => !Number.isFinite(value))) faults.push(`${label}: a number that is not finite`);
  rows.forEach((row, index) => {
    if (row.exerciseId !== PAUSE_EXERCISE_ID && !CATALOGUE_IDS.has(row.exerciseId)) faults.push(`${label}: exercise ${row.exerciseId} not in the catalogue`);
    const [set, count] = row.set;
    // Sets count from 1 up to and including the count: [1, 3] and [3, 3] pass, [0, 3] and [4, 3]
    // do not.
    if (!Number.isInteger(set) || !Number.isInteger(count) || set < 1 || set > count) faults.push(`${label}: row ${index} has set ${row.set}`);
    const before = rows[index - 1];
    // The pairs are joined to compare them by value, as two arrays with equal numbers are still
    // different objects. A pause in the first row has nothing before it and is skipped here.
    if (row.exerciseId === PAUSE_EXERCISE_ID && before && before.set.join() !== row.set.join()) {
      faults.push(`${label}: pause ${index} does not share the set of the row before it`);
    }
  });
  // Catches an empty list as well as one of pauses only; the loop above finds nothing to report in
  // either.
  if (!rows.some((row) => row.exerciseId !== PAUSE_EXERCISE_ID)) faults.push(`${label}: no exercise`);
  if (type.includes('PREV') && !rows.some((row) => row.skill === type && row.exerciseId !== PAUSE_EXERCISE_ID)) {
    faults.push(`${label}: prevention workout without its main part`);
  }
  return faults;
}

/**
 * Turns a throw into data, so one failing workout does not end the persona's run and all faults
 * reach a single assertion.
 */
function attempt(label: string, type: string, run: () => SetListEntry[]): Outcome {
  try {
    return { label, type, rows: run() };
  } catch (failure) {
    return { label, type, failure };
  }
}

function workoutsOf(name: string, user: User, exerciseData: ExerciseData): Outcome[] {
  const generator = new WorkoutGenerator();
  const days = user.trainingDays ?? [];
  const equipmentOf = (place: string) => PLACES[place]?.equipment ?? [];
  const outcomes: Outcome[] = [];
  const sections = user.trainingPlan?.sections ?? [];
  sections.forEach((section, sectionIndex) => {
    for (const training of section.trainings) {
      // The weekday serves as an index into the training days, so their order must follow the
      // weekdays.
      const place = days[training.weekday]?.place ?? 'HOME';
      const run = () =>
        generator.generateTraining('PLAN', user, place, EXERCISES, SKILL_TREES, training.weekday, equipmentOf(place), sectionIndex, 0, exerciseData);
      outcomes.push(attempt(`${name} section ${sectionIndex} weekday ${training.weekday}`, 'PLAN', run));
    }
  });
  for (const day of days.filter((entry) => entry.active)) {
    const run = () => generator.generateTraining('PLAN', user, day.place, EXERCISES, SKILL_TREES, day.weekday, equipmentOf(day.place), undefined, 3, exerciseData);
    outcomes.push(attempt(`${name} today's section weekday ${day.weekday}`, 'PLAN', run));
  }
  // Days at HOME, STUDIO and HOME give two places, so each short workout is run twice, not three
  // times. Without an active day no short workout is run.
  const places = [...new Set(days.filter((day) => day.active).map((day) => day.place))];
  for (const type of SHORT_TYPES) {
    for (const place of places) {
      const run = () => generator.generateTraining(type, user, place, EXERCISES, SKILL_TREES, 0, equipmentOf(place), undefined, 0, exerciseData);
      outcomes.push(attempt(`${name} ${type} at ${place}`, type, run));
    }
  }
  outcomes.push(attempt(`${name} power test`, 'TEST_WORKOUT', () => generator.generateTraining('TEST_WORKOUT', user, 'STUDIO', EXERCISES, SKILL_TREES, 0, [], undefined, 0, exerciseData)));
  return outcomes;
}

const CLOCKS: [string, Date][] = [
  ['today', new Date()],
  ['in 2019', new Date(2019, 2, 13, 9, 30)],
];

describe.each(CLOCKS)('every persona, clock %s', (_clock, now) => {
  it.each(TEST_PERSONA_LIST.map((item, index) => [item.value.name, index] as const))('%s: plan, planned days, short workouts and power test', (name, index) => {
    pinNow(now);
    // Seeds start at 1 and differ per persona, while the same persona gets the same seed under
    // both clocks.
    pinRandom(index + 1);
    const persona = TEST_PERSONA_LIST[index]!.value;
    // Built in two steps, because the plan needs a user first: one without a plan goes in here,
    // and the next line builds the user again with the result.
    const plan = generatePlan(testPersonaUser(persona), EXERCISES, SKILL_TREES, {}, persona.trainingDays, DEFAULT_PLACES, now);
    const user = testPersonaUser(persona, plan);
    const exerciseData: ExerciseData = { exerciseData: {}, branchData: {} };
    // Taken before the workouts and compared after them. PLACES is not frozen in this test, so
    // this comparison is what notices a change to it.
    const before = JSON.stringify([user, exerciseData, PLACES]);
    deepFreeze(user);
    deepFreeze(exerciseData);

    // The same player with sore calves: substitutes, the cardio replacement and soreness failures.
    const sore = deepFreeze({ ...user, temporalData: [{ date: now.getTime(), expiration: now.getTime() + 86_400_000, tag: 'WADE' }] }) as unknown as User;

    const outcomes = [...workoutsOf(name, user, exerciseData), ...workoutsOf(`${name} (sore calves)`, sore, exerciseData)];
    expect(user.trainingPlan?.sections.length).toBeGreaterThan(0);
    // faultsOf accepts proper generator failures, so a persona whose planned days all failed that
    // way would show no fault. At least one must yield rows.
    expect(outcomes.filter((outcome) => outcome.type === 'PLAN' && outcome.rows).length).toBeGreaterThan(0);
    expect(outcomes.flatMap(faultsOf)).toEqual([]);
    expect(JSON.stringify([user, exerciseData, PLACES])).toBe(before);
  });
});
