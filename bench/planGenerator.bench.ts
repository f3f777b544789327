// How long a training plan takes to generate, by plan length and catalogue size: the sample
// catalogue and a synthetic one four times its size (every branch and exercise copied under new ids).
// Beside the warm median stands the first call in a fresh process, before the compiler has warmed
// to the code: what a player waits for after finishing the questionnaire. That first call is timed
// twice: on the engine's modules as this benchmark loads them (one transformed module per file),
// and on the engine as the app's build bundles it. The content is frozen and indexed when it is
// loaded, as the app does; the goals are read as ratios to parsing the catalogue.
import { spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deepFreeze } from '../src/engine/freeze';
import type { TrainingDay, User } from '../src/engine/records';
import { loadSampleContent, type SampleContent } from '../src/engine/sampleContent';
import { DEFAULT_PLACES, DEFAULT_USER } from '../src/state/defaults';
import { buildPlanEngine, type PlanEngine } from './engineBuild';
import * as engineModules from './planEngine';
import { ratio, referenceMs } from './reference';
import { scaledCatalogue } from './scaledCatalogue';

const WEEKS = [12, 20, 52, 104];
const WARM_UP_RUNS = 20;

/** The catalogue copied `factor` times, frozen like the loaded one. */
function scaled(content: SampleContent, factor: number, engine: Pick<PlanEngine, 'prepareContent'> = engineModules): SampleContent {
  const grown = deepFreeze(scaledCatalogue(content, factor)) as SampleContent;
  engine.prepareContent(grown.exercises, grown.skillTrees);
  return grown;
}

function loaded(engine: Pick<PlanEngine, 'prepareContent'> = engineModules): SampleContent {
  const content = loadSampleContent();
  engine.prepareContent(content.exercises, content.skillTrees);
  return content;
}

// An adult with a knee pain, three training days at three places: every structure and tree kind.
const user = deepFreeze({
  ...structuredClone(DEFAULT_USER),
  workoutData: {
    ...structuredClone(DEFAULT_USER.workoutData),
    gender: 'MALE',
    birthday: '17-8-1990',
    tags: ['POSITION_FIELD', 'LEVEL_ADVANCED', 'PAIN_KNIE_RECHTS'],
    seasonPhase: { type: 'PREPATORY', endDate: '01-01-2100', numOfWeeks: 12 },
  },
}) as User;

const trainingDays: TrainingDay[] = deepFreeze(
  Array.from({ length: 7 }, (_, weekday) => {
    const active: Record<number, [number, string]> = { 0: [60, 'STUDIO'], 2: [45, 'HOME'], 4: [75, 'HALL'] };
    const day = active[weekday];
    return day ? { active: true, weekday, duration: day[0], place: day[1] } : { active: false, weekday, duration: 30, place: 'STUDIO' };
  }),
) as TrainingDay[];

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

function generatorFor(content: SampleContent, weeks: number, engine: Pick<PlanEngine, 'generatePlan'> = engineModules) {
  const planUser = { ...user, workoutData: { ...user.workoutData, seasonPhase: { ...user.workoutData.seasonPhase, numOfWeeks: weeks } } };
  return () => engine.generatePlan(planUser, content.exercises, content.skillTrees, {}, trainingDays, DEFAULT_PLACES, new Date(2024, 5, 5, 10, 30));
}

const FIRST_CALL = 'KESTROVA_BENCH_FIRST_CALL';
/** The built engine the first call runs on, when it is not the engine's own modules. */
const BUILT_ENGINE = 'KESTROVA_BENCH_ENGINE';
type CatalogueKind = 'sample' | 'large';

/** The first call's time, measured in a process of its own that has generated nothing yet. */
function firstCallInFreshProcess(kind: CatalogueKind, weeks: number, builtEngine?: string): number {
  const run = spawnSync('npx', ['tsx', fileURLToPath(import.meta.url)], {
    env: { ...process.env, [FIRST_CALL]: `${kind}:${weeks}`, [BUILT_ENGINE]: builtEngine ?? '' },
    encoding: 'utf8',
  });
  const match = /first call ([0-9.]+) ms/.exec(run.stdout ?? '');
  if (run.status !== 0 || !match) throw new Error(`the first-call run failed: ${run.stderr}`);
  return Number(match[1]);
}

const FRESH_PROCESSES = 5;
const medianOf = (values: number[]) => percentile([...values].sort((a, b) => a - b), 0.5);

interface Goals {
  warm52?: number;
  first52?: number;
  /** The reference of this run, measured once. */
  reference?: number;
  /** The engine as the app's build bundles it, for the first 52-week plan. */
  builtEngine?: string;
}

function measure(label: string, kind: CatalogueKind, content: SampleContent, goals: Goals = {}): void {
  const restore = engineModules.setEngineEnvironment({ random: engineModules.createSeededRandom(42) });
  try {
    for (const weeks of WEEKS) {
      const firstRuns = Array.from({ length: weeks === 52 ? FRESH_PROCESSES : 1 }, () => firstCallInFreshProcess(kind, weeks));
      const first = medianOf(firstRuns);
      const generate = generatorFor(content, weeks);
      for (let run = 0; run < WARM_UP_RUNS; run += 1) generate();
      const runs = weeks > 52 ? 60 : 120;
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const begin = performance.now();
        generate();
        times.push(performance.now() - begin);
      }
      times.sort((a, b) => a - b);
      const median = percentile(times, 0.5);
      const p95 = percentile(times, 0.95);
      console.log(
        `${label.padEnd(30)} ${String(weeks).padStart(3)} weeks  first call ${first.toFixed(2).padStart(7)} ms  ` +
          `median ${median.toFixed(2).padStart(7)} ms  p95 ${p95.toFixed(2).padStart(7)} ms  ${(median / weeks).toFixed(3).padStart(6)} ms per week`,
      );
      if (weeks === 52 && goals.warm52 !== undefined) {
        const reference = goals.reference ?? referenceMs();
        console.log(`  warm 52-week plan: ${ratio(median, reference, goals.warm52)}`);
        console.log(`  first 52-week plan in a fresh process (median of ${FRESH_PROCESSES}): ${ratio(first, reference, goals.first52)}`);
        if (goals.builtEngine !== undefined) {
          const built = medianOf(Array.from({ length: FRESH_PROCESSES }, () => firstCallInFreshProcess(kind, weeks, goals.builtEngine)));
          console.log(`  the same on the engine as the app's build bundles it: ${ratio(built, reference, goals.first52)}`);
        }
      }
    }
  } finally {
    restore();
  }
}

const branchCount = (content: SampleContent) => Object.values(content.skillTrees).reduce((sum, tree) => sum + Object.keys(tree).length, 0);
async function main(): Promise<void> {
  const firstCall = process.env[FIRST_CALL];
  if (firstCall !== undefined) {
    const [kind, weeks] = firstCall.split(':');
    const builtPath = process.env[BUILT_ENGINE];
    const engine: PlanEngine = builtPath ? ((await import(pathToFileURL(builtPath).href)) as PlanEngine) : engineModules;
    // Only the catalogue it measures: building the other one would leave its garbage for the timed call to collect.
    const content = kind === 'large' ? scaled(loadSampleContent(), 4, engine) : loaded(engine);
    engine.setEngineEnvironment({ random: engine.createSeededRandom(42) });
    const generate = generatorFor(content, Number(weeks), engine);
    const begin = performance.now();
    const plan = generate();
    console.log(`first call ${(performance.now() - begin).toFixed(3)} ms (${plan.sections.length} sections)`);
  } else {
    const sample = loaded();
    const large = scaled(sample, 4);
    console.log(`sample catalogue: ${sample.exercises.length} exercises, ${branchCount(sample)} branches`);
    console.log(`synthetic catalogue: ${large.exercises.length} exercises, ${branchCount(large)} branches`);
    const builtEngine = buildPlanEngine();
    const reference = referenceMs();
    console.log(`reference (JSON.parse of the sample catalogue's text, median of 20): ${reference.toFixed(2)} ms`);
    measure('generatePlan, sample', 'sample', sample, { warm52: 1, first52: 3, reference, builtEngine });
    measure('generatePlan, 4x catalogue', 'large', large);
  }
}

void main();
