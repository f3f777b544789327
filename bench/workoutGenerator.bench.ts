// Timings of one workout generation: every planned day of a 20-week plan, every short workout and
// the power test, on the sample content; then the same with the catalogue grown to show how the
// time follows its size. The content is frozen and indexed as the app loads it; the goal is the
// p95 over every workout on the 8x catalogue, read as a ratio to parsing the sample catalogue.
import { readdirSync, readFileSync } from 'node:fs';
import { TEST_PERSONA_LIST, testPersonaUser } from '../src/devtools/testPersonas';
import {
  createSeededRandom,
  DomainConstants,
  setEngineEnvironment,
  WorkoutGenerator,
  type Exercise,
  type ExerciseData,
  type SetListEntry,
  type SkillTree,
  type User,
} from '../src/engine';
import { prepareContent } from '../src/engine/contentIndex';
import { deepFreeze } from '../src/engine/freeze';
import { generatePlan } from '../src/engine/TrainingPlanGenerator';
import { DEFAULT_PLACES } from '../src/state/defaults';
import { ratio, referenceMs } from './reference';
import { scaledCatalogue } from './scaledCatalogue';

const CONTENT = new URL('../content/', import.meta.url);
/**
 * Paths resolve against this module's location, so the benchmark can be started from any working
 * directory.
 */
const readJson = (path: string): unknown => JSON.parse(readFileSync(new URL(path, CONTENT), 'utf8'));
const EXERCISES = deepFreeze(readJson('exerciseData/Exercises.json')) as Exercise[];
const SKILL_TREES: Record<string, SkillTree> = {};
for (const file of readdirSync(new URL('skillTrees/', CONTENT))) {
  // The file name without its ending becomes the tree's key. Other files in the folder are
  // skipped.
  if (file.endsWith('.json')) SKILL_TREES[file.slice(0, -'.json'.length)] = deepFreeze(readJson(`skillTrees/${file}`)) as SkillTree;
}
// The trees are frozen already; this freezes the record that holds them, so it has to come after
// the loop.
Object.freeze(SKILL_TREES);
prepareContent(EXERCISES, SKILL_TREES);
const PLACES = DEFAULT_PLACES as unknown as Record<string, { equipment: string[] }>;
const SHORT_TYPES = [...DomainConstants.QUICKSTART_TILES, ...DomainConstants.PREVENTION_TILES].map((tile) =>
  String(tile.navigate[1]?.params?.type),
);

/**
 * Months count from 0, so this is 8 January 2024 at 10:00 local time.
 */
const START = new Date(2024, 0, 8, 10, 0);
// A fixed clock and a seeded random source make runs comparable. They are set before generatePlan,
// so the plan is built under them too.
setEngineEnvironment({ now: () => START.getTime(), random: createSeededRandom(42) });

// A professional with pains and five training days, over a 20-week preparation phase.
const persona = structuredClone(TEST_PERSONA_LIST[32]!.value) as (typeof TEST_PERSONA_LIST)[number]['value'];
/**
 * Twenty weeks from 8 January are 140 days, the last of which is 26 May.
 */
const seasonPhase = { type: 'PREPATORY' as const, numOfWeeks: 20, endDate: '26-05-2024' };
const profile = { ...persona, workoutData: { ...persona.workoutData, seasonPhase } };
const plan = generatePlan(testPersonaUser(profile), EXERCISES, SKILL_TREES, {}, profile.trainingDays, DEFAULT_PLACES, START);
/**
 * The plan is generated for a user without one; this second user carries it, and the measured
 * calls receive this one.
 */
const user: User = testPersonaUser(profile, plan);
const exerciseData: ExerciseData = { exerciseData: {}, branchData: {} };
const weeks = plan.sections.reduce((sum, section) => sum + section.numOfWeeks, 0);

interface Catalogue {
  exercises: readonly Exercise[];
  skillTrees: Record<string, SkillTree>;
}

/**
 * Several cases may share a label; their times are then pooled into one row of the report.
 */
interface Case {
  label: string;
  run: (catalogue: Catalogue) => SetListEntry[];
}

const generator = new WorkoutGenerator();
const equipmentOf = (place: string) => PLACES[place]?.equipment ?? [];
/**
 * Fixes all arguments but the catalogue, so the same list of cases can run on each catalogue size.
 */
const workout = (type: string, place: string, weekday: number, section?: number) => (catalogue: Catalogue) =>
  generator.generateTraining(type, user, place, catalogue.exercises, catalogue.skillTrees, weekday, equipmentOf(place), section, 0, exerciseData);
const cases: Case[] = [];
// One case per training of a section, not per calendar week, with the section's index passed
// along. A day without a place falls back to HOME.
plan.sections.forEach((section, index) => {
  for (const training of section.trainings) {
    const place = user.trainingDays?.[training.weekday]?.place ?? 'HOME';
    cases.push({ label: 'plan day', run: workout('PLAN', place, training.weekday, index) });
  }
});
for (const type of SHORT_TYPES) {
  cases.push({ label: type, run: workout(type, 'STUDIO', 0) });
}
cases.push({ label: 'TEST_WORKOUT', run: workout('TEST_WORKOUT', 'STUDIO', 0) });

/**
 * Expects ascending values and picks one without interpolating: with 200 values, 0.95 gives index
 * 190. The cap keeps a share of 1 inside the array, and an empty array gives NaN.
 */
function quantile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/**
 * Runs the whole list of cases in each round, so a passing slowdown is spread over the labels
 * instead of hitting one of them.
 */
function measure(catalogue: Catalogue, rounds: number): Map<string, number[]> {
  const times = new Map<string, number[]>();
  for (let round = 0; round < rounds; round += 1) {
    for (const { label, run } of cases) {
      const start = performance.now();
      run(catalogue);
      const spent = performance.now() - start;
      if (!times.has(label)) times.set(label, []);
      times.get(label)!.push(spent);
    }
  }
  return times;
}

const row = (label: string, calls: number | string, median: string, p95: string) =>
  `${label.padEnd(16)} ${String(calls).padStart(6)} ${median.padStart(10)} ${p95.padStart(9)}`;
const ms = (value: number) => value.toFixed(3);

function report(title: string, times: Map<string, number[]>): void {
  console.log(`\n${title}`);
  console.log(row('workout', 'calls', 'median ms', 'p95 ms'));
  const all: number[] = [];
  for (const [label, spent] of times) {
    const sorted = [...spent].sort((a, b) => a - b);
    all.push(...spent);
    console.log(row(label, sorted.length, ms(quantile(sorted, 0.5)), ms(quantile(sorted, 0.95))));
  }
  // The last row pools single calls, so a label with many cases, such as the plan days, weighs
  // more than one with a single case.
  const sorted = all.sort((a, b) => a - b);
  console.log(row('all', sorted.length, ms(quantile(sorted, 0.5)), ms(quantile(sorted, 0.95))));
}

const grown = (factor: number): Catalogue => {
  // The copies are new objects, so they need their own freezing and preparing. Both happen here,
  // outside the timed calls.
  const catalogue = deepFreeze(scaledCatalogue({ exercises: EXERCISES, skillTrees: SKILL_TREES }, factor)) as Catalogue;
  prepareContent(catalogue.exercises, catalogue.skillTrees);
  return catalogue;
};

const branchCount = (catalogue: Catalogue) => Object.values(catalogue.skillTrees).reduce((sum, tree) => sum + Object.keys(tree).length, 0);

const plannedDays = cases.filter((entry) => entry.label === 'plan day').length;
console.log(`plan of ${weeks} weeks, ${plan.sections.length} sections, ${plannedDays} planned days; catalogue ${EXERCISES.length} exercises`);
const SAMPLE: Catalogue = { exercises: EXERCISES, skillTrees: SKILL_TREES };
// A warm-up whose times are dropped, so that the engine's code is already compiled and optimised
// when the 200 reported rounds begin.
measure(SAMPLE, 20);
report('generateTraining on the sample content', measure(SAMPLE, 200));
for (const factor of [2, 4, 8]) {
  const catalogue = grown(factor);
  measure(catalogue, 5);
  const times = measure(catalogue, 50);
  // Pools the times of all labels, since the goal is set over every workout and not per type.
  const all = [...times.values()].flat().sort((a, b) => a - b);
  console.log(
    `catalogue x${factor} (${catalogue.exercises.length} exercises, ${branchCount(catalogue)} branches): ` +
      `median ${ms(quantile(all, 0.5))} ms, p95 ${ms(quantile(all, 0.95))} ms`,
  );
  if (factor === 8) {
    report('generateTraining on the 8x catalogue', times);
    // Measured in this same process once the timings are done. With a goal of 0.5, a reference of
    // 4 ms allows a p95 of 2 ms; 1.8 ms would print as 0.45x and met.
    const reference = referenceMs();
    console.log(`reference (JSON.parse of the sample catalogue's text, median of 20): ${reference.toFixed(2)} ms`);
    console.log(`workout generation p95 on the 8x catalogue: ${ratio(quantile(all, 0.95), reference, 0.5)}`);
  }
}
