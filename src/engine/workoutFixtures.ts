// For tests only: the records a workout generation reads, built small by one helper per kind.
import { createSeededRandom } from './environment';
import type { Exercise, PlannedBranch, PlannedTraining, PlanSection, SetListEntry, SkillTree, User, WorkoutBranch } from './records';
import { PAUSE_EXERCISE_ID } from './records';
import { exercise, player, type PlayerShape } from './testFixtures';
import { pinEngineEnvironment } from './testSupport';

export { branch, exercise, player, soreness } from './testFixtures';

/** A chosen branch of today's workout. */
export function workoutBranch(branchId: string, branchTags: string[], exerciseId?: number): WorkoutBranch {
  return exerciseId === undefined ? { branchId, branchTags } : { branchId, branchTags, exerciseId };
}

/** A planned branch whose level n (from 1) holds the n-th exercise id. */
export function plannedBranch(exerciseBranchId: string, tags: string[], ids: number[] = [1]): PlannedBranch {
  const exercises: PlannedBranch['exercises'] = {};
  ids.forEach((id, index) => {
    exercises[String(index + 1)] = { exerciseId: id };
  });
  return { exerciseBranchId, tags, exercises };
}

export function training(weekday: number, skills: Record<string, PlannedBranch[]>, lengths: Record<string, number> = {}): PlannedTraining {
  const minutes: Record<string, number> = {};
  for (const skill of Object.keys(skills)) minutes[skill] = lengths[skill] ?? 20;
  return { weekday, skills, lengths: { ...minutes, ...lengths }, focus: 'PHASE' };
}

export function section(start: Date, trainings: PlannedTraining[], type = 'SWR1', cardioType = 'CARDIO_2'): PlanSection {
  return { start, type, numOfWeeks: 4, cardioType, trainings };
}

/** A player with a plan of the given sections. */
export function planPlayer(sections: PlanSection[], shape: PlayerShape = {}): User {
  return { ...player(shape), trainingPlan: { start: sections[0]?.start ?? new Date(0), sections } };
}

/** Exercises by id, each with the tags given for it. */
export function catalogue(entries: Record<number, string[]>, extra: Record<number, Partial<Exercise>> = {}): Exercise[] {
  return Object.entries(entries).map(([id, tags]) => exercise(Number(id), tags, extra[Number(id)] ?? {}));
}

/** A tree whose branches are given as id to [tags, exercise ids by level]. */
export function tree(branches: Record<string, [string[], number[]]>): SkillTree {
  const result: SkillTree = {};
  for (const [id, [tags, ids]] of Object.entries(branches)) {
    const levels: Record<string, { id: number }> = {};
    ids.forEach((exerciseId, index) => {
      levels[String(index + 1)] = { id: exerciseId };
    });
    result[id] = { tags, levels };
  }
  return result;
}

/** Random draws for the rest of the test come from a repeatable source. */
export function pinRandom(seed = 1): void {
  pinEngineEnvironment({ random: createSeededRandom(seed) });
}

/** Random draws return these values in turn, then the last one forever. */
export function pinDraws(...draws: number[]): void {
  let index = 0;
  pinEngineEnvironment({ random: () => draws[Math.min(index++, draws.length - 1)] ?? 0 });
}

export const isPause = (row: SetListEntry) => row.exerciseId === PAUSE_EXERCISE_ID;

/** A compact picture of a set list: "id [s/n]" for exercises, "p<seconds>" for pauses. */
export function shape(rows: readonly SetListEntry[]): string[] {
  return rows.map((row) => (isPause(row) ? `p${row.duration}` : `${row.exerciseId} ${row.set[0]}/${row.set[1]}`));
}

/** What a call throws; fails the test when it returns. */
export function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}
