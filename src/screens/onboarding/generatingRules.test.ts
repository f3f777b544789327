/*
 * Runs plan generation against an in-memory world whose plan generator is a mock, and checks the
 * regenerate-or-replace decision and the stage timer as plain functions. Before each test the
 * clock is fixed, then a new generator and world are built; `player` signs a user in and seeds the
 * state. A test then runs the action and inspects the resulting state, the arguments the generator
 * received and the cloud database. The teardown disposes of the world and restores the clock, so
 * nothing carries over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import type { SeasonPhaseRecord, TrainingPlan, WorkoutData } from '../../engine/records';
import type { generatePlan } from '../../engine/TrainingPlanGenerator';
import { fresh } from '../../state/copy';
import { DEFAULT_WORKOUT_DATA } from '../../state/defaults';
import { ActionTypes } from '../../state/actionTypes';
import { memoryWorld, settle, type MemoryWorld } from '../../state/actions/userTestSupport';
import { plan } from '../../state/testFixtures';
import { generateTrainingPlan, generationChoice, stageTick } from './generatingRules';

// Wednesday 10 January 2024, noon UTC.
const NOW = Date.UTC(2024, 0, 10, 12);
const WEEK = 604800000;
/**
 * Its start differs from that of OLD_PLAN, so the assertions can tell the two plans apart.
 */
const NEW_PLAN: TrainingPlan = { ...plan(), start: '2024-01-10T12:00:00.000Z' };

let world: MemoryWorld;
let generator: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Week counts and the start of a new plan are derived from the current time, so exact
  // expectations need a fixed clock.
  setEngineEnvironment({ now: () => NOW });
  generator = vi.fn((..._args: unknown[]) => NEW_PLAN);
  world = memoryWorld({ dependencies: { generatePlan: generator as unknown as typeof generatePlan } });
});

afterEach(async () => {
  await world.dispose();
  resetEngineEnvironment();
});

/**
 * Signs in first, so that a user exists for the workout data and plan to belong to. `stored` lands
 * in the user's workout data and `edited` in the separate `seasonPhase` state, the two places
 * whose types the generation choice compares.
 */
async function player(options: { stored?: SeasonPhaseRecord; plan?: TrainingPlan; edited: SeasonPhaseRecord }): Promise<void> {
  world.cloud.auth.register('ben@example.com', 'geheim-123');
  await world.run(world.actions.userActions.loginUserWithMail('ben@example.com', 'geheim-123'));
  // The spread creates a new object, so setting `seasonPhase` below does not write into the shared
  // defaults.
  const data = { ...fresh(DEFAULT_WORKOUT_DATA), anamnesisCompleted: true } as WorkoutData;
  if (options.stored) data.seasonPhase = options.stored;
  world.store.dispatch({ type: ActionTypes.SET_USER_WORKOUT_DATA, workoutData: data });
  if (options.plan) world.store.dispatch({ type: ActionTypes.SET_USER_TRAINING_PLAN, trainingPlan: options.plan });
  world.store.dispatch({ type: ActionTypes.SET_ANAMNESIS_SEASON_PHASE, seasonPhase: options.edited });
}

const OLD_PLAN = plan(); // starts Monday 1 January 2024
/**
 * Counts whole weeks up to midnight UTC of a day-month-year date; the month drops by one because
 * Date.UTC counts from 0. From NOW to 01-05-2024 is 111.5 days, which floors to 15 weeks.
 */
const weeksTo = (from: number, endDate: string) => {
  const [day, month, year] = endDate.split('-').map(Number) as [number, number, number];
  return Math.floor((Date.UTC(year, month - 1, day) - from) / WEEK);
};

describe('plan generation', () => {
  // `weeksFrom` and `start` say which calendar a case runs on: the old plan's own start when it is
  // regenerated, otherwise the present moment.
  it.each([
    {
      name: 'same type, later end: the plan regenerated on its own start, nothing archived',
      stored: { type: 'PREPATORY', endDate: '01-03-2024' },
      plan: OLD_PLAN,
      edited: { type: 'PREPATORY', endDate: '01-05-2024' },
      weeksFrom: Date.parse(OLD_PLAN.start as string),
      start: OLD_PLAN.start,
      archived: [],
    },
    {
      name: 'new type: the old plan archived, the new one from now',
      stored: { type: 'PREPATORY', endDate: '01-03-2024' },
      plan: OLD_PLAN,
      edited: { type: 'COMPETITION', endDate: '01-05-2024' },
      weeksFrom: NOW,
      start: new Date(NOW),
      archived: [OLD_PLAN],
    },
    {
      name: 'no plan: a new one from now',
      stored: { type: 'PREPATORY', endDate: '01-03-2024' },
      plan: undefined,
      edited: { type: 'PREPATORY', endDate: '01-05-2024' },
      weeksFrom: NOW,
      start: new Date(NOW),
      archived: [],
    },
    {
      name: 'an end in the past gives no weeks or fewer',
      stored: undefined,
      plan: undefined,
      edited: { type: 'PAUSE', endDate: '01-12-2023' },
      weeksFrom: NOW,
      start: new Date(NOW),
      archived: [],
    },
  ] as const)('$name', async ({ stored, plan: current, edited, weeksFrom, start, archived }) => {
    await player({ stored: stored as SeasonPhaseRecord | undefined, plan: current as TrainingPlan | undefined, edited: edited as SeasonPhaseRecord });
    const result = await world.run(generateTrainingPlan(world.actions.userActions));
    const phase = world.state().user?.workoutData?.seasonPhase;
    // The same end date gives 17 weeks counted from the old plan's start but 15 from NOW. The past
    // end lies 40.5 days back and floors to -6.
    expect(phase).toEqual({ ...edited, numOfWeeks: weeksTo(weeksFrom, edited.endDate) });
    // Index 6 is the generator's start argument: the old plan's stored string when regenerating, a
    // Date for a new plan.
    expect(generator.mock.calls[0]?.[6]).toEqual(start);
    // The generator reads the week count of the phase just saved.
    expect((generator.mock.calls[0]?.[0] as { workoutData: WorkoutData }).workoutData.seasonPhase).toEqual(phase);
    expect(result).toEqual(NEW_PLAN);
    expect(world.state().user?.trainingPlan).toEqual(NEW_PLAN);
    expect(world.state().completed.trainingPlans).toEqual(archived);
    // Comes before the cloud copy is read, so a write still under way cannot spoil the comparison.
    await settle();
    const uid = world.state().user?.userId as string;
    expect(world.cloud.database.snapshot(`UserWorkoutData/${uid}/seasonPhase`)).toEqual(phase);
  });

  it('a past end date gives zero or negative weeks', async () => {
    await player({ edited: { type: 'PAUSE', endDate: '01-12-2023' } });
    await world.run(generateTrainingPlan(world.actions.userActions));
    expect(world.state().user?.workoutData?.seasonPhase?.numOfWeeks).toBeLessThanOrEqual(0);
  });

  it('a failing generator leaves the current plan and the archive as they were', async () => {
    generator.mockImplementation(() => {
      throw new Error('no plan for these data');
    });
    // The changed type selects the replace-and-archive path. The archive dispatch follows the
    // creation of the new plan, so the generator's error is thrown before it is reached.
    await player({ stored: { type: 'PREPATORY', endDate: '01-03-2024' }, plan: OLD_PLAN, edited: { type: 'COMPETITION', endDate: '01-05-2024' } });
    await expect(world.run(generateTrainingPlan(world.actions.userActions))).rejects.toThrow('no plan for these data');
    expect(world.state().user?.trainingPlan).toEqual(OLD_PLAN);
    expect(world.state().completed.trainingPlans).toEqual([]);
    // The edited phase survives the failure; without one the action would throw at once, so this
    // is what lets it be run again.
    expect(world.state().seasonPhase).toEqual({ type: 'COMPETITION', endDate: '01-05-2024' });
  });

  it('decides between regenerating and replacing', () => {
    const phase = (type: 'PAUSE' | 'PREPATORY') => ({ type, endDate: '01-05-2024' });
    const user = (stored?: SeasonPhaseRecord, withPlan = true) =>
      ({ trainingPlan: withPlan ? OLD_PLAN : undefined, workoutData: { seasonPhase: stored } }) as never;
    expect(generationChoice(user(phase('PAUSE')), phase('PAUSE'))).toEqual({ update: true, archive: false });
    expect(generationChoice(user(phase('PAUSE')), phase('PREPATORY'))).toEqual({ update: false, archive: true });
    // Without a stored phase there is no type to match, so an existing plan is replaced and
    // archived.
    expect(generationChoice(user(undefined), phase('PAUSE'))).toEqual({ update: false, archive: true });
    // Matching types are not enough: with no plan there is nothing to regenerate and nothing to
    // archive.
    expect(generationChoice(user(phase('PAUSE'), false), phase('PAUSE'))).toEqual({ update: false, archive: false });
  });
});

describe('stage timer', () => {
  // Four texts make 3 the last stage. The tick from 2 to 3 does not end the stages yet; only
  // another tick at 3 does, so the last text keeps one full tick.
  it('advances one stage per tick up to the last, then ends', () => {
    expect([0, 1, 2, 3].map(stageTick)).toEqual([
      { stage: 1, stagesEnded: false },
      { stage: 2, stagesEnded: false },
      { stage: 3, stagesEnded: false },
      { stage: 3, stagesEnded: true },
    ]);
  });
});
