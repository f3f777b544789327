/*
 * Checks the workout player's row rules and the data of its events on short hand-written set
 * lists. Rows are told apart by their position, set numbers, skill and duration, so most cases
 * depend on what stands next to a row as well as on the row itself. The event cases cover the
 * place taken from the training day and the doubled event name of prevention workouts.
 */
import { describe, expect, it } from 'vitest';
import type { SetListEntry } from '../../engine/records';
import {
  completedRows,
  displayedRowIndex,
  firstDurationIndex,
  isFeedbackRow,
  rowKinds,
  workoutEventNames,
  workoutParams,
} from './trainingRules';

/**
 * A plain row has neither repetition nor duration, so it counts as untimed, and its set [1, 1]
 * makes it a last set unless a case says otherwise.
 */
const row = (values: Partial<SetListEntry> = {}): SetListEntry => ({ exerciseId: 1, set: [1, 1], skill: 'SWR1', ...values });
const pause = (values: Partial<SetListEntry> = {}) => row({ exerciseId: 999999, duration: 60, ...values });

describe('row kinds', () => {
  // The order matters: row 1 closes its cardio run because a pause follows, row 2 because a
  // strength row follows, and row 5 because the list ends.
  const list: SetListEntry[] = [
    row({ skill: 'CARDIO_2', duration: 30, set: [1, 2] }),
    row({ skill: 'CARDIO_2', duration: 30, set: [2, 2] }),
    pause({ skill: 'CARDIO_2' }),
    row({ repetition: 10, set: [1, 3] }),
    row({ exerciseId: 25, repetition: -1, skill: 'TEST', set: [3, 3] }),
    row({ skill: 'CARDIO_4', duration: 60 }),
  ];
  it.each([
    [0, { hasDuration: true, isPause: false, isCardioExercise: true, isLastCardioExercise: false, isLastInSet: false, isTest: false }],
    [1, { isCardioExercise: true, isLastCardioExercise: true, isLastInSet: true }],
    [2, { isPause: true, hasDuration: true, duration: 60, isCardioExercise: true, isLastCardioExercise: true }],
    [3, { hasDuration: false, duration: 0, isLastInSet: false, isCardioExercise: false }],
    [4, { isTest: true, isLastInSet: true }],
    [5, { isLastCardioExercise: true }],
  ])('row %i', (index, expected) => {
    // toMatchObject compares just the listed fields, so a case can name only the kinds it is
    // about.
    expect(rowKinds(list, index, 'PLAN')).toMatchObject(expected);
  });

  // In a PLAN workout the skill decides, in other workouts the type alone does: WU gets no
  // feedback in PLAN but does in BAS.
  it.each([
    ['PLAN', 'SWR1', true],
    ['PLAN', 'WU', false],
    ['PLAN', 'MOB', false],
    ['PLAN', 'TEST', false],
    ['PLAN', 'CARDIO_2', true],
    ['BAS', 'WU', true],
    ['PREVKNEE', 'PREVKNEE', true],
    ['MOB', 'MOB', false],
    ['CD', 'CD', false],
    ['TEST_WORKOUT', 'TEST', false],
  ])('a %s workout asks for feedback on %s: %s', (type, skill, expected) => {
    expect(isFeedbackRow(row({ skill }), type)).toBe(expected);
  });

  it('shows the row after a pause, and the pause itself when it is last', () => {
    // Index 1 is a pause with a row after it and shows index 2; index 3 is a pause at the end and
    // has only itself to show.
    const rows = [row(), pause(), row({ exerciseId: 2 }), pause()];
    expect([0, 1, 2, 3].map((index) => displayedRowIndex(rows, index))).toEqual([0, 2, 2, 3]);
    // A duration of 0 does not count as a duration, so the search passes index 1 and stops at 2.
    expect(firstDurationIndex([row(), row({ duration: 0 }), row({ duration: 20 })])).toBe(2);
    expect(firstDurationIndex([row()])).toBe(0);
  });

  it('counts finished set groups only', () => {
    // Of five rows two remain: set 1 of 2 is not a last set, the pause and the skipped row fall
    // out, and the kept last set carries its feedback along.
    const rows = [row({ set: [1, 2] }), row({ set: [2, 2], feedback: 'TOO_EASY' }), pause(), row({ exerciseId: 2, skipped: true }), row({ exerciseId: 3 })];
    expect(completedRows(rows).map((entry) => [entry.exerciseId, entry.feedback])).toEqual([
      [1, 'TOO_EASY'],
      [3, undefined],
    ]);
  });
});

describe('workout events', () => {
  it('take the place of the weekday and send prevention workouts twice', () => {
    const days = [{ weekday: 2, place: 'HOME' }];
    // toEqual makes an extra key fail the test, so this also shows that origin is left out for a
    // type other than TEST_WORKOUT.
    expect(workoutParams({ userId: 'u', type: 'PLAN', weekday: 2, trainingDays: days, soreMuscles: 1, origin: 'x' })).toEqual({
      userId: 'u',
      type: 'PLAN',
      place: 'HOME',
      numOfSoreMuscles: 1,
    });
    // Without a weekday no training day is looked up, so the place falls back to STUDIO even
    // though the list holds a day at HOME.
    expect(workoutParams({ userId: 'u', type: 'TEST_WORKOUT', weekday: undefined, trainingDays: days, soreMuscles: 0, origin: 'More' })).toMatchObject({
      place: 'STUDIO',
      origin: 'More',
    });
    expect(workoutEventNames('training_started', 'PREVKNEE')).toEqual(['prevention_training_started', 'training_started']);
    expect(workoutEventNames('training_started', 'BAS')).toEqual(['training_started']);
  });
});
