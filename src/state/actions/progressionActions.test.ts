/*
 * Drives the progression on a real redux store with the root reducer and thunk, so each case
 * checks what ends up in the state and not just which calls were made. `rig` seeds the state,
 * wraps the store's dispatch and collects the logged events; a case then finishes a row or moves a
 * branch level and compares state, event names or recorded actions. Checks can follow the
 * synchronous calls directly, because the thunks behind them change the store before they return.
 * Only the power test awaits, as `saveRepsInput` is asynchronous.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import type { Exercise, SetListEntry, SkillTree } from '../../engine/records';
import { branch, exercise, player } from '../../engine/testFixtures';
import { fresh } from '../copy';
import { DEFAULT_USER } from '../defaults';
import { rootReducer, type RootState } from '../rootReducer';
import { createProgression } from './progressionActions';

/**
 * Branch 100 is the only one-sided branch and the other two are two-sided, which is what lets the
 * plan case expect a pair in its place.
 */
const trees: Record<string, SkillTree> = {
  SWR1: { '100': branch(['SIDE_ONE'], [1, 2]), '101': branch(['SIDE_BOTH'], [3, 4]), '102': branch(['SIDE_BOTH'], [5, 6]) },
  SWR1KG: {},
};

/**
 * `extra` is spread last and replaces whole slices: a case that passes `exerciseData` must give
 * `branchData` too.
 */
function rig(rows: SetListEntry[], type = 'PLAN', extra: Partial<RootState> = {}) {
  const base = rootReducer(undefined, { type: '@init' });
  const initial: RootState = {
    ...base,
    user: { ...fresh(DEFAULT_USER), ...player({ level: 'ADVANCED' }), userId: 'u1' } as RootState['user'],
    exercises: [1, 2, 3, 4, 5, 6, 25].map((id) => exercise(id, id === 3 ? ['EQ_DUMBBELL'] : [], { isAdvanceByReps: true })),
    skillTrees: trees,
    training: { ...base.training, exerciseList: rows, activeTraining: { type, sectionIndex: 0, weekday: 2 }, equipment: ['DUMBBELL'] },
    ...extra,
  };
  // Thunk is required, since totals, values and feedback are dispatched as functions, which a bare
  // redux store refuses.
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, initial, applyMiddleware(thunk));
  const events: [string, Record<string, unknown> | undefined][] = [];
  const actions: { type?: string }[] = [];
  const progression = createProgression({
    getState: store.getState,
    // Records only what the progression itself dispatches. Thunks land here as functions without a
    // `type`; the actions they dispatch in turn go straight to the store and are not recorded.
    dispatch: (action) => {
      actions.push(action as { type?: string });
      return (store.dispatch as (action: unknown) => unknown)(action);
    },
    logEvent: (name, params) => events.push([name, params]),
  });
  return { store, progression, events, actions, names: () => events.map(([name]) => name) };
}

describe('progression on the store', () => {
  it('stores a branch level at the first meeting and the totals of every row', () => {
    const { store, progression, names } = rig([{ exerciseId: 1, branchId: '100', set: [1, 2], skill: 'SWR1', repetition: 10 }]);
    progression.saveExerciseAndBranchData(0);
    expect(store.getState().exerciseData.branchData['100']).toEqual({ branchId: '100', level: 1 });
    expect(store.getState().progress?.exercises?.['1']).toMatchObject({ repetition: 10 });
    expect(names()).toEqual(['save_initial_branch_data', 'exercise_completed']);
  });

  // Exercise 2 cannot rise further within branch 100, so the walk gives no level and the workout
  // type decides: a plan swaps the branch, `BAS` leaves everything alone.
  it('replaces the top branch of a plan by a two-sided pair; elsewhere nothing changes', () => {
    const rows: SetListEntry[] = [{ exerciseId: 2, branchId: '100', set: [1, 1], skill: 'SWR1', repetition: 20 }];
    const plan = rig(rows, 'PLAN');
    plan.progression.updateBranchLevel(true, '100', 2, 'SWR1', 'ADULT');
    const replacement = (plan.actions as { type?: string; planBranchesToFillIn?: { exerciseBranchId: string }[] }[]).find(
      (action) => action.type === 'REPLACE_BRANCH_IN_TRAINING_PLAN',
    );
    expect(replacement?.planBranchesToFillIn?.map((found) => found.exerciseBranchId).sort()).toEqual(['101', '102']);
    expect(plan.names()).toEqual(['branch_changed_for_new_level']);

    const quick = rig(rows, 'BAS');
    quick.progression.updateBranchLevel(true, '100', 2, 'SWR1', 'ADULT');
    expect(quick.names()).toEqual([]);
    expect(quick.store.getState().exerciseData.branchData).toEqual({});
  });

  // The second row ends the run but has no branch, so the search goes back to the first row. Its
  // exercise 1 receives the 5 repetitions of the finished row; the 3 of the first row are missing
  // because only index 1 is saved.
  it('books the end of a cardio run under the branched row of the run', () => {
    const rows: SetListEntry[] = [
      { exerciseId: 1, branchId: '100', set: [1, 2], skill: 'CARDIO_2', repetition: 3 },
      { exerciseId: 2, branchId: '-1', set: [2, 2], skill: 'CARDIO_2', repetition: 5 },
    ];
    const { store, progression } = rig(rows);
    progression.saveExerciseAndBranchData(1);
    expect(store.getState().progress?.exercises?.['1']).toMatchObject({ repetition: 5 });
    expect(store.getState().progress?.exercises?.['2']).toBeUndefined();
  });

  // The test row is booked under -1 with its repetition of -1 replaced by 0. `1a` is refused
  // before anything is dispatched, while ` 5 ` passes despite its spaces and turns weight 60 into
  // 70 for each of the three directions.
  it('gives no progression to a power test, and collects its maximum values', async () => {
    const rows: SetListEntry[] = [{ exerciseId: 25, set: [1, 1], skill: 'TEST', repetition: -1, weight: 60 }];
    const { store, progression, names } = rig(rows, 'TEST_WORKOUT');
    progression.saveExerciseAndBranchData(0);
    expect(store.getState().progress?.exercises?.['-1']).toBeDefined();
    expect(await progression.saveRepsInput(0, '1a')).toBe(false);
    expect(store.getState().powerTest).toBeUndefined();
    expect(await progression.saveRepsInput(0, ' 5 ')).toBe(true);
    expect(store.getState().powerTest).toMatchObject({ hip: { barbell: 70 }, knee: { barbell: 70 }, unterkoerper: { barbell: 70 } });
    expect(names()).toContain('test_repitition_value_saved_squad');
  });

  // Twelve repetitions at weight 20 reach the repetition target of 12, so the weight steps to 21
  // and the repetitions return to their start of 8. The feedback is stored again without a
  // difficulty; that differs from `TOO_EASY`, so the streak goes from 2 to 1.
  it('steps the weight, restores the start repetitions and clears the feedback', () => {
    const ex = exercise(1, ['EQTYPE_WEIGHTS'], {
      isAdvanceByReps: true,
      values: {
        repetition: { startValue: { default: { default: 8 } }, targetValue: { default: { default: 12 } } },
        weight: { startValue: { type: { type: 'weightAbsolute' }, default: { default: 10 } }, targetValue: { default: { default: 30 } } },
      } as Exercise['values'],
    });
    const rows: SetListEntry[] = [{ exerciseId: 1, branchId: '100', set: [1, 1], skill: 'SWR1', repetition: 12, weight: 20 }];
    const { store, progression, names } = rig(rows, 'PLAN', {
      exercises: [ex],
      exerciseData: { exerciseData: { '1': { exerciseId: 1, feedback: { difficulty: 'TOO_EASY', streakCounter: 2 } } }, branchData: {} },
    });
    progression.saveExerciseAndBranchData(0);
    expect(store.getState().exerciseData.exerciseData?.['1']).toMatchObject({ weight: 21, repetition: 8, feedback: { streakCounter: 1 } });
    expect(store.getState().exerciseData.exerciseData?.['1']?.feedback?.difficulty).toBeUndefined();
    expect(names()).toContain('exercise_weight_increased');
  });
});
