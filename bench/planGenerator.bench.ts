// How long a training plan takes to generate, by plan length and catalogue size: the sample
// catalogue and a synthetic one four times its size (every branch and exercise copied under new ids).
import { createSeededRandom, setEngineEnvironment } from '../src/engine/environment';
import { deepFreeze } from '../src/engine/freeze';
import type { Exercise, SkillTree, TrainingDay, User } from '../src/engine/records';
import { loadSampleContent, type SampleContent } from '../src/engine/sampleContent';
import { generatePlan } from '../src/engine/TrainingPlanGenerator';
import { DEFAULT_PLACES, DEFAULT_USER } from '../src/state/defaults';

const WEEKS = [12, 20, 52, 104];
const WARM_UP_RUNS = 20;

/** The catalogue copied `factor` times; copies get fresh branch and exercise ids. */
function scaled(content: SampleContent, factor: number): SampleContent {
  const exercises: Exercise[] = [];
  const skillTrees: Record<string, SkillTree> = {};
  for (let copy = 0; copy < factor; copy += 1) {
    const exerciseOffset = copy * 10_000_000;
    for (const exercise of content.exercises) {
      exercises.push({
        ...exercise,
        id: exercise.id + exerciseOffset,
        ...(exercise.otherSideExerciseId === undefined ? {} : { otherSideExerciseId: exercise.otherSideExerciseId + exerciseOffset }),
      });
    }
    for (const [name, tree] of Object.entries(content.skillTrees)) {
      const target = (skillTrees[name] ??= {});
      for (const [id, branch] of Object.entries(tree)) {
        const levels = Object.fromEntries(Object.entries(branch.levels ?? {}).map(([level, entry]) => [level, { id: entry.id + exerciseOffset }]));
        target[copy === 0 ? id : String(Number(id) + copy * 100_000)] = { tags: [...branch.tags], levels };
      }
    }
  }
  return deepFreeze({ exercises, skillTrees }) as SampleContent;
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

function measure(label: string, content: SampleContent): void {
  const restore = setEngineEnvironment({ random: createSeededRandom(42) });
  try {
    for (const weeks of WEEKS) {
      const planUser = { ...user, workoutData: { ...user.workoutData, seasonPhase: { ...user.workoutData.seasonPhase, numOfWeeks: weeks } } };
      const generate = () => generatePlan(planUser, content.exercises, content.skillTrees, {}, trainingDays, DEFAULT_PLACES, new Date(2024, 5, 5, 10, 30));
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
        `${label.padEnd(30)} ${String(weeks).padStart(3)} weeks  median ${median.toFixed(2).padStart(7)} ms  ` +
          `p95 ${p95.toFixed(2).padStart(7)} ms  ${(median / weeks).toFixed(3).padStart(6)} ms per week`,
      );
    }
  } finally {
    restore();
  }
}

const sample = loadSampleContent();
const branchCount = (content: SampleContent) => Object.values(content.skillTrees).reduce((sum, tree) => sum + Object.keys(tree).length, 0);
const large = scaled(sample, 4);
console.log(`sample catalogue: ${sample.exercises.length} exercises, ${branchCount(sample)} branches`);
console.log(`synthetic catalogue: ${large.exercises.length} exercises, ${branchCount(large)} branches`);
measure('generatePlan, sample', sample);
measure('generatePlan, 4x catalogue', large);
