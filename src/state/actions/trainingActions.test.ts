/*
 * Sends the training actions through a real store with the root reducer and compares the
 * `training` record that results. The first block plays a whole workout in the order the actions
 * depend on: the reset before the new workout's data, and the set list before feedback and skips,
 * which address positions in it. The second block checks single actions, each on a store of its
 * own. `storeWith` takes the slices a test needs and fills in the defaults for the rest.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { describe, expect, it } from 'vitest';
import type { Progress, SetListEntry } from '../../engine/records';
import { fresh } from '../copy';
import { DEFAULT_PROGRESS } from '../defaults';
import { rootReducer, type RootState } from '../rootReducer';
import { trainingActions } from './trainingActions';

function storeWith(state: Partial<RootState> = {}) {
  // Running the reducer on undefined gives the default state. The spread then replaces whole
  // slices, so a test has to pass a slice complete, not just the fields it cares about.
  const store = createStore(rootReducer as (s: RootState | undefined, a: Action) => RootState, { ...rootReducer(undefined, { type: '@init' }), ...state }, applyMiddleware(thunk));
  return { getState: store.getState, dispatch: store.dispatch as ThunkDispatch<RootState, unknown, Action> };
}

const row = (exerciseId: number, set: [number, number], skill = 'SK'): SetListEntry => ({ exerciseId, set, skill, repetition: 10 });
/**
 * The level stays 3 whatever the xp, so these records only serve for comparison; the spread leaves
 * the default progress untouched.
 */
const progress = (xp: number): Progress => ({ ...fresh(DEFAULT_PROGRESS), xp, level: 3 });

describe('a workout from preparation to the end', () => {
  it('builds the training record in the order the screens send it', async () => {
    const store = storeWith({ progress: progress(400) });
    const { dispatch } = store;
    dispatch(trainingActions.setTrainingSelection('QUICK'));
    // Muscle soreness: reset, progress copy, set list, equipment, the active training.
    dispatch(trainingActions.resetTraining());
    // Has to follow the reset, which would remove the copy again. It is a thunk, so it is awaited
    // before the next step.
    await dispatch(trainingActions.saveProgressBeforeToTraining());
    // Exercise 5 is in the list twice, so an exercise id would not tell its two rows apart.
    dispatch(trainingActions.setExerciseList([row(5, [1, 2]), row(999999, [1, 1], ''), row(5, [2, 2])]));
    dispatch(trainingActions.setEquipment(['DUMBBELL', 'BENCH']));
    dispatch(trainingActions.setActiveTraining({ type: 'MOB' }));
    // Overview, then the player.
    dispatch(trainingActions.setTrainingStartTime(1000));
    // Position 2 is the second row of exercise 5; the first row, at position 0, gets no feedback.
    dispatch(trainingActions.setExerciseFeedback(2, 'TOO_HARD'));
    dispatch(trainingActions.setExerciseSkipped(0));
    dispatch(trainingActions.addTrainingPauseTime(60000));
    // Pauses add up: 60000 + 30000 gives the 90000 expected below.
    dispatch(trainingActions.addTrainingPauseTime(30000));
    dispatch(trainingActions.addTrainingSkillTime('SWR', 30000));
    dispatch(trainingActions.addTrainingSkillTime('MOBILITY', 5000));
    // The end is stored as given, 900000; the pause time isn't subtracted from it.
    dispatch(trainingActions.setTrainingEndTime(900000));

    expect(store.getState().training).toEqual({
      selection: 'QUICK',
      exerciseList: [{ ...row(5, [1, 2]), skipped: true }, row(999999, [1, 1], ''), { ...row(5, [2, 2]), feedback: 'TOO_HARD' }],
      progressBefore: progress(400),
      equipment: ['DUMBBELL', 'BENCH'],
      activeTraining: { type: 'MOB' },
      time: { start: 1000, end: 900000, pause: 90000, skill: { PREVENTION: 0, MOBILITY: 5000, SWR: 30000, WARMUP: 0, STABILITY: 0, CARDIO: 0 } },
    });

    // The selection survives the reset, which is why it could be made before the reset at the
    // beginning. The set list, the progress copy, the active training and the start and end times
    // go, and the counters return to 0.
    dispatch(trainingActions.resetTraining());
    expect(store.getState().training).toEqual({
      selection: 'QUICK',
      equipment: [],
      time: { pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 } },
    });
  });
});

describe('single steps', () => {
  // The last column names only the areas that change; the test lays it over a record of zeros. An
  // unknown area must not add a key either, since `toEqual` would notice the extra number.
  it.each<[string, string, number, Partial<Record<string, number>>]>([
    ['SWR adds to SWR', 'SWR', 30000, { SWR: 30000 }],
    ['CARDIO adds to CARDIO', 'CARDIO', 5000, { CARDIO: 5000 }],
    ['the empty area adds nothing', '', 30000, {}],
    ['a skill code is no focus area', 'SK', 30000, {}],
  ])('addTrainingSkillTime: %s', (_name, area, ms, expected) => {
    const store = storeWith();
    store.dispatch(trainingActions.addTrainingSkillTime(area, ms));
    expect(store.getState().training.time.skill).toEqual({ PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0, ...expected });
  });

  it('feedback and skip address the position in the set list, and do nothing past its end', () => {
    const store = storeWith();
    store.dispatch(trainingActions.setExerciseList([row(7, [1, 1]), row(8, [1, 1])]));
    store.dispatch(trainingActions.setExerciseFeedback(1, 'SUCCEEDED'));
    // The list has two rows, so position 5 is past its end; the action must neither fail nor
    // lengthen the list.
    store.dispatch(trainingActions.setExerciseSkipped(5));
    expect(store.getState().training.exerciseList).toEqual([row(7, [1, 1]), { ...row(8, [1, 1]), feedback: 'SUCCEEDED' }]);
  });

  it('saveProgressBeforeToTraining takes a copy of the default progress when there is none, leaving the default alone', async () => {
    const store = storeWith({ progress: undefined });
    await store.dispatch(trainingActions.saveProgressBeforeToTraining());
    const before = store.getState().training.progressBefore;
    expect(before).toEqual(fresh(DEFAULT_PROGRESS));
    // Equal content isn't enough: sharing the default object would tie the training record to it.
    expect(before).not.toBe(DEFAULT_PROGRESS);
    expect(Object.isFrozen(DEFAULT_PROGRESS)).toBe(true);
  });

  it('the progress copy does not follow later progress changes', async () => {
    const store = storeWith({ progress: progress(100) });
    await store.dispatch(trainingActions.saveProgressBeforeToTraining());
    // Changes the live progress after the copy was taken. The copy has to keep 100 while the live
    // value becomes 500, or the progress before and after a workout could not be compared.
    store.dispatch({ type: 'PROGRESS_SET_XP', xp: 500 });
    expect(store.getState().training.progressBefore?.xp).toBe(100);
    expect(store.getState().progress?.xp).toBe(500);
  });

  it('the selection can be cleared', () => {
    const store = storeWith();
    store.dispatch(trainingActions.setTrainingSelection('PLAN'));
    // Undefined is a valid selection and removes the earlier one; a reset would have kept "PLAN".
    store.dispatch(trainingActions.setTrainingSelection(undefined));
    expect(store.getState().training.selection).toBeUndefined();
  });
});
