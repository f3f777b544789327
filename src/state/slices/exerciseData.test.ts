/*
 * Runs the exerciseData slice through a table of single actions, then through two cases that a
 * table row cannot express: two actions in a row, and a restore through the root reducer. Each
 * table row gives the state before, the action and the state expected after. Besides plain
 * updates, the rows pin down three conversions: lists turned into records by id, reps copied to
 * repetition, and the older feedback layout moved into its own object.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../actions';
import { restoreAction } from '../restore';
import { rootReducer, type RootState } from '../rootReducer';
import { reduceFrozen } from '../testFixtures';

type State = RootState['exerciseData'];
/**
 * The label becomes the test's title through the %s below, so it should say which rule the row
 * covers.
 */
type Row = [label: string, before: State, action: AppAction, after: State];

/**
 * Branch levels default to an empty map, so rows about exercise values need not mention them. Rows
 * that need one of the two maps to be missing write the state out by hand instead.
 */
const data = (exerciseData: State['exerciseData'], branchData: State['branchData'] = {}): State => ({ exerciseData, branchData });

/**
 * In the list rows an item's position equals its id: the entry for exercise 3 sits at index 3,
 * with null where no exercise has that id. The casts to never let such lists past the types, which
 * allow only records. The feedback rows belong together: a new difficulty removes the old one from
 * the entry, while a reset leaves it there, and an old streak of 2 is removed where a streak of 0
 * stays.
 */
const rows: Row[] = [
  ['SET_USER_EXERCISE_DATA sets the map', data({}), { type: 'SET_USER_EXERCISE_DATA', userExerciseData: { '5': { exerciseId: 5, weight: 20 } } }, data({ '5': { exerciseId: 5, weight: 20 } })],
  [
    'SET_USER_EXERCISE_DATA also gives loaded reps as repetition, keeping reps',
    data({}),
    { type: 'SET_USER_EXERCISE_DATA', userExerciseData: { '5': { exerciseId: 5, reps: 12 }, '6': { exerciseId: 6, reps: 8, repetition: 10 } } },
    data({ '5': { exerciseId: 5, reps: 12, repetition: 12 }, '6': { exerciseId: 6, reps: 8, repetition: 10 } }),
  ],
  ['SET_USER_EXERCISE_DATA absent (logout) keeps the branch levels', data({ '5': { exerciseId: 5 } }, { b: { branchId: 'b', level: 2 } }), { type: 'SET_USER_EXERCISE_DATA', userExerciseData: undefined }, { branchData: { b: { branchId: 'b', level: 2 } } }],
  [
    'SET_USER_EXERCISE_DATA reads a list of dense ids as the record by id, holes left out',
    data({}),
    { type: 'SET_USER_EXERCISE_DATA', userExerciseData: [null, { exerciseId: 1, reps: 6 }, null, { exerciseId: 3, weight: 9 }] as never },
    data({ '1': { exerciseId: 1, reps: 6, repetition: 6 }, '3': { exerciseId: 3, weight: 9 } }),
  ],
  [
    'SET_USER_EXERCISE_BRANCH_DATA reads a list of dense ids as the record by id',
    data({}),
    { type: 'SET_USER_EXERCISE_BRANCH_DATA', userExerciseBranchData: [null, { branchId: '1', level: 2 }] as never },
    data({}, { '1': { branchId: '1', level: 2 } }),
  ],
  [
    'a value for an id keeps the other ids of a map that came as a list',
    data([null, { exerciseId: 1, weight: 5 }] as never),
    { type: 'PROGRESS_UPDATE_USER_EXERCISE_DATA', exerciseId: 2, weight: 7 },
    data({ '1': { exerciseId: 1, weight: 5 }, '2': { exerciseId: 2, weight: 7 } }),
  ],
  ['SET_USER_EXERCISE_BRANCH_DATA', data({}), { type: 'SET_USER_EXERCISE_BRANCH_DATA', userExerciseBranchData: { b: { branchId: 'b', level: 3 } } }, data({}, { b: { branchId: 'b', level: 3 } })],
  [
    'feedback creates the map, the entry and its feedback',
    { branchData: {} },
    { type: 'PROGRESS_UPDATE_EXERCISE_DATA', exerciseId: 4, feedback: 'TOO_EASY', streakCounter: 1 },
    data({ '4': { exerciseId: 4, feedback: { streakCounter: 1, difficulty: 'TOO_EASY' } } }),
  ],
  [
    'feedback moves the older layout into feedback',
    data({ '4': { exerciseId: 4, streakCounter: 2, difficulty: 'TOO_HARD', weight: 10 } }),
    { type: 'PROGRESS_UPDATE_EXERCISE_DATA', exerciseId: 4, feedback: 'SUCCEEDED', streakCounter: 1 },
    data({ '4': { exerciseId: 4, weight: 10, feedback: { streakCounter: 1, difficulty: 'SUCCEEDED' } } }),
  ],
  [
    'a reset feedback keeps an older difficulty and a streak of 0',
    data({ '4': { exerciseId: 4, streakCounter: 0, difficulty: 'TOO_HARD' } }),
    { type: 'PROGRESS_UPDATE_EXERCISE_DATA', exerciseId: 4, feedback: undefined, streakCounter: 1 },
    data({ '4': { exerciseId: 4, streakCounter: 0, difficulty: 'TOO_HARD', feedback: { streakCounter: 1 } } }),
  ],
  ['branch level creates the map', { exerciseData: {} } as State, { type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: '12', branchLevel: 2 }, data({}, { '12': { branchId: '12', level: 2 } })],
  [
    'values: weight 0 and reps 8 keep the old weight and set repetition 8',
    data({ '7': { exerciseId: 7, weight: 30, duration: 40 } }),
    { type: 'PROGRESS_UPDATE_USER_EXERCISE_DATA', exerciseId: 7, weight: 0, reps: 8 },
    data({ '7': { exerciseId: 7, weight: 30, duration: 40, repetition: 8 } }),
  ],
  [
    'values: every value given and not 0 is set',
    data({}),
    { type: 'PROGRESS_UPDATE_USER_EXERCISE_DATA', exerciseId: 7, weight: 50, nextWeightPercentage: 80, maxFRepetitions: [{ level: 'HARD', repetitions: 5 }], duration: 30, reps: 10, height: 40 },
    data({ '7': { exerciseId: 7, weight: 50, nextWeightPercentage: 80, maxFRepetitions: [{ level: 'HARD', repetitions: 5 }], duration: 30, repetition: 10, height: 40 } }),
  ],
];

describe('slice exerciseData', () => {
  it.each(rows)('%s', (_label, before, action, after) => {
    // toEqual treats a field holding undefined like a missing one, so these rows cannot tell
    // whether a field was deleted or only set to undefined.
    expect(reduceFrozen('exerciseData', before, action)).toEqual(after);
  });

  it('a second branch level for the same branch keeps only the second', () => {
    const once = reduceFrozen('exerciseData', data({}), { type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: 'b', branchLevel: 2 });
    // The first result is the input here, so level 3 has to replace the entry that level 2 created
    // under the same key.
    const twice = reduceFrozen('exerciseData', once, { type: 'PROGRESS_UPDATE_USER_BRANCH_DATA', branchId: 'b', branchLevel: 3 });
    expect(twice.branchData).toEqual({ b: { branchId: 'b', level: 3 } });
  });

  it('a restore reads stored lists of dense ids as records, for the values, the levels and the totals', () => {
    // Both maps and the progress totals are stored as lists, with ids as positions: branch 2 sits
    // at index 2, after two nulls.
    const stored = {
      exerciseData: { exerciseData: [null, { exerciseId: 1, reps: 4 }], branchData: [null, null, { branchId: '2', level: 5 }] },
      progress: { xp: 10, level: 1, exercises: [null, { weight: 30 }] },
    };
    // The inner call has no state, so it builds each slice from its initial value. The restore
    // then acts on a full tree, and one action reaches both slices checked below.
    const state = rootReducer(rootReducer(undefined, { type: '@@INIT' }), restoreAction(stored));
    // The stored entry has only reps 4, so the restore must add repetition 4, just as loading from
    // the database does.
    expect(state.exerciseData).toEqual(data({ '1': { exerciseId: 1, reps: 4, repetition: 4 } }, { '2': { branchId: '2', level: 5 } }));
    // The totals belong to the progress slice, which has to turn its own list into a record; the
    // null at index 0 leaves no key behind.
    expect(state.progress?.exercises).toEqual({ '1': { weight: 30 } });
  });
});
