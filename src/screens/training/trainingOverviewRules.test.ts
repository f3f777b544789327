/*
 * Checks the rules of the overview before a workout against a small hand-made catalogue: how
 * set-list rows collapse into skill and set groups, which value lines a row gets, and in which
 * order the needed equipment comes. Small builders make the rows, and the results are flattened to
 * short strings and pairs, so each table case reads as rows in and groups or values out. Grouping
 * cases pass through exerciseRows first, as groupRows itself does not drop pauses.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise, SetListEntry } from '../../engine/records';
import { exerciseRows, groupRows, rowValueTexts, sortedEquipment } from './trainingOverviewRules';

const exercise = (id: number, extra: Partial<Exercise> = {}) => ({ id, tags: [], displayName: `E${id}`, ...extra }) as Exercise;
/**
 * Exercises 3 and 4 name each other as their other side, which the left and right case needs. Id
 * 77 must stay absent for the missing-exercise case, and exercise 5 must stay fifth, since one
 * test reads it as CATALOGUE[4].
 */
const CATALOGUE = [
  exercise(1),
  exercise(2),
  exercise(3, { otherSideExerciseId: 4 }),
  exercise(4, { otherSideExerciseId: 3 }),
  exercise(5, { tags: ['EQ_DUMBBELL', 'EQ_BENCH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH', 'REGION_OBERKOERPER'] }),
  exercise(6, { tags: ['EQ_MAT'] }),
];
const row = (exerciseId: number, set: [number, number], skill = 'SWR1', extra: Partial<SetListEntry> = {}): SetListEntry => ({ exerciseId, set, skill, repetition: 10, ...extra });
const pause = (skill = 'SWR1'): SetListEntry => ({ exerciseId: 999999, set: [1, 1], skill, duration: 60 });
/**
 * Each set group becomes its length and its rows as "exerciseId:set number", so '1:3' means that
 * the third set of exercise 1 is the row kept.
 */
const shown = (groups: ReturnType<typeof groupRows>) => groups.map((group) => [group.skill, group.sets.map((set) => [set.length, set.exercises.map((entry) => `${entry.exerciseId}:${entry.set[0]}`)])]);

describe('groupRows', () => {
  // In the superset, 2:[1,2] joins the first group because 1:[1,2] before it is unfinished, and
  // the second sets replace the first ones. 5:[1,1] then follows the finished 2:[2,2] and opens a
  // group of length 1.
  it.each([
    ['sets of one exercise show its last set', [row(1, [1, 3]), pause(), row(1, [2, 3]), pause(), row(1, [3, 3])], [['SWR1', [[3, ['1:3']]]]]],
    [
      'a superset is one set group',
      [row(1, [1, 2]), row(2, [1, 2]), pause(), row(1, [2, 2]), row(2, [2, 2]), row(5, [1, 1])],
      [['SWR1', [[2, ['1:2', '2:2']], [1, ['5:1']]]]],
    ],
    ['a left and a right variant stay together', [row(3, [1, 1]), row(4, [1, 1]), row(1, [1, 1])], [['SWR1', [[1, ['3:1', '4:1']], [1, ['1:1']]]]]],
    ['a new skill opens a new group', [row(6, [1, 1], 'WU'), row(1, [1, 2]), row(1, [2, 2])], [['WU', [[1, ['6:1']]]], ['SWR1', [[2, ['1:2']]]]]],
    ['a missing exercise is left out', [row(1, [1, 1]), row(77, [1, 1]), row(2, [1, 1])], [['SWR1', [[1, ['1:1']], [1, ['2:1']]]]]],
  ])('%s', (_, setList, expected) => expect(shown(groupRows(exerciseRows(setList), CATALOGUE))).toEqual(expected));
});

describe('rowValueTexts', () => {
  // Only the dumbbells value fits the expected share for exercise 5: 55 percent of 40 is 22, while
  // the barbell value would give 55.
  const maxValues = { testDate: '01-06-2024', horizontalPush: { barbell: 100, dumbbells: 40, oneSidedUpper: 40, oneSidedLower: 20, oneSidedLowerSupported: 30 } };
  const texts = (entry: SetListEntry, id = 5) => rowValueTexts(entry, CATALOGUE.find((candidate) => candidate.id === id), maxValues as never, 'max.').map((text) => [text.key, Object.values(text.params)[0]]);
  it.each([
    ['repetitions and kilograms', row(5, [1, 1], 'SWR1', { weight: 12.3, weightType: 'weightAbsolute' }), [['X_REPETITIONS', 10], ['X_KILOS', 12.5]]],
    ['a share of the maximum', row(5, [1, 1], 'SWR1', { weight: 55, weightType: 'weightFMax' }), [['X_REPETITIONS', 10], ['X_KILOS', 22]]],
    ['as many as possible', row(5, [3, 3], 'TEST', { repetition: -1, weight: 20 }), [['X_REPETITIONS', 'max.'], ['X_KILOS', 20]]],
    ['a weight of 0 and a height', row(5, [1, 1], 'PLYO', { weight: 0, height: 40 }), [['X_REPETITIONS', 10], ['X_CM_HIGH', 40]]],
    ['a timed row', { exerciseId: 6, set: [1, 1], skill: 'MOB', duration: 30 } as SetListEntry, [['X_SECONDS', 30]]],
  ])('%s', (_, entry, expected) => expect(texts(entry)).toEqual(expected));

  it('shows no weight for a share of a maximum never tested', () => {
    // The one remaining entry is the repetitions line; the weight line is dropped rather than
    // shown as 0.
    expect(rowValueTexts(row(5, [1, 1], 'SWR1', { weight: 55, weightType: 'weightFMax' }), CATALOGUE[4], { testDate: '01-01-1990' } as never, 'max.')).toHaveLength(1);
  });
});

describe('sortedEquipment', () => {
  it('sorts the needed equipment by its shown name, pauses left out', () => {
    const names: Record<string, string> = { DUMBBELL: 'dumbbell', BENCH: 'Bench', ADJUSTABLE_BENCH: 'adjustable bench', MAT: 'mat' };
    const rows = [row(5, [1, 1]), row(6, [1, 1]), pause()];
    // The result holds codes, although the order comes from the names in lower case: bench,
    // dumbbell, mat.
    expect(sortedEquipment(rows, CATALOGUE, 'HOME', (code) => names[code] ?? code)).toEqual(['BENCH', 'DUMBBELL', 'MAT']);
  });
});
