/*
 * Checks the pure functions that convert user records between their stored form and the form the
 * app works with, without any connector. Two of them work on data that was read: one rebuilds
 * plans whose maps came back as lists or whose empty parts are gone, the other sorts completed
 * workouts into summaries and whole records. The third prepares values for writing. Most cases
 * come as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { listEntry } from '../state/testFixtures';
import { repairPlanLevelMaps, splitCompletedWorkouts, storedForm } from './UserService';

// A plan of one section and one day whose skill SK plans one branch with the given level map.
const stored = (exercises: unknown) => ({
  start: '2024-01-01T00:00:00.000Z',
  sections: [{ start: '2024-01-01T00:00:00.000Z', type: 'SK', numOfWeeks: 4, cardioType: 'CARDIO_2', trainings: [{ weekday: 2, focus: 'PHASE', lengths: { SK: 20 }, skills: { SK: [{ exerciseBranchId: 'A', tags: ['T'], exercises }] } }] }],
});
/**
 * Digs out the level map of the single planned branch that the stored helper builds.
 */
const levelsOf = (plan: unknown) =>
  (plan as ReturnType<typeof stored>).sections[0]?.trainings[0]?.skills.SK[0]?.exercises;

describe('repairPlanLevelMaps', () => {
  // Only empty levels before the first filled one are removed. In the third case level 0 goes, the
  // loop stops at level 1, and the null at level 2 stays.
  it.each([
    ['a list with a hole at 0', [undefined, { exerciseId: 12 }, { exerciseId: 13 }], { '1': { exerciseId: 12 }, '2': { exerciseId: 13 } }],
    ['a list starting at 0', [{ exerciseId: 11 }, { exerciseId: 12 }], { '0': { exerciseId: 11 }, '1': { exerciseId: 12 } }],
    ['empty levels after the first filled one', [null, { exerciseId: 12 }, null, { exerciseId: 14 }], { '1': { exerciseId: 12 }, '2': null, '3': { exerciseId: 14 } }],
    ['a record', { '3': { exerciseId: 3 }, '10': { exerciseId: 10 } }, { '3': { exerciseId: 3 }, '10': { exerciseId: 10 } }],
    ['no level map', undefined, {}],
  ])('turns %s into a record keyed by level', (_case, exercises, expected) => {
    expect(levelsOf(repairPlanLevelMaps(stored(exercises)))).toEqual(expected);
  });

  it('puts back the empty records and lists the database drops', () => {
    const plan = { start: 'x', sections: [{ start: 'x', type: 'SK', trainings: [{ weekday: 0, focus: 'PHASE', skills: { MOB: [{ exerciseBranchId: 'M' }] } }] }, { start: 'y', type: 'SK' }] };
    expect(repairPlanLevelMaps(plan)).toEqual({
      start: 'x',
      sections: [
        { start: 'x', type: 'SK', trainings: [{ weekday: 0, focus: 'PHASE', lengths: {}, skills: { MOB: [{ exerciseBranchId: 'M', tags: [], exercises: {} }] } }] },
        { start: 'y', type: 'SK', trainings: [] },
      ],
    });
  });

  it.each([[undefined], [{ start: 'x' }]])('returns %j as read', (plan) => {
    // Compares identity, not just content: without a sections list the input itself is handed
    // back, not a copy.
    expect(repairPlanLevelMaps(plan)).toBe(plan);
  });
});

describe('splitCompletedWorkouts', () => {
  // A stored entry has no workoutId of its own; the split takes it from the key, here k1.
  const { workoutId: _id, ...entry } = listEntry('ignored');
  // A field counts as present unless it is undefined or null, so 0 points still make a list entry,
  // while a missing userSkills sends the whole value to objects.
  it.each([
    ['a current entry', entry, 'list'],
    ['an entry with 0 points', { ...entry, points: 0 }, 'list'],
    ['an entry without userSkills', { ...entry, userSkills: undefined }, 'objects'],
    ['an older whole workout', { date: 5, time: {}, exercises: [] }, 'objects'],
  ])('sorts %s into %s', (_case, value, where) => {
    const split = splitCompletedWorkouts({ k1: value });
    if (where === 'list') {
      const { training: _dropped, ...summary } = entry;
      // Points come from the case's own value, so the entry with 0 points must keep its 0.
      expect(split).toEqual({ list: [{ ...summary, points: (value as typeof entry).points, workoutId: 'k1' }], objects: {} });
    } else {
      expect(split).toEqual({ list: [], objects: { k1: value } });
    }
  });

  it('gives empty parts when nothing is stored', () => {
    expect(splitCompletedWorkouts(undefined)).toEqual({ list: [], objects: {} });
  });
});

describe('storedForm', () => {
  it('writes dates as ISO texts and leaves absent fields out', () => {
    // Undefined is treated by position: a field disappears, but a list slot becomes null, so later
    // items keep their index.
    expect(storedForm({ start: new Date(Date.UTC(2024, 0, 1)), type: undefined, weeks: [1, undefined] })).toEqual({
      start: '2024-01-01T00:00:00.000Z',
      weeks: [1, null],
    });
  });
});
