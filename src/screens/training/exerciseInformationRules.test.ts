/*
 * Checks the lookup of a catalogue entry and the equipment, muscle and hint lists derived from it.
 * The entries are small stubs with an id and tags, and translation is a plain lookup table, so the
 * expected order and filtering can be read from the test data.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../engine/records';
import { equipmentLines, getActiveExercise, hintLines, muscleAreas } from './exerciseInformationRules';

/**
 * The cast allows entries with just the fields these rules read.
 */
const exercise = (id: number, tags: string[] = [], extra: Partial<Exercise> = {}) => ({ id, tags, ...extra }) as unknown as Exercise;
const NAMES: Record<string, string> = { BANK: 'bench', LANGHANTEL: 'Barbell', KURZHANTEL: 'dumbbells', MATTE: 'Mat' };

describe('exercise information rules', () => {
  it('finds the entry at its list position, else by id; none for an unknown id', () => {
    // Position and id agree only at index 0, and id 5 occurs twice, so the cases can tell the two
    // ways of finding an entry apart.
    const list = [exercise(0), exercise(5), exercise(1), exercise(5, ['X'])];
    expect(getActiveExercise(list, 0)).toBe(list[0]);
    // Index 1 holds id 5, so the position is refused and the search by id reaches index 2.
    expect(getActiveExercise(list, 1)).toBe(list[2]);
    expect(getActiveExercise(list, '5')).toBe(list[1]);
    expect(getActiveExercise(list, 3)).toBeUndefined();
    expect(getActiveExercise(list, 'abc')).toBeUndefined();
    expect(getActiveExercise(undefined, 0)).toBeUndefined();
  });

  it('lists equipment translated and sorted case-insensitively, without weights and balls', () => {
    const entry = exercise(1, ['EQ_MATTE', 'EQ_KG', 'EQ_LANGHANTEL', 'MUSCLE_BIZEPS', 'EQ_BANK', 'EQ_MED_BALL', 'EQ_weightS', 'EQ_KURZHANTEL']);
    // A case-sensitive sort would give Barbell, Mat, bench, dumbbells, with capitals first.
    expect(equipmentLines(entry, (key) => NAMES[key] ?? key)).toEqual(['Barbell', 'bench', 'dumbbells', 'Mat']);
    expect(equipmentLines(exercise(2, ['EQ_KG', 'EQ_MED_BALL']), (key) => key)).toEqual([]);
  });

  it('lights both sides for a muscle named without a side', () => {
    const areas = muscleAreas(exercise(1, ['MUSCLE_BIZEPS', 'MUSCLESECONDARY_ARMSTRECKER_LINKS']));
    expect(areas.tags).toEqual(['BIZEPS_RECHTS', 'BIZEPS_LINKS']);
    expect(areas.secondaryTags).toEqual(['ARMSTRECKER_LINKS']);
    // The names keep the tag's own value, so one name can stand for two map areas.
    expect(areas.names).toEqual(['BIZEPS']);
  });

  it.each([
    ['Knie stabil\nRücken gerade', ['Knie stabil', 'Rücken gerade']],
    ['', []],
    [undefined, []],
    ['eins\n\nzwei\n', ['eins', 'zwei']],
  ])('hints of %j', (description, lines) => {
    expect(hintLines(description)).toEqual(lines);
  });
});
