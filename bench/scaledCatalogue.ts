// A bigger catalogue for the benchmarks, as a larger download would hold: every exercise and every
// branch copied under fresh ids, each copied branch pointing at the copied exercises, so the
// generators have more candidates to weigh, not merely longer lists to search.
import type { Exercise, SkillTree } from '../src/engine/records';

export interface BenchCatalogue {
  exercises: Exercise[];
  skillTrees: Record<string, SkillTree>;
}

const EXERCISE_ID_STEP = 10_000_000;
const BRANCH_ID_STEP = 100_000;

/** The catalogue `factor` times over; the first copy keeps its ids. */
export function scaledCatalogue(catalogue: { exercises: readonly Exercise[]; skillTrees: Readonly<Record<string, SkillTree>> }, factor: number): BenchCatalogue {
  const exercises: Exercise[] = [];
  const skillTrees: Record<string, SkillTree> = {};
  for (let copy = 0; copy < factor; copy += 1) {
    const offset = copy * EXERCISE_ID_STEP;
    for (const exercise of catalogue.exercises) {
      exercises.push({
        ...exercise,
        id: exercise.id + offset,
        ...(exercise.otherSideExerciseId === undefined ? {} : { otherSideExerciseId: exercise.otherSideExerciseId + offset }),
      });
    }
    for (const [name, tree] of Object.entries(catalogue.skillTrees)) {
      const target = (skillTrees[name] ??= {});
      for (const [id, branch] of Object.entries(tree)) {
        const levels = Object.fromEntries(Object.entries(branch.levels ?? {}).map(([level, entry]) => [level, { id: entry.id + offset }]));
        target[copy === 0 ? id : String(Number(id) + copy * BRANCH_ID_STEP)] = { tags: [...branch.tags], levels };
      }
    }
  }
  return { exercises, skillTrees };
}
