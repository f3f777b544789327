// Rough timings of the branch filters and value look-ups that a generation runs per branch.
import { TrainingUtils, type Exercise, type SetListEntry, type SkillTree } from '../src/engine';
import { findExerciseById } from '../src/engine/catalogueIndex';
import { reportChecksum, time } from './microTiming';

/**
 * Ids equal list positions, so id 1999 is the last entry and makes the scan below walk the whole
 * list.
 */
const catalogue: Exercise[] = Array.from({ length: 2000 }, (_, id) => ({
  id,
  name: `exercise ${id}`,
  displayName: `Exercise ${id}`,
  description: '',
  picture: '',
  video: '',
  tags: ['EQ_DUMBBELL', 'EQ_BENCH', 'REGION_OBERKOERPER', 'EXERCISEDIRECTION_HORIZONTAL_PUSH', 'SIDE_BOTH'],
  isAdvanceByReps: true,
}));
/**
 * Level ids run from 1999 down to 1791 (branch 199 has 1791, 1796 and 1800), so every level points
 * to an exercise that exists, near the end of the catalogue.
 */
const tree: SkillTree = Object.fromEntries(
  Array.from({ length: 200 }, (_, index) => [
    String(index),
    { tags: ['EQ_DUMBBELL', 'REGION_OBERKOERPER'], levels: { '1': { id: 1990 - index }, '2': { id: 1995 - index }, '3': { id: 1999 - index } } },
  ]),
);
/**
 * Only the tags are filled in; the cast stands for the rest of the user record.
 */
const user = { workoutData: { tags: ['LEVEL_PROFESSIONAL'] } } as Parameters<typeof TrainingUtils.filterByUserLevel>[1];
const setList: SetListEntry[] = Array.from({ length: 60 }, (_, index) => ({
  exerciseId: 1999 - index,
  set: [3, 3],
  skill: 'SWR1',
  repetition: 10,
  weight: 70,
  weightType: 'weightFMax',
}));

time('exercise by id, index (2000 exercises)', 100_000, () => findExerciseById(catalogue, 1999));
// A tenth of the runs of the index look-up, as each one passes 2,000 exercises; the printed times
// are per run and stay comparable.
time('exercise by id, scan (2000 exercises)', 10_000, () => catalogue.find((exercise) => exercise.id === 1999));
time('filterByUserLevel, 200 branches', 1_000, () => TrainingUtils.filterByUserLevel(tree, user, catalogue, {}));
time('filterByEquipment, 200 branches', 1_000, () => TrainingUtils.filterByEquipment(tree, ['DUMBBELL', 'BENCH']));
time('calculateWorkoutTotals, 60 percentage rows', 1_000, () => TrainingUtils.calculateWorkoutTotals(undefined, setList, catalogue, undefined));
reportChecksum();
